import { describe, expect, it } from 'vitest';
import { result, standing } from '../../../../test/fixtures/results.ts';
import { buildSeasonFigures } from '../../figures/season-figures.ts';
import { latestCompetition, latestResult } from './latest-competition.ts';

const older = result({ eventDate: '2025-01-10', total: 50, apparatus: [{ code: 'SA', total: 13 }] });
const teamSameDay = result({ eventDate: '2025-02-01', entityType: 'EQU', total: 51 });
const indSameDay = result({
  eventDate: '2025-02-01',
  total: 49,
  // stored out of the discipline's order, with a code the women's order lacks and a score without total
  apparatus: [{ code: 'SO', total: 12.5 }, { code: 'SOL', total: 11 }, { code: 'SA', total: 13.4 }, { code: 'BA', total: null }],
});
const teamNewest = result({ eventDate: '2025-03-01', entityType: 'EQU', total: 52 });

describe('latestResult', () => {
  it.each([
    ['no result', [], null],
    ['one result', [older], older],
    ['the newest date wins, whatever the type', [older, teamNewest, indSameDay], teamNewest],
    ['on one day the individual result comes before the team one', [teamSameDay, older, indSameDay], indSameDay],
    ['a team result alone on its day', [older, teamSameDay], teamSameDay],
  ])('%s', (_case, results, expected) => {
    expect(latestResult(buildSeasonFigures(results, 2025))).toBe(expected);
  });
});

describe('latestCompetition', () => {
  it('gives the apparatus in the discipline order, other codes after, and marks the season bests', () => {
    const latest = latestCompetition(buildSeasonFigures([older, indSameDay], 2025))!;
    expect(latest.result).toBe(indSameDay);
    // 50 is the season's best individual total, not 49
    expect(latest.isRecord).toBe(false);
    expect(latest.apparatus).toEqual([
      { code: 'SA', total: 13.4, isRecord: true },
      { code: 'BA', total: null, isRecord: false },
      { code: 'SO', total: 12.5, isRecord: true },
      { code: 'SOL', total: 11, isRecord: true },
    ]);
  });

  it('never marks a team result as a record', () => {
    const latest = latestCompetition(buildSeasonFigures([teamNewest], 2025))!;
    expect(latest.isRecord).toBe(false);
  });

  it.each([
    // her individual final two days before the team's: its place comes with it
    ['a team result newest, individual ones before it', [older, indSameDay, teamNewest], indSameDay],
    ['a team result with no individual one in the season', [teamNewest], null],
    ['an individual result newest', [older, teamNewest, result({ eventDate: '2025-04-01' })], null],
  ])('beside %s, gives her newest individual result', (_case, results, expected) => {
    const places = new Map([[indSameDay, standing(indSameDay, { place: 35, field: 56 })]]);
    const latest = latestCompetition(buildSeasonFigures(results, 2025, places))!;
    expect(latest.individual?.result ?? null).toBe(expected);
    if (expected) expect(latest.individual).toMatchObject({ standing: { place: 35, field: 56 }, isRecord: false });
  });

  it('takes the team\'s own place once the places hold one, and none before', () => {
    const team = latestCompetition(buildSeasonFigures([teamNewest], 2025))!;
    expect(team.standing).toBeUndefined();
    // the season's places hold individual results only today
    const figures = buildSeasonFigures([teamNewest], 2025);
    const placed = latestCompetition({ ...figures, places: new Map([[teamNewest, standing(teamNewest, { place: 3 })]]) })!;
    expect(placed.standing?.place).toBe(3);
  });

  it('is null for a season without results', () => {
    expect(latestCompetition(buildSeasonFigures([], 2025))).toBeNull();
  });
});
