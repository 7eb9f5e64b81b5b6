import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from '../../services/ports.ts';
import { columnReader, type ReadColumns } from './column-reader.ts';
import { rowsOfTable, type SqlTable } from './sql-table.ts';

// The synchronous work behind both engines: the Node engine calls it directly,
// the browser worker calls it for each message. Values are always bound,
// never written into the SQL text.
export class SqliteConnection {
  private readonly readColumns: ReadColumns;

  /**
   * `beat` is called now and then during a long batch, so the browser
   * worker can show it is busy rather than stuck.
   */
  constructor(
    sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly beat: () => void = () => {},
  ) {
    this.readColumns = columnReader(sqlite3);
  }

  execute(sql: string, params: readonly SqlValue[] = []): void {
    if (params.length === 0) this.db.exec(sql);
    else this.db.exec({ sql, bind: params });
  }

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    return rowsOfTable(this.queryTable(sql, params));
  }

  queryTable(sql: string, params: readonly SqlValue[] = []): SqlTable {
    const statement = this.db.prepare(sql);
    try {
      if (params.length > 0) statement.bind(params);
      const columns = statement.getColumnNames();
      const rows: SqlValue[][] = [];
      while (statement.step()) rows.push(this.readColumns(statement));
      return { columns, rows };
    } finally {
      statement.finalize();
    }
  }

  batch(statements: readonly SqlStatement[]): void {
    // a statement text that comes back (the same insert for every row) is compiled once
    const prepared = new Map<string, PreparedStatement>();
    this.db.exec('BEGIN');
    try {
      let done = 0;
      for (const { sql, params = [] } of statements) {
        if (++done % beatEvery === 0) this.beat();
        if (params.length === 0) {
          this.db.exec(sql);
          continue;
        }
        let statement = prepared.get(sql);
        if (!statement) {
          statement = this.db.prepare(sql);
          prepared.set(sql, statement);
        }
        statement.clearBindings().bind(params).stepReset();
      }
      for (const statement of prepared.values()) statement.finalize();
      prepared.clear();
      this.beat();
      this.db.exec('COMMIT');
    } catch (error) {
      for (const statement of prepared.values()) statement.finalize();
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // the failure already ended the transaction
      }
      throw error;
    }
  }

  getUserVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version') ?? 0);
  }

  setUserVersion(version: number): void {
    // PRAGMA takes no bound parameter: only a checked integer reaches the text
    if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
      throw new RangeError(`Invalid user version: ${String(version)}`);
    }
    this.db.exec(`PRAGMA user_version = ${version}`);
  }
}

const beatEvery = 256;
