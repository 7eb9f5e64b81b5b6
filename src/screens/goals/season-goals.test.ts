import { describe, expect, it } from 'vitest';
import { ApparatusScore, GymnastResult } from '../../models/gymnast-result.ts';
import type { Goals } from '../../models/season-goals.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { gapText } from './goal-progress.ts';
import { realisticLevels, seasonGoalLines } from './season-goals.ts';

function result(total: number, marks: Record<string, number>, entityType = 'IND', eventDate = '2026-01-10'): GymnastResult {
  return new GymnastResult({
    season: 2026,
    eventDate,
    eventName: 'Championnat régional',
    competitionLevel: 'REGIONAL',
    discipline: 'GAF',
    categoryLabel: 'Fédérale A',
    idcat: '2101',
    total,
    apparatus: Object.entries(marks).map(([code, mark]) => new ApparatusScore({ code, total: mark })),
    entityType,
    teamName: '',
  });
}

const goals = (total: number | null, apparatus: Record<string, number> = {}): Goals => ({
  total,
  apparatus: new Map(Object.entries(apparatus)),
});
const summary = (lines: ReturnType<typeof seasonGoalLines>) => lines.map((line) => [line.label, line.progress.best, gapText(line.progress)]);

describe('seasonGoalLines', () => {
  const figures = buildSeasonFigures([result(48.05, { SA: 13.4, PO: 11.85 }), result(50.5, { SA: 13.1 }, 'EQU')], 2026);

  it('lists the total first, then the apparatus in the discipline’s order, each against the individual best', () => {
    const lines = seasonGoalLines(figures, goals(48.5, { PO: 11.5, SA: 13.5, BA: 12 }));
    // the team total of 50.500 does not count, and the uneven bars were never scored
    expect(summary(lines)).toEqual([
      ['Total', 48.05, 'Il manque 0.450'],
      ['Saut', 13.4, 'Il manque 0.100'],
      ['Barres Asymétriques', undefined, 'Pas encore de note cette saison'],
      ['Poutre', 11.85, 'Objectif atteint ✓'],
    ]);
  });

  it('has no line without goals, nor for a figure left without one', () => {
    expect(seasonGoalLines(figures, undefined)).toEqual([]);
    expect(summary(seasonGoalLines(figures, goals(null, { SA: 13.4 })))).toEqual([['Saut', 13.4, 'Objectif atteint ✓']]);
  });

  it('keeps a goal on a code outside the discipline, last, so it can be seen and removed', () => {
    expect(summary(seasonGoalLines(figures, goals(null, { SOL: 12, SA: 13 }))).map(([label]) => label)).toEqual(['Saut', 'Sol']);
  });

  it('carries the realistic level where there is one', () => {
    const lines = seasonGoalLines(figures, goals(48.5, { SA: 13.5 }), { total: 47.9, byApparatus: new Map([['PO', 11.7]]) });
    expect(lines.map((line) => line.realistic)).toEqual([47.9, undefined]);
  });
});

describe('realisticLevels', () => {
  it('gives the season’s realistic level for the total and each apparatus’s median, from three individual results', () => {
    const three = [
      result(47, { SA: 13, PO: 11 }, 'IND', '2026-01-10'),
      result(48, { SA: 13.4, PO: 11.5 }, 'IND', '2026-02-10'),
      result(46, { SA: 12.8, PO: 12 }, 'IND', '2026-03-10'),
    ];
    const levels = realisticLevels(buildSeasonFigures(three, 2026));
    expect(levels.total).toBeCloseTo(24.5);
    expect([...(levels.byApparatus ?? [])]).toEqual([
      ['SA', 13],
      ['PO', 11.5],
    ]);
    const lines = seasonGoalLines(buildSeasonFigures(three, 2026), goals(48.5, { PO: 12 }));
    expect(lines.map((line) => line.realistic)).toEqual([levels.total, 11.5]);
  });

  it('has none under three individual results', () => {
    expect(realisticLevels(buildSeasonFigures([result(47, { SA: 13 }), result(48, { SA: 13.4 })], 2026))).toEqual({});
  });
});
