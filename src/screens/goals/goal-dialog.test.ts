import { describe, expect, it } from 'vitest';
import { ApparatusScore, GymnastResult } from '../../models/gymnast-result.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { goalFields, parseTargetInput, readGoalInputs } from './goal-dialog.ts';

describe('parseTargetInput', () => {
  it.each([
    ['48,500', 48.5],
    ['48.500', 48.5],
    [' 48,5 ', 48.5],
    ['13', 13],
    ['0', 0],
    ['100', 100],
    ['100,000', 100],
    ['12,345', 12.345],
    ['', null],
    ['   ', null],
  ])('reads "%s" as %s', (text, expected) => {
    expect(parseTargetInput(text)).toBe(expected);
  });

  it.each(['48,5000', '100,001', '101', '-1', '48,', ',5', '48 500', '48,5,0', '4e1', 'abc', '48,5 pts', '1000'])('refuses "%s"', (text) => {
    expect(parseTargetInput(text)).toBeUndefined();
  });
});

describe('the dialog’s fields', () => {
  const figures = buildSeasonFigures(
    [
      new GymnastResult({
        season: 2026,
        eventDate: '2026-01-10',
        eventName: 'Championnat régional',
        competitionLevel: 'REGIONAL',
        discipline: 'GAM',
        categoryLabel: 'Fédérale',
        idcat: '3101',
        total: 72.4,
        apparatus: [new ApparatusScore({ code: 'SOL', total: 12.2 })],
        entityType: 'IND',
        teamName: '',
      }),
    ],
    2026,
  );
  const stored = { total: 73, apparatus: new Map([['SOL', 12.5]]) };

  it('offers the total and every apparatus of the discipline, with the best and the stored target', () => {
    expect(goalFields(figures, stored).map((f) => [f.id, f.label, f.helper, f.initial])).toEqual([
      ['total', 'Total', 'Meilleur : 72.400', '73.000'],
      ['SOL', 'Sol', 'Meilleur : 12.200', '12.500'],
      ['CH', 'Cheval Arçons', 'Pas encore de note', ''],
      ['AN', 'Anneaux', 'Pas encore de note', ''],
      ['SA', 'Saut', 'Pas encore de note', ''],
      ['BP', 'Barres Parallèles', 'Pas encore de note', ''],
      ['BF', 'Barre Fixe', 'Pas encore de note', ''],
    ]);
  });

  it('reads the inputs into targets; an emptied field removes its target', () => {
    const fields = goalFields(figures, stored);
    expect(readGoalInputs(fields, { total: '', CH: '11,8' })).toEqual({ targets: { total: null, apparatus: new Map([['SOL', 12.5], ['CH', 11.8]]) } });
  });

  it('names every field to correct and gives no targets', () => {
    const fields = goalFields(figures, undefined);
    expect(readGoalInputs(fields, { total: '73,5', SOL: '12,5555', AN: 'douze' })).toEqual({ invalid: ['SOL', 'AN'] });
  });
});
