// What the history table decides before drawing: which rows the filter
// keeps, and the columns of its layout.
import type { GymnastResult } from '../../../models/gymnast-result.ts';

export type HistoryFilter = 'ALL' | 'IND' | 'EQU';

/** The results the filter keeps, in their given order; any other filter keeps them all. */
export function filtered(results: readonly GymnastResult[], filter: string): readonly GymnastResult[] {
  if (filter === 'IND' || filter === 'EQU') return results.filter((r) => r.entityType === filter);
  return results;
}

/**
 * How the table is laid out. Wide, from 600 px of screen: one column per
 * figure, in the order Date, Type, Niveau, Compétition, Total, Place, then the
 * apparatus. Narrow, on a phone held upright: a first column holds the
 * date and the type and level badges over the competition's name, and stays
 * in place while the others scroll sideways under it; the total and the place
 * fit beside it, the apparatus lie beyond the card's edge, the first one's
 * start peeking in.
 */
export type HistoryLayout = 'wide' | 'narrow';

/** The screen width from which the table has a column per figure. */
export const wideHistoryMinWidth = 600;

export type HistoryColumnKey = 'date' | 'type' | 'level' | 'competition' | 'total' | 'place' | `apparatus:${string}`;

export interface HistoryColumn {
  key: HistoryColumnKey;
  header: string;
  /** Width in pixels; for the growing column, the least it takes. */
  width: number;
  /** Takes the room the other columns kept in view leave. */
  grows?: boolean;
  /** The most the growing column takes: past it, the room goes to the columns beyond. */
  maxWidth?: number;
  /** Stays at the card's left edge while the columns after it scroll sideways. */
  sticky?: boolean;
  /** Kept within the card's width: the columns beyond are reached by a sideways scroll. */
  inView: boolean;
  numeric: boolean;
}

/** The narrow table's first column holds both. */
export const narrowFirstHeader = 'Date · Compétition';

/** The apparatus code a column shows, or null for another column. */
export function columnApparatus(key: HistoryColumnKey): string | null {
  return key.startsWith('apparatus:') ? key.slice('apparatus:'.length) : null;
}

/** The table's columns, in order, for the layout and the season's apparatus. */
export function historyColumns(layout: HistoryLayout, seasonApparatus: readonly string[]): HistoryColumn[] {
  const wide = layout === 'wide';
  const apparatus = seasonApparatus.map(
    (code): HistoryColumn => ({ key: `apparatus:${code}`, header: code, width: wide ? 64 : 60, inView: wide, numeric: true }),
  );
  if (!wide) {
    return [
      { key: 'competition', header: narrowFirstHeader, width: 132, maxWidth: 180, grows: true, sticky: true, inView: true, numeric: false },
      { key: 'total', header: 'Total', width: 76, inView: true, numeric: true },
      { key: 'place', header: 'Place', width: 64, inView: true, numeric: false },
      ...apparatus,
    ];
  }
  return [
    { key: 'date', header: 'Date', width: 76, inView: true, numeric: false },
    { key: 'type', header: 'Type', width: 56, inView: true, numeric: false },
    { key: 'level', header: 'Niveau', width: 92, inView: true, numeric: false },
    { key: 'competition', header: 'Compétition', width: 150, grows: true, inView: true, numeric: false },
    { key: 'total', header: 'Total', width: 84, inView: true, numeric: true },
    { key: 'place', header: 'Place', width: 76, inView: true, numeric: false },
    ...apparatus,
  ];
}

/** How much of the first column beyond the card's edge shows. */
export const nextColumnPeek = 24;

/**
 * The CSS width of each column. The growing one takes the card's width (the
 * scroller's, `100cqw`) less the other columns kept in view, and never less
 * than its own width.
 */
export function columnWidths(columns: readonly HistoryColumn[]): string[] {
  // With columns beyond the edge, the first of them shows its start: the table reads as going on.
  const peek = columns.some((column) => !column.inView) ? nextColumnPeek : 0;
  const keptBeside = peek + columns.filter((column) => column.inView && !column.grows).reduce((sum, column) => sum + column.width, 0);
  return columns.map((column) => {
    if (!column.grows) return `${column.width}px`;
    const room = `calc(100cqw - ${keptBeside}px)`;
    return column.maxWidth === undefined ? `max(${column.width}px, ${room})` : `clamp(${column.width}px, ${room}, ${column.maxWidth}px)`;
  });
}

/** The CSS grid columns of the table's rows. */
export function gridTemplate(columns: readonly HistoryColumn[]): string {
  return columnWidths(columns).join(' ');
}

/** The table's whole width: every column side by side, scrolled sideways when wider than the card. */
export function tableWidth(columns: readonly HistoryColumn[]): string {
  return `calc(${columnWidths(columns).join(' + ')})`;
}
