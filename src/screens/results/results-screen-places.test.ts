import { describe, expect, it } from 'vitest';
import { result, standing } from '../../../test/fixtures/results.ts';
import { makeResultsScreen } from '../../../test/fixtures/results-screen.ts';
import { FakeResultsStore } from '../../../test/fixtures/screen-harness.tsx';
import { settle } from '../../../test/fixtures/settle.ts';

const own = result({ season: 2025, eventId: 2025001, categoryCode: 'R0842101.R1' });
const team = result({ season: 2025, eventId: 2025001, categoryCode: 'R0842151.R1', entityType: 'EQU' });

describe('the results screen and the places', () => {
  it('gives each result its stored place, a team result its team\'s, matched by identity', async () => {
    const store = new FakeResultsStore();
    const otherTeam = result({ season: 2025, eventId: 2025001, categoryCode: 'R0842161.R1', entityType: 'EQU' });
    store.results = [own, team, otherTeam];
    store.places = [standing(own, { place: 2 }), standing(team, { place: 1 })];
    const { screen } = makeResultsScreen(store);
    screen.start();
    await settle();
    expect([...screen.state.places].map(([result, found]) => [result, found.place])).toEqual([[own, 2], [team, 1]]);
  });

  it('shows the results without places when the store cannot tell them', async () => {
    const store = new FakeResultsStore();
    store.results = [own];
    store.failExtras = true;
    const { screen } = makeResultsScreen(store);
    screen.start();
    await settle();
    expect(screen.state).toMatchObject({ results: [own], errorMessage: null });
    expect(screen.state.places.size).toBe(0);
  });
});
