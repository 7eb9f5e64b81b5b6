import { describe, expect, it } from 'vitest';
import { result } from '../../../../test/fixtures/results.ts';
import { columnWidths, historyColumns, tableWidth, filtered } from './history-section.ts';

const ind1 = result({ eventDate: '2025-03-01', entityType: 'IND' });
const equ1 = result({ eventDate: '2025-02-01', entityType: 'EQU', teamName: 'Club - Équipe 1' });
const ind2 = result({ eventDate: '2025-01-01', entityType: 'IND' });
const season = [ind1, equ1, ind2];

describe('filtered', () => {
  it.each([
    ['ALL', [ind1, equ1, ind2]],
    ['IND', [ind1, ind2]],
    ['EQU', [equ1]],
    ['something else', [ind1, equ1, ind2]],
  ])('filter %s keeps its results in the given order', (filter, expected) => {
    expect(filtered(season, filter)).toEqual(expected);
  });

  it('leaves nothing for "EQU" on a season without team results', () => {
    expect(filtered([ind1, ind2], 'EQU')).toEqual([]);
  });
});

describe('history columns', () => {
  it('keeps the full order from 600 px; below, one first column with the date and the name, the total and the place beside it in view', () => {
    expect(historyColumns('wide', ['SA', 'BA']).map((c) => c.header)).toEqual(['Date', 'Type', 'Niveau', 'Compétition', 'Total', 'Place', 'SA', 'BA']);
    const narrow = historyColumns('narrow', ['SA', 'BA']);
    expect(narrow.map((c) => c.header)).toEqual(['Date · Compétition', 'Total', 'Place', 'SA', 'BA']);
    expect(narrow.filter((c) => c.inView).map((c) => c.header)).toEqual(['Date · Compétition', 'Total', 'Place']);
    // only the first column stays while the others scroll sideways; the wide table needs no scroll to be read
    expect(narrow.filter((c) => c.sticky).map((c) => c.key)).toEqual(['competition']);
    expect(historyColumns('wide', ['SA']).some((c) => c.sticky)).toBe(false);
  });

  it('lets the name take the card less the columns in view, leaving the next one peeking, and no more than its cap upright', () => {
    expect(columnWidths(historyColumns('narrow', ['SA']))).toEqual(['clamp(132px, calc(100cqw - 164px), 180px)', '76px', '64px', '60px']);
    // nothing beyond the edge: no room kept for a peek
    expect(columnWidths(historyColumns('wide', []))).toEqual(['76px', '56px', '92px', 'max(150px, calc(100cqw - 384px))', '84px', '76px']);
    expect(tableWidth(historyColumns('narrow', []))).toBe('calc(clamp(132px, calc(100cqw - 140px), 180px) + 76px + 64px)');
  });
});
