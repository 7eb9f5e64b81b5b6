// What the best-scores block shows: the potential banner and one cell per
// season apparatus, the strongest apparatus marked.
import { argb, boxArgb, recordArgb, whiteArgb } from '../shared/result-colors.ts';
import { blend, legibleOpacity } from '../shared/contrast.ts';

export interface BestScoreCellFigures {
  /** The apparatus code as the season lists it. */
  label: string;
  /** The best individual total; undefined when the code has none. */
  value: number | undefined;
  isBest: boolean;
}

export interface BestScoresFigures {
  /** Shown in the banner only when greater than 0. */
  potential: number;
  showBanner: boolean;
  cells: BestScoreCellFigures[];
}

/**
 * The highest best of the whole table, codes outside the season included,
 * folded from 0 so it is never negative.
 */
export function topBest(bestByApparatus: ReadonlyMap<string, number>): number {
  let top = 0.0;
  for (const value of bestByApparatus.values()) top = Math.max(top, value);
  return top;
}

/** The block's figures, or null when the table is empty and the block shows nothing. */
export function bestScoresFigures(
  bestByApparatus: ReadonlyMap<string, number>,
  seasonApparatus: readonly string[],
  potential: number,
): BestScoresFigures | null {
  if (bestByApparatus.size === 0) return null;
  const top = topBest(bestByApparatus);
  const cells = seasonApparatus.map((label) => {
    const value = bestByApparatus.get(label);
    // A zero top best marks nothing: a table of zeros has no strongest apparatus.
    return { label, value, isBest: value !== undefined && value === top && top > 0 };
  });
  return { potential, showBanner: potential > 0, cells };
}

/** "⭐ SA" for the marked cell, "SA" otherwise. */
export function bestCellCaption(cell: Pick<BestScoreCellFigures, 'label' | 'isBest'>): string {
  return cell.isBest ? '⭐ ' + cell.label : cell.label;
}

export interface BestCellStyle {
  valueColor: string;
  captionColor: string;
  background: string;
  /** CSS border shorthand. */
  border: string;
}

const cellFill = 0.04;
const recordCellFill = 0.08;

/**
 * The cells' quiet captions are white at this opacity: the lowest from 38 %
 * that reads on a plain and on a record cell over the page.
 */
export const cellCaptionOpacity = legibleOpacity(
  whiteArgb,
  [blend(whiteArgb, boxArgb, cellFill), blend(recordArgb, boxArgb, recordCellFill)],
  0.38,
);

/** Amber for the marked cell, quiet white for the others. */
export function bestCellStyle(isBest: boolean): BestCellStyle {
  return isBest
    ? {
        valueColor: argb(recordArgb),
        captionColor: argb(recordArgb, 0.8),
        background: argb(recordArgb, recordCellFill),
        border: `1.5px solid ${argb(recordArgb, 0.5)}`,
      }
    : {
        valueColor: argb(whiteArgb),
        captionColor: argb(whiteArgb, cellCaptionOpacity),
        background: argb(whiteArgb, cellFill),
        border: `1px solid ${argb(whiteArgb, 0.08)}`,
      };
}

/** The potential banner's diagonal, top left to bottom right. */
export const potentialGradient = `linear-gradient(to bottom right, ${argb(0xff7c3aed)}, ${argb(0xff4f46e5)})`;
