// The table added beside the version 3 schema for the targets a family sets
// per season: one row per target, filed under the gymnast key and the season.
// Created when missing on every open, like the last-synchronisation tables.

import type { SeasonTargets, TargetsBySeason } from '../models/season-targets.ts';
import type { SqlRow, SqlStatement } from './ports.ts';

/** The figure of a row that holds the season's total; every other figure is an apparatus code. */
export const totalFigure = 'total';

export const targetTableStatements: readonly SqlStatement[] = [
  {
    sql:
      'CREATE TABLE IF NOT EXISTS season_target (licence TEXT NOT NULL, season INTEGER NOT NULL, ' +
      'figure TEXT NOT NULL, target REAL NOT NULL, PRIMARY KEY (licence, season, figure))',
  },
];

export const selectTargets = 'SELECT season, figure, target FROM season_target WHERE licence = ? ORDER BY season, rowid';

export const targetTablesOfLicence = ['season_target'] as const;

/** Replaces the season's targets by `targets`: run as one transaction, so a failure keeps the previous ones. */
export function replaceTargetStatements(key: string, season: number, targets: SeasonTargets): SqlStatement[] {
  const rows: [string, number][] = [
    ...(targets.total !== null ? [[totalFigure, targets.total] as [string, number]] : []),
    ...targets.apparatus,
  ];
  return [
    { sql: 'DELETE FROM season_target WHERE licence = ? AND season = ?', params: [key, season] },
    ...rows.map(([figure, target]) => ({
      sql: 'INSERT INTO season_target (licence, season, figure, target) VALUES (?, ?, ?, ?)',
      params: [key, season, figure, target],
    })),
  ];
}

/** The stored rows by season; a row that is not a finite number is passed over. */
export function targetsOfRows(rows: readonly SqlRow[]): TargetsBySeason {
  const bySeason = new Map<number, { total: number | null; apparatus: Map<string, number> }>();
  for (const { season, figure, target } of rows) {
    if (typeof season !== 'number' || typeof figure !== 'string' || typeof target !== 'number' || !Number.isFinite(target)) continue;
    let targets = bySeason.get(season);
    if (!targets) bySeason.set(season, (targets = { total: null, apparatus: new Map() }));
    if (figure === totalFigure) targets.total = target;
    else targets.apparatus.set(figure, target);
  }
  return bySeason;
}
