// The table beside the version 3 schema for the goals a family sets per
// season: one row per goal, filed under the gymnast key and the season. Its
// name and columns ("season_target", "target") are those of the files already
// on phones. A place goal is a row of its own kind, so the table and the
// files already on phones are unchanged.

import { isPlaceGoal, type Goals, type GoalsBySeason } from '../../models/season-goals.ts';
import type { SqlRow, SqlStatement } from '../ports.ts';
import { clearTables, type AdditiveTable } from './additive-table.ts';

/** The figure of a row that holds the season's total; every other figure is an apparatus code or the place. */
const totalFigure = 'total';
/** The figure of a row that holds the place to finish within; no apparatus has this code. */
const placeFigure = 'place';

export const goalTable: AdditiveTable = {
  create: [
    {
      sql:
        'CREATE TABLE IF NOT EXISTS season_target (licence TEXT NOT NULL, season INTEGER NOT NULL, ' +
        'figure TEXT NOT NULL, target REAL NOT NULL, PRIMARY KEY (licence, season, figure))',
    },
  ],
  addedColumns: [],
  clear: (key) => clearTables(['season_target'], key),
};

export const selectGoals = 'SELECT season, figure, target FROM season_target WHERE licence = ? ORDER BY season, rowid';

/** Replaces the season's goals by `goals`: run as one transaction, so a failure keeps the previous ones. */
export function replaceGoalStatements(key: string, season: number, goals: Goals): SqlStatement[] {
  const place = goals.place ?? null;
  const rows: [string, number][] = [
    ...(goals.total !== null ? [[totalFigure, goals.total] as [string, number]] : []),
    ...goals.apparatus,
    ...(place !== null ? [[placeFigure, place] as [string, number]] : []),
  ];
  return [
    { sql: 'DELETE FROM season_target WHERE licence = ? AND season = ?', params: [key, season] },
    ...rows.map(([figure, goal]) => ({
      sql: 'INSERT INTO season_target (licence, season, figure, target) VALUES (?, ?, ?, ?)',
      params: [key, season, figure, goal],
    })),
  ];
}

/** The stored rows by season; a row that is not a finite number (a place that is not one from 1 to 200) is passed over. */
export function goalsOfRows(rows: readonly SqlRow[]): GoalsBySeason {
  const bySeason = new Map<number, { total: number | null; apparatus: Map<string, number>; place: number | null }>();
  for (const { season, figure, target } of rows) {
    if (typeof season !== 'number' || typeof figure !== 'string' || typeof target !== 'number' || !Number.isFinite(target)) continue;
    if (figure === placeFigure && !isPlaceGoal(target)) continue;
    let goals = bySeason.get(season);
    if (!goals) bySeason.set(season, (goals = { total: null, apparatus: new Map(), place: null }));
    if (figure === totalFigure) goals.total = target;
    else if (figure === placeFigure) goals.place = target;
    else goals.apparatus.set(figure, target);
  }
  return bySeason;
}
