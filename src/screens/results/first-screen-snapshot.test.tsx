// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { result, standing } from '../../../test/fixtures/results.ts';
import { paintResults } from '../../first-paint/paint-results.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { placesByResult } from '../figures/result-places.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { firstScreenOf, type ShownResults } from './first-screen-snapshot.ts';
import { LatestCompetition } from './latest/LatestCompetition.tsx';
import { ResultChangesContext } from './sync-notices/result-changes-context.ts';
import type { ResultChanges } from './sync-notices/sync-changes.ts';

afterEach(cleanup);

const apparatus = [
  { code: 'PO', total: 12.1 },
  { code: 'SA', total: 13.25 },
  { code: 'BA', total: null },
  { code: 'SO', total: 11.9 },
];
const newest = result({ season: 2025, eventDate: '2025-03-16', eventName: 'Championnat régional', competitionLevel: 'REGIONAL', total: 52.3, apparatus });
const older = result({ season: 2025, eventDate: '2025-01-12', total: 50.1, apparatus });
const team = result({ season: 2025, eventDate: '2025-03-16', entityType: 'EQU', teamName: 'Équipe 1', total: 140.2 });
const lastSeason = result({ season: 2024, eventDate: '2024-03-10', total: 48 });

function shownOf(results: GymnastResult[], more: Partial<ShownResults> = {}): ShownResults {
  return {
    acteurId: 310001,
    name: 'MARTIN Léa',
    club: 'Alouette Gym Annecy',
    results,
    seasons: [...new Set(results.map((r) => r.season))].sort((a, b) => b - a),
    standings: new Map(),
    marks: new Map(),
    syncedAt: new Date(2025, 2, 18, 9, 5),
    indCount: results.filter((r) => r.entityType === 'IND').length,
    equCount: results.filter((r) => r.entityType === 'EQU').length,
    text: { primary: '#DFE3E7', secondary: '#C0C7CD' },
    ...more,
  };
}

const assets = { icon1x: '/icon-48.png', icon2x: '/icon-96.png' };

/** The text of the season's latest card, as the app draws it and as the page paints it from the snapshot. */
function bothCards(shown: ShownResults): { drawn: string; painted: string } {
  const figures = buildSeasonFigures(shown.results, shown.seasons[0]!, shown.standings);
  render(
    <ResultChangesContext value={shown.marks}>
      <LatestCompetition figures={figures} />
    </ResultChangesContext>,
  );
  const painted = paintResults(document, firstScreenOf(shown), assets);
  return { drawn: screen.getByTestId('latest-competition').textContent ?? '', painted: painted.querySelector('[data-box="latest"]')?.textContent ?? '' };
}

describe('the first screen snapshot', () => {
  it.each([
    ['a podium place, a season record and a change mark', () => {
      const results = [newest, team, older, lastSeason];
      const marks: ResultChanges = new Map([[newest, { kind: 'new' }]]);
      return shownOf(results, { marks, standings: placesByResult(results, [standing(newest, { place: 1, field: 24 })]) });
    }],
    ['a place off the podium', () => shownOf([newest, older], { standings: placesByResult([newest], [standing(newest, { place: 7 })]) })],
    ['a place not known yet', () => shownOf([newest, older])],
    ['a team result without a total of its own, which shows no place', () => shownOf([team])],
    ['a team result with its place among the teams', () => shownOf([team], { standings: placesByResult([team], [standing(team, { place: 2, field: 9 })]) })],
    ['a team result, and her newest individual one under it', () => shownOf([team, older], { standings: placesByResult([older], [standing(older, { place: 4 })]) })],
    ['her individual result at another competition than the team’s', () => shownOf([team, result({ season: 2025, eventDate: '2025-02-02', eventName: 'Coupe départementale', total: 49.7 })])],
  ])('paints the latest card with the texts the app draws: %s', (_name, shown) => {
    const { drawn, painted } = bothCards(shown());
    expect(drawn).not.toBe('');
    expect(painted).toBe(drawn);
  });

  it("writes a team's place with the teams counted, first in the feminine whatever the discipline", () => {
    const gam = result({ season: 2025, eventDate: '2025-03-16', entityType: 'EQU', discipline: 'GAM', total: 210.4 });
    const place = (of: GymnastResult, at: number) => firstScreenOf(shownOf([of], { standings: placesByResult([of], [standing(of, { place: at, field: 9 })]) })).latest?.place;
    expect(place(team, 2)).toMatchObject({ text: '2e', field: 'sur 9 équipes' });
    expect(place(gam, 1)).toMatchObject({ text: '1re', field: 'sur 9 équipes' });
    // none known yet: its room is kept, unseen
    expect(firstScreenOf(shownOf([team])).latest?.place).toMatchObject({ text: '—', color: 'transparent', field: '' });
  });

  it('holds the header, the last synchronisation and the season tabs as shown', () => {
    const top = firstScreenOf(shownOf([newest, team, older, lastSeason]));
    expect(top).toMatchObject({
      gymnast: 310001,
      initials: 'ML',
      counts: [{ text: '3 compét. IND' }, { text: '1 compét. EQU' }],
      status: 'Mis à jour le 18/03 à 09:05',
      seasons: ['2024–2025', '2023–2024'],
      latest: { date: '16/03/25', total: '★ 52.300', totalLabel: 'record de la saison' },
    });
    expect(top.latest?.apparatus.map((cell) => `${cell.code} ${cell.total}`)).toEqual(['SA 13.250', 'BA —', 'PO 12.100', 'SO 11.900']);
    // one season: its label; the store not read yet: no status line; nothing stored: no card
    const single = firstScreenOf(shownOf([older], { syncedAt: undefined }));
    expect(single).toMatchObject({ seasons: ['2024–2025'], status: '' });
    expect(paintResults(document, single, assets).querySelector('[data-box="season"]')?.textContent).toBe('2024–2025');
    expect(firstScreenOf(shownOf([])).latest).toBeNull();
  });

  it('paints what the service wrote as text, never as markup', () => {
    const hostile = '<img src=x onerror="alert(1)">';
    const shown = shownOf([result({ season: 2025, eventDate: '2025-03-16', eventName: hostile })], { name: hostile, club: '<script>alert(2)</script>' });
    const painted = paintResults(document, firstScreenOf(shown), assets);
    expect(painted.querySelector('[data-box="name"]')?.textContent).toBe(hostile);
    expect(painted.querySelector('[data-box="event"]')?.textContent).toBe(hostile);
    expect(painted.querySelectorAll('img')).toHaveLength(1);
    expect(painted.querySelector('script')).toBeNull();
  });
});
