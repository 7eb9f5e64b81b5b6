// The local results store: one SQLite file holding the followed gymnasts'
// results, each filed under the gymnast key (the decimal text of the actor id),
// with the tables of our own beside them (see schema.ts).

import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import { isPlaceGoal, type Goals, type GoalsBySeason } from '../../models/season-goals.ts';
import type { ParsedResult } from '../parser/prize-list.ts';
import type { SqlDatabase, SqlOpener } from '../ports.ts';
import type { SyncChanges } from '../result-changes.ts';
import type { ParsedStanding } from '../standings.ts';
import { goalsOfRows, replaceGoalStatements, selectGoals } from './goal-table.ts';
import { insertStatement, recordOf } from './row-codec.ts';
import { clearGymnastStatements, openStore } from './schema.ts';
import { deleteSeasonStandings, replaceSeasonStandings, selectStandings, selectStandingSeason, standingOf } from './standings-table.ts';
import { readSyncChanges, recordSync } from './sync-record.ts';

const deleteSeason: string = 'DELETE FROM result WHERE licence = ? AND season = ?';

// One handle per opener for the whole process, shared by every DbService.
// The slot keeps the opening itself, so two first operations started together
// share one open (and one creation of the tables); a failed open empties it.
const openHandles = new WeakMap<SqlOpener, Promise<SqlDatabase>>();

export class DbService {
  constructor(private readonly opener: SqlOpener) {}

  async getResults(key: string): Promise<GymnastResult[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM result WHERE licence = ? ORDER BY event_date DESC', [key]);
    return rows.map(recordOf);
  }

  async insertResults(key: string, results: readonly ParsedResult[], season: number): Promise<void> {
    if (results.length === 0) return;
    const statements = results.map((result) => insertStatement(key, result, season));
    const db = await this.db();
    await db.batch(statements);
  }

  /**
   * Deletes the season's rows and standings and stores the new ones in one
   * transaction: all of it or nothing, so the two never disagree.
   */
  async replaceResultsForSeason(
    key: string,
    season: number,
    results: readonly ParsedResult[],
    standings: readonly ParsedStanding[] = [],
  ): Promise<void> {
    const inserts = results.map((result) => insertStatement(key, result, season));
    const standingStatements = replaceSeasonStandings(key, season, standings);
    const db = await this.db();
    await db.batch([{ sql: deleteSeason, params: [key, season] }, ...inserts, ...standingStatements]);
  }

  async deleteResultsForSeason(key: string, season: number): Promise<void> {
    const db = await this.db();
    await db.batch([{ sql: deleteSeason, params: [key, season] }, ...deleteSeasonStandings(key, season)]);
  }

  /** Every stored standing of the gymnast; a file written before standings were kept has none. */
  async getStandings(key: string): Promise<ResultStanding[]> {
    const db = await this.db();
    const rows = await db.query(selectStandings, [key]);
    return rows.map(standingOf).filter((standing) => standing !== null);
  }

  /** Whether the season's standings were read when its results were stored. */
  async hasStandingsForSeason(key: string, season: number): Promise<boolean> {
    const db = await this.db();
    return (await db.query(selectStandingSeason, [key, season])).length > 0;
  }

  async countResultsForSeason(key: string, season: number): Promise<number> {
    return this.count('SELECT COUNT(*) AS n FROM result WHERE licence = ? AND season = ?', [key, season]);
  }

  /** Every stored result of the gymnast, whatever its season. */
  async countResults(key: string): Promise<number> {
    return this.count('SELECT COUNT(*) AS n FROM result WHERE licence = ?', [key]);
  }

  async isSeasonCached(key: string, season: number): Promise<boolean> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM result WHERE licence = ? AND season = ? LIMIT 1', [key, season]);
    return rows.length > 0;
  }

  /**
   * Deletes the gymnast's rows from every table in one transaction, other
   * gymnasts' rows left as they are. Nothing of hers stays readable in the
   * file: the deletion overwrites what it frees, then the file is rebuilt,
   * which also drops the copies that earlier page splits left in unused space.
   * A failed rebuild rejects, so the caller's note to finish it stays.
   */
  async removeGymnast(key: string): Promise<void> {
    const db = await this.db();
    await db.batch([{ sql: 'PRAGMA secure_delete = ON' }, ...clearGymnastStatements(key), { sql: 'PRAGMA secure_delete = OFF' }]);
    await db.execute('VACUUM');
  }

  async getGoals(key: string): Promise<GoalsBySeason> {
    const db = await this.db();
    return goalsOfRows(await db.query(selectGoals, [key]));
  }

  /** The season's goals become `goals`, all of them or, on a failure, none: the previous ones stay. */
  async saveSeasonGoals(key: string, season: number, goals: Goals): Promise<void> {
    const values = [goals.total, ...goals.apparatus.values()].filter((value) => value !== null);
    if (!values.every((value) => Number.isFinite(value))) throw new TypeError('a goal must be a finite number');
    const place = goals.place ?? null;
    if (place !== null && !isPlaceGoal(place)) throw new TypeError('a place goal must be a whole number from 1 to 200');
    const db = await this.db();
    await db.batch(replaceGoalStatements(key, season, goals));
  }

  /** Called at the end of a synchronisation that succeeded: keeps what it changed and when it ended. */
  async recordSuccessfulSync(key: string, finishedAt: Date): Promise<void> {
    await recordSync(await this.db(), key, finishedAt);
  }

  async getSyncChanges(key: string): Promise<SyncChanges> {
    return readSyncChanges(await this.db(), key);
  }

  private async count(sql: string, params: readonly (string | number)[]): Promise<number> {
    const db = await this.db();
    const n = (await db.query(sql, params))[0]?.n;
    return typeof n === 'number' ? n : 0;
  }

  private db(): Promise<SqlDatabase> {
    let handle = openHandles.get(this.opener);
    if (!handle) {
      handle = openStore(this.opener);
      openHandles.set(this.opener, handle);
      handle.catch(() => {
        if (openHandles.get(this.opener) === handle) openHandles.delete(this.opener);
      });
    }
    return handle;
  }
}
