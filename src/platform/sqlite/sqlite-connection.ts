import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from '../../services/ports.ts';

// The synchronous work behind both engines: the Node engine calls it directly,
// the browser worker calls it for each message. Values are always bound,
// never written into the SQL text.
export class SqliteConnection {
  /**
   * `beat` is called now and then during a long batch, so the browser
   * worker can show it is busy rather than stuck.
   */
  constructor(
    private readonly db: Database,
    private readonly beat: () => void = () => {},
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): void {
    if (params.length === 0) this.db.exec(sql);
    else this.db.exec({ sql, bind: params });
  }

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    const rows = this.db.selectObjects(sql, params.length === 0 ? undefined : params);
    return rows.map(toPortRow);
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

type EngineValue = Database extends { selectValue(sql: string): infer V } ? V : never;

function toPortRow(row: Record<string, EngineValue>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(row)) out[column] = toPortValue(value);
  return out;
}

function toPortValue(value: EngineValue): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}
