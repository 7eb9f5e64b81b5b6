import type { SqlRow, SqlValue } from '../../services/ports.ts';

/**
 * Rows as their column names once and one list of values per row: what the
 * worker sends, far less to copy between threads than one object per row.
 */
export interface SqlTable {
  columns: string[];
  rows: SqlValue[][];
}

/** The rows as objects keyed by column name; a name given twice keeps its last value, as the engine's own reader does. */
export function rowsOfTable({ columns, rows }: SqlTable): SqlRow[] {
  return rows.map((values) => {
    const row: Record<string, SqlValue> = {};
    for (let column = 0; column < columns.length; column++) row[columns[column]!] = values[column] ?? null;
    return row;
  });
}
