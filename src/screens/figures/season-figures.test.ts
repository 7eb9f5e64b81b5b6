import { describe, expect, it } from 'vitest';
import { result } from '../../../test/fixtures/results.ts';
import { buildSeasonFigures, seasonLabel } from './season-figures.ts';

describe('buildSeasonFigures', () => {
  it('keeps the season, newest first, and gives the same results oldest first', () => {
    const all = [
      result({ eventDate: '2025-02-01' }),
      result({ season: 2024, eventDate: '2024-03-01' }),
      result({ eventDate: '2025-05-10', entityType: 'EQU' }),
      result({ eventDate: '2024-11-20' }),
    ];
    const figures = buildSeasonFigures(all, 2025);
    expect(figures.results.map((r) => r.eventDate)).toEqual(['2025-05-10', '2025-02-01', '2024-11-20']);
    expect(figures.chronological.map((r) => r.eventDate)).toEqual(['2024-11-20', '2025-02-01', '2025-05-10']);
    expect(figures.individual.map((r) => r.eventDate)).toEqual(['2025-02-01', '2024-11-20']);
  });

  it('gives zero figures for a season of team results only, which still lists them', () => {
    const figures = buildSeasonFigures(
      [result({ entityType: 'EQU', total: 150, apparatus: [{ code: 'SA', total: 13 }] })],
      2025,
    );
    expect(figures).toMatchObject({ discipline: '', seasonApparatus: [], potential: 0, bestIndividualTotal: 0 });
    expect(figures.bestByApparatus.size).toBe(0);
    expect(figures.results).toHaveLength(1);
  });

  it('keeps a men\'s code of a women\'s season out of the apparatus list and the potential', () => {
    const figures = buildSeasonFigures(
      [result({ apparatus: [{ code: 'SOL', total: 12 }, { code: 'PO', total: 11.5 }, { code: 'SA', total: 12.25 }] })],
      2025,
    );
    expect(figures.bestByApparatus.get('SOL')).toBe(12);
    expect(figures.seasonApparatus).toEqual(['SA', 'PO']);
    expect(figures.potential).toBeCloseTo(23.75, 10);
  });

  it.each([
    ['GAM', 'GAF', ['SOL', 'SA']],
    ['GAF', 'GAM', ['SA', 'SO']],
  ])('takes the discipline from the newest individual result (%s over %s)', (newest, older, order) => {
    const figures = buildSeasonFigures(
      [
        result({ eventDate: '2025-01-01', discipline: older, apparatus: [{ code: 'SA', total: 12 }] }),
        result({ eventDate: '2025-03-01', discipline: newest, apparatus: [{ code: 'SOL', total: 11 }, { code: 'SO', total: 11 }] }),
        // A newer team result does not decide.
        result({ eventDate: '2025-04-01', discipline: older, entityType: 'EQU' }),
      ],
      2025,
    );
    expect(figures.discipline).toBe(newest);
    expect(figures.seasonApparatus).toEqual(order);
  });

  it('keeps the highest apparatus total, the first of equal ones, and skips scores without a total', () => {
    const figures = buildSeasonFigures(
      [
        result({ eventDate: '2025-01-01', total: 48.5, apparatus: [{ code: 'SA', total: 13.2 }, { code: 'BA', d: 3 }] }),
        result({ eventDate: '2025-02-01', total: 50.1, apparatus: [{ code: 'SA', total: 13.5 }, { code: 'PO', total: 12 }] }),
        result({ eventDate: '2025-03-01', total: 49, apparatus: [{ code: 'SA', total: 13.5 }, { code: 'PO', total: 11 }] }),
      ],
      2025,
    );
    expect(Object.fromEntries(figures.bestByApparatus)).toEqual({ SA: 13.5, PO: 12 });
    expect(figures.seasonApparatus).toEqual(['SA', 'PO']);
    expect(figures.potential).toBeCloseTo(25.5, 10);
    expect(figures.bestIndividualTotal).toBe(50.1);
  });

  it('gives the best individual total even when every total is below zero, and ignores team totals', () => {
    const figures = buildSeasonFigures([result({ total: -1 }), result({ total: 200, entityType: 'EQU' })], 2025);
    expect(figures.bestIndividualTotal).toBe(-1);
  });

  it('has no result for a season that is not stored', () => {
    expect(buildSeasonFigures([result()], 2023).results).toEqual([]);
  });
});

it('labels a season with the year before, an en dash and its year', () => {
  expect(seasonLabel(2025)).toBe('2024\u20132025');
});
