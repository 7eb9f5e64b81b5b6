import { describe, expect, it } from 'vitest';
import { ApparatusScore, GymnastResult } from '../../models/gymnast-result.ts';
import { result, standing } from '../../../test/fixtures/results.ts';
import { contrastRatio } from '../shared/contrast.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { goalFields, parseGoalInput, placeholderColor, readGoalInputs, totalGoalMax } from './goal-dialog.ts';

describe('parseGoalInput', () => {
  it.each([
    ['48,500', 80, 48.5],
    ['48.500', 80, 48.5],
    [' 48,5 ', 80, 48.5],
    ['13', 20, 13],
    ['0', 20, 0],
    ['20', 20, 20],
    ['20,000', 20, 20],
    ['12,345', 20, 12.345],
    ['120', 120, 120],
    ['', 20, null],
    ['   ', 20, null],
  ])('reads "%s" (at most %s) as %s', (text, max, expected) => {
    expect(parseGoalInput(text, max)).toBe(expected);
  });

  it.each([
    ['99', 20],
    ['20,001', 20],
    ['150', 80],
    ['80,5', 80],
    ['121', 120],
    ['48,5000', 80],
    ['-1', 20],
    ['48,', 80],
    [',5', 20],
    ['48 500', 80],
    ['48,5,0', 80],
    ['4e1', 80],
    ['abc', 20],
    ['48,5 pts', 80],
  ])('refuses "%s" (at most %s)', (text, max) => {
    expect(parseGoalInput(text, max)).toBeUndefined();
  });
});

describe('the dialog’s fields', () => {
  const gam = (marks: Array<[string, number]>) =>
    new GymnastResult({
      season: 2026,
      eventDate: '2026-01-10',
      eventName: 'Championnat régional',
      competitionLevel: 'REGIONAL',
      discipline: 'GAM',
      categoryLabel: 'Fédérale',
      idcat: '3101',
      total: 72.4,
      apparatus: marks.map(([code, total]) => new ApparatusScore({ code, total })),
      entityType: 'IND',
      teamName: '',
    });
  const figures = buildSeasonFigures([gam([['SOL', 12.2]])], 2026);
  const stored = { total: 73, apparatus: new Map([['SOL', 12.5]]) };

  it('offers the total and every apparatus, each with its best, its own range and example, the stored goal in the form asked for', () => {
    expect(goalFields(figures, stored).map((f) => [f.id, f.label, f.helper, f.initial, f.placeholder, f.message])).toEqual([
      ['total', 'Total', 'Meilleur : 72.400', '73,000', '72,400', 'Entrez une note entre 0 et 120, par exemple 72,500'],
      ['place', 'Objectif de place', 'Pas encore de place cette saison', '', '10', 'Entrez une place entre 1 et 200'],
      ['SOL', 'Sol', 'Meilleur : 12.200', '12,500', '12,200', 'Entrez une note entre 0 et 20, par exemple 12,500'],
      ['CH', 'Cheval Arçons', 'Pas encore de note', '', '12,500', 'Entrez une note entre 0 et 20, par exemple 12,500'],
      ['AN', 'Anneaux', 'Pas encore de note', '', '12,500', 'Entrez une note entre 0 et 20, par exemple 12,500'],
      ['SA', 'Saut', 'Pas encore de note', '', '12,500', 'Entrez une note entre 0 et 20, par exemple 12,500'],
      ['BP', 'Barres Parallèles', 'Pas encore de note', '', '12,500', 'Entrez une note entre 0 et 20, par exemple 12,500'],
      ['BF', 'Barre Fixe', 'Pas encore de note', '', '12,500', 'Entrez une note entre 0 et 20, par exemple 12,500'],
    ]);
  });

  it('bounds a total by the discipline’s apparatus: 80 in GAF, 120 in GAM', () => {
    expect([totalGoalMax('GAF'), totalGoalMax('GAM')]).toEqual([80, 120]);
  });

  it('reads the inputs into goals; an emptied field removes its goal; the stored ones read back as they were', () => {
    const fields = goalFields(figures, { ...stored, place: 12 });
    expect(readGoalInputs(fields, {})).toEqual({ goals: { ...stored, place: 12 } });
    expect(readGoalInputs(fields, { total: '', place: '', CH: '11,8' })).toEqual({
      goals: { total: null, apparatus: new Map([['SOL', 12.5], ['CH', 11.8]]), place: null },
    });
    expect(readGoalInputs(fields, { place: ' 8 ' })).toMatchObject({ goals: { total: 73, place: 8 } });
  });

  it('names every field to correct, one out of its range included, and gives no goals', () => {
    const fields = goalFields(figures, undefined);
    expect(readGoalInputs(fields, { total: '99', place: '0', SOL: '12,5555', AN: 'douze', SA: '99' })).toEqual({ invalid: ['place', 'SOL', 'AN', 'SA'] });
    expect(readGoalInputs(fields, { place: '201' })).toEqual({ invalid: ['place'] });
  });

  it('asks for the place among the first, in the feminine for women, with her best place this season', () => {
    const placeField = (of: ReturnType<typeof buildSeasonFigures>) => goalFields(of, undefined).find((field) => field.kind === 'place')!;
    expect(placeField(figures)).toMatchObject({ prefix: 'dans les', suffix: 'premiers' });
    const gaf = result({ discipline: 'GAF', total: 48 });
    const placed = buildSeasonFigures([gaf], 2025, new Map([[gaf, standing(gaf, { place: 8, field: 38 })]]));
    expect(placeField(placed)).toMatchObject({ suffix: 'premières', helper: 'Meilleure place : 8e' });
  });
});

describe('placeholderColor', () => {
  it('is plainly dimmer than a value and still reads at 4.5:1', () => {
    const hex = (color: string) => (0xff000000 | Number.parseInt(color.slice(1), 16)) >>> 0;
    const [value, paper] = ['#DFE3E7', '#262B2E'];
    const hint = hex(placeholderColor(value, paper));
    expect(contrastRatio(hint, hex(paper))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(hint, hex(paper))).toBeLessThan(contrastRatio(hex(value), hex(paper)) / 2);
  });
});
