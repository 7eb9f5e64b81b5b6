import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json-text.ts';
import { seasonAt } from './calendar.ts';
import { buildSeason, seasonCompetitions, type Competition } from './competitions.ts';
import { criteriaList, expectedResultCount, prizeList } from './prize-list.ts';
import { demoGymnasts, demoGymnastWithRole } from './roster.ts';

const midSeason = new Date(2025, 2, 10, 14, 30); // season 2025
const current = seasonAt(midSeason);
const fiveSeasons = [0, 1, 2, 3, 4].map((back) => current - back);

type Entry = { event: JsonObject & { id: number }; categories: (JsonObject & { code: string })[] };
const entries = (id: number, season: number, now = midSeason) => prizeList(id, season, now) as unknown as Entry[];
const everyEntry = (now = midSeason) =>
  demoGymnasts.flatMap((gymnast) => [0, 1, 2, 3, 4].flatMap((back) => entries(gymnast.id, seasonAt(now) - back, now)));
const categoriesOf = (list: Entry[]) => list.flatMap((entry) => entry.categories);

function walk(value: unknown, visit: (object: JsonObject) => void): void {
  if (Array.isArray(value)) value.forEach((item) => walk(item, visit));
  else if (typeof value === 'object' && value !== null) {
    visit(value as JsonObject);
    Object.values(value).forEach((item) => walk(item, visit));
  }
}

describe('demo prize lists', () => {
  it.each(fiveSeasons)('season %i has every level code, individual and team categories', (season) => {
    const categories = categoriesOf(demoGymnasts.flatMap((gymnast) => entries(gymnast.id, season)));
    const levels = new Set(categories.map((category) => `${category.code[0]}.${category.code.split('.').pop()}`));
    expect([...levels]).toEqual(expect.arrayContaining(['F.FED', 'Z.Z', 'R.R1', 'R.IRC', 'R.ID', 'D.D2', 'D.DEP']));
    expect(categories.some((category) => String(category.label).includes('Inter-Dep'))).toBe(true);
    expect(new Set(categories.map((category) => category.entityType))).toEqual(new Set(['IND', 'EQU', 'EQU_ENS']));
    for (const category of categories) expect(category.code).toMatch(/^[A-Z]\d{7}\.[A-Z0-9]+$/);
  });

  it('ranks other gymnasts beside the demo gymnast in each category', () => {
    const { id } = demoGymnasts[0]!;
    for (const category of categoriesOf(entries(id, current))) {
      const ids = category.entities
        ? (category.entities as JsonObject[]).map((entity) => entity.id)
        : (category.teams as { entities: JsonObject[] }[]).flatMap((team) => team.entities.map((entity) => entity.id));
      expect(ids).toContain(id);
      expect(ids.length).toBeGreaterThan(4);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('ranks individual categories of 10 to 80 gymnasts, with ties, a withdrawn gymnast without a total and demo gymnasts who win', () => {
    const individual = (id: number) =>
      fiveSeasons.flatMap((season) => categoriesOf(entries(id, season)).filter((category) => category.entityType === 'IND' && category.codeDiscipline !== 'GR'));
    const categories = demoGymnasts.flatMap((gymnast) => individual(gymnast.id));
    const readable = (entity: JsonObject) => typeof (entity.mark as JsonObject).value === 'number' || /\d/.test(String((entity.mark as JsonObject).value));
    const sizes = categories.map((category) => (category.entities as JsonObject[]).filter(readable).length);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(80);
    expect(Math.max(...sizes)).toBeGreaterThan(60);
    const ranks = (category: JsonObject) => (category.entities as JsonObject[]).filter(readable).map((entity) => entity.rank);
    expect(categories.some((category) => new Set(ranks(category)).size < ranks(category).length)).toBe(true);
    expect(categories.some((category) => (category.entities as JsonObject[]).some((entity) => !readable(entity)))).toBe(true);
    // the gymnast named in the README finds a podium in the season under way
    const martin = categoriesOf(entries(demoGymnasts[0]!.id, current)).filter((category) => category.entityType === 'IND');
    const ownRank = (category: JsonObject, id: number) => (category.entities as JsonObject[]).find((entity) => entity.id === id)?.rank;
    expect(martin.some((category) => Number(ownRank(category, demoGymnasts[0]!.id)) <= 3)).toBe(true);
    expect(demoGymnasts.some((gymnast) => individual(gymnast.id).some((category) => ownRank(category, gymnast.id) === 1))).toBe(true);
  });

  it('writes the component labels in every variant and some marks with a decimal comma', () => {
    const labels = new Set<string>();
    const texts: string[] = [];
    walk(everyEntry(), (object) => {
      if (typeof object.corps === 'string') labels.add(object.corps);
      if (typeof object.value === 'string') texts.push(object.value);
    });
    expect([...labels]).toEqual(
      expect.arrayContaining(['Note D', 'Difficulté', 'Exécution', 'E', 'Pénalité', 'Pen.', 'Bonification', 'Bonus']),
    );
    expect(texts.some((text) => /^\d+,\d{3}$/.test(text))).toBe(true);
    expect(texts.some((text) => /^\d+\.\d{3}$/.test(text))).toBe(true);
  });

  it('gives vaults with two passages, marked as one of them or as their average', () => {
    const read = (value: unknown) => Number(String(value).replace(',', '.'));
    const rules = new Set<string>();
    walk(everyEntry(), (object) => {
      const passages = object.passageMarks as JsonObject[] | undefined;
      if (!passages || passages.length !== 2) return;
      expect(['004', '007']).toContain(object.codeApp);
      const [a, b] = passages.map((passage) => read(passage.value)) as [number, number];
      const mark = read(object.value);
      if (mark === a || mark === b) rules.add('one');
      else if (Math.abs(mark - (a + b) / 2) < 1e-9) rules.add('average');
      else rules.add(`neither: ${mark} from ${a} and ${b}`);
    });
    expect(rules).toEqual(new Set(['one', 'average']));
  });

  it.each([
    ['early in the season', new Date(2024, 8, 3, 9)],
    ['mid-season', midSeason],
    ['on the last day', new Date(2025, 7, 31, 23)],
    ['on the first day', new Date(2024, 8, 1, 0, 5)],
  ])('dates every competition inside its season and before the clock (%s)', (_, now) => {
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const season = seasonAt(now);
    for (let back = 0; back < 5; back++) {
      const first = `${season - back - 1}-09-01`;
      const last = back === 0 ? today : `${season - back}-08-31`;
      const dates: string[] = [];
      walk(
        demoGymnasts.flatMap((gymnast) => entries(gymnast.id, season - back, now)),
        (object) => [object.dateDebut, object.dateFin].forEach((date) => typeof date === 'string' && dates.push(date.slice(0, 10))),
      );
      expect(dates.length).toBeGreaterThan(0);
      for (const date of dates) {
        expect(date >= first && date <= last, `${date} in season ${season - back}`).toBe(true);
      }
    }
  });

  it('lists the big competitions under both criteria codes and each competition under at least one', () => {
    const { id } = demoGymnasts[0]!;
    for (const season of fiveSeasons.slice(1)) {
      const ids = (discipline: number) => (criteriaList(id, season, discipline, midSeason) as unknown as Entry[]).map((entry) => entry.event.id);
      const [in400, in401] = [ids(400), ids(401)];
      expect(in400.filter((eventId) => in401.includes(eventId)).length).toBeGreaterThan(0);
      expect(in401.some((eventId) => !in400.includes(eventId))).toBe(true);
      expect(new Set([...in400, ...in401])).toEqual(new Set(entries(id, season).map((entry) => entry.event.id)));
      expect(ids(402)).toEqual([]);
    }
  });

  it('builds the same data for the same clock, and the same results within a season', () => {
    const json = (competitions: readonly Competition[]) => JSON.stringify(competitions.map((competition) => competition.categories.map(({ json: { event: _dates, ...rest } }) => rest)));
    for (const season of fiveSeasons) {
      expect(JSON.stringify(buildSeason(season, new Date(midSeason)))).toBe(JSON.stringify(seasonCompetitions(season, midSeason)));
      // a later day of the same season moves only the dates of the season under way
      const later = buildSeason(season, new Date(2025, 6, 1));
      expect(json(later)).toBe(json(seasonCompetitions(season, midSeason)));
    }
  });
});

describe('special demo gymnasts', () => {
  it('shows only a rhythmic category in the season under way for the gymnast who left, artistic ones before', () => {
    const { id } = demoGymnastWithRole('gr-only');
    expect(new Set(categoriesOf(entries(id, current)).map((category) => category.codeDiscipline))).toEqual(new Set(['GR']));
    expect(new Set(categoriesOf(entries(id, current - 1)).map((category) => category.codeDiscipline))).toEqual(new Set(['GAF']));
    expect(expectedResultCount(id, current, midSeason)).toBe(0);
  });

  it('has a gymnast with no results at all', () => {
    const { id } = demoGymnastWithRole('no-results');
    for (const season of fiveSeasons) {
      expect(entries(id, season)).toEqual([]);
      expect([400, 401].flatMap((code) => criteriaList(id, season, code, midSeason))).toEqual([]);
    }
  });

  it('has a gymnast whose results stop after two seasons', () => {
    const { id } = demoGymnastWithRole('recent');
    expect(fiveSeasons.map((season) => expectedResultCount(id, season, midSeason) > 0)).toEqual([true, true, false, false, false]);
  });

  it('has homonyms in two clubs and accented names', () => {
    const homonyms = demoGymnasts.filter((gymnast) => gymnast.role === 'homonym');
    expect(new Set(homonyms.map((gymnast) => gymnast.name)).size).toBe(1);
    expect(new Set(homonyms.map((gymnast) => gymnast.id)).size).toBe(2);
    expect(new Set(homonyms.map((gymnast) => gymnast.idClub)).size).toBe(2);
    expect(demoGymnasts.filter((gymnast) => /[^\x20-\x7e]/.test(gymnast.name)).length).toBeGreaterThan(3);
    expect(new Set(demoGymnasts.map((gymnast) => gymnast.discipline))).toEqual(new Set(['GAF', 'GAM']));
  });
});
