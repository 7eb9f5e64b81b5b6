import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../../services/ports.ts';

// Reads a stepped statement's columns through the engine's bare C calls.
// The library's own row reader checks every argument and converts every
// result through generic wrappers: for thousands of rows that is most of the
// time spent, several times what SQLite itself needs. The values come out
// exactly as the library gives them: integers as numbers, blobs as bytes.

const integerType = 1;
const floatType = 2;
const textType = 3;
const nullType = 5;

/** The C functions read here, called with the statement's pointer. */
interface ColumnCalls {
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint | number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

export type ReadColumns = (statement: PreparedStatement) => SqlValue[];

export function columnReader(sqlite3: Sqlite3Static): ReadColumns {
  const calls = sqlite3.wasm.exports as ColumnCalls;
  const heap = () => sqlite3.wasm.heap8u();
  const decoder = new TextDecoder();
  // a heap shared between threads cannot be decoded in place
  const bytesAt = (start: number, length: number) => {
    const memory = heap();
    return memory.buffer instanceof ArrayBuffer ? memory.subarray(start, start + length) : memory.slice(start, start + length);
  };
  return (statement) => {
    const pointer = Number(statement.pointer);
    const count = statement.columnCount;
    const values = new Array<SqlValue>(count);
    for (let column = 0; column < count; column++) {
      switch (calls.sqlite3_column_type(pointer, column)) {
        case integerType:
          values[column] = Number(calls.sqlite3_column_int64(pointer, column));
          break;
        case floatType:
          values[column] = calls.sqlite3_column_double(pointer, column);
          break;
        case textType: {
          // the text first, then its length, as SQLite asks
          const start = calls.sqlite3_column_text(pointer, column);
          const length = calls.sqlite3_column_bytes(pointer, column);
          values[column] = length === 0 ? '' : decoder.decode(bytesAt(start, length));
          break;
        }
        case nullType:
          values[column] = null;
          break;
        default: {
          const start = calls.sqlite3_column_blob(pointer, column);
          const length = calls.sqlite3_column_bytes(pointer, column);
          values[column] = length === 0 ? new Uint8Array(0) : heap().slice(start, start + length);
        }
      }
    }
    return values;
  };
}
