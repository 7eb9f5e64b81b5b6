import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json-text.ts';
import { seasonAt } from './calendar.ts';
import { seasonCompetitions } from './competitions.ts';
import { expectedResultsPerSeason } from './prize-list.ts';
import { demoGymnasts, demoGymnastWithRole } from './roster.ts';
import { searchClubs } from './search.ts';

const now = new Date(2026, 2, 14, 12); // the browser tests' clock
const brother = demoGymnastWithRole('sibling');
const familyName = (name: string) => name.split(' ')[0];

describe('a family that follows two gymnasts', () => {
  it('one search finds the brother and his sister, of one club, both with results in every season', () => {
    const [club, ...others] = searchClubs(familyName(brother.name)!);
    expect(others).toEqual([]);
    const found = (club?.licencies as JsonObject[]).map((member) => member.id);
    const sister = demoGymnasts.find((gymnast) => gymnast.id !== brother.id && familyName(gymnast.name) === familyName(brother.name));
    expect(sister).toMatchObject({ club: brother.club, role: 'regular' });
    expect(found).toEqual([sister!.id, brother.id]);
    for (const id of found) {
      expect(expectedResultsPerSeason(Number(id), now).map((season) => season.count > 0)).toEqual([true, true, true, true, true]);
    }
  });

  it('the brother ranks in categories of his own, so no ranking of another demo gymnast depends on him', () => {
    const current = seasonAt(now);
    for (const back of [0, 1, 2, 3, 4]) {
      for (const category of seasonCompetitions(current - back, now).flatMap((competition) => competition.categories)) {
        if (category.members.has(brother.id)) expect([...category.members]).toEqual([brother.id]);
      }
    }
  });
});
