/*
 * Pins which cells the best-scores block shows, which of them are marked, and whether their
 * captions can be read. The small helpers build the table from a plain object and reduce the
 * figures to the marked labels, so each case states just its scores and the expected marks.
 */
import { describe, expect, it } from 'vitest';
import { boxArgb, recordArgb, whiteArgb } from '../shared/result-colors.ts';
import { blend, contrastRatio } from '../shared/contrast.ts';
import { bestCellCaption, bestScoresFigures, cellCaptionOpacity, topBest } from './best-scores-grid.ts';

const table = (entries: Record<string, number>) => new Map(Object.entries(entries));
/**
 * Gives undefined rather than an empty list when the figures are null, so a missing block cannot
 * pass for one without marks.
 */
const marked = (figures: ReturnType<typeof bestScoresFigures>) => figures?.cells.filter((c) => c.isBest).map((c) => c.label);

describe('bestScoresFigures', () => {
  it('shows nothing for an empty table', () => {
    expect(bestScoresFigures(new Map(), ['SA', 'BA'], 0)).toBeNull();
  });

  // The table is not empty, so the result is an object with no cells, not null; null is kept for a
  // table without entries.
  it('keeps the title alone when no code of the table belongs to the season', () => {
    expect(bestScoresFigures(table({ SOL: 12 }), [], 0)).toEqual({ potential: 0, showBanner: false, cells: [] });
  });

  // The table is filled in reverse to show that the season list sets the cell order. The potential
  // of 50.3 is handed in, not summed by the function.
  it('reads the women’s example: 50.300, cells in season order, SA alone marked', () => {
    const figures = bestScoresFigures(table({ SO: 12.95, PO: 11.85, BA: 12.1, SA: 13.4 }), ['SA', 'BA', 'PO', 'SO'], 50.3);
    expect(figures?.showBanner).toBe(true);
    expect(figures?.cells.map((c) => [c.label, c.value, c.isBest])).toEqual([
      ['SA', 13.4, true],
      ['BA', 12.1, false],
      ['PO', 11.85, false],
      ['SO', 12.95, false],
    ]);
    expect(bestCellCaption(figures!.cells[0]!)).toBe('⭐ SA');
    expect(bestCellCaption(figures!.cells[1]!)).toBe('BA');
  });

  // In the second case SOL's 14 is the top of the whole table, so SA's 12 does not equal it and no
  // cell is marked, although SA is the best one shown.
  it.each([
    ['marks every apparatus tied at the top', { SA: 13.5, BA: 13.5, PO: 12 }, ['SA', 'BA', 'PO'], ['SA', 'BA']],
    ['marks none when the top best belongs to a code outside the season', { SA: 12, SOL: 14 }, ['SA'], []],
    ['marks none in a table of zeros', { SA: 0, BA: 0 }, ['SA', 'BA'], []],
    ['leaves a season code without a best unmarked and without a value', { SA: 12 }, ['SA', 'BA'], ['SA']],
  ])('%s', (_name, entries, season, expected) => {
    expect(marked(bestScoresFigures(table(entries), season, 1))).toEqual(expected);
  });

  it('leaves the banner out for a potential of 0', () => {
    expect(bestScoresFigures(table({ SA: 0 }), ['SA'], 0)?.showBanner).toBe(false);
  });
});

// A table holding only −1 gives 0, because the fold starts there.
describe('topBest', () => {
  it.each([
    [{ SA: 12, SOL: 14.2 }, 14.2],
    [{ SA: 0 }, 0],
    [{ SA: -1 }, 0],
  ])('of %o is %d', (entries, expected) => {
    expect(topBest(table(entries))).toBe(expected);
  });
});

// The last assertion shows why the opacity was raised: at 0.38 the caption stays under a ratio of
// 4.5 on both cell backgrounds.
describe('caption colour of the cells', () => {
  it.each([
    // cell, its background over the page, ratio reached at the raised opacity
    ['plain', blend(whiteArgb, boxArgb, 0.04), 4.63],
    ['record', blend(recordArgb, boxArgb, 0.08), 4.55],
  ])('white at the raised opacity reads on a %s cell', (_name, background, ratio) => {
    expect(cellCaptionOpacity).toBe(0.47);
    expect(contrastRatio(blend(whiteArgb, background, cellCaptionOpacity), background)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(blend(whiteArgb, background, 0.38), background)).toBeLessThan(4.5);
  });
});
