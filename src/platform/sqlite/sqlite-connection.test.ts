/*
 * Checks `SqliteConnection` against the real SQLite engine, with a fresh in-memory database for
 * each test. One test watches a batch from inside through its `beat` callback; the other sends
 * values through binding and reading back.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { SqliteConnection } from './sqlite-connection.ts';

describe('SqliteConnection.batch', () => {
  it('beats all through a long batch, the last time just before the commit', async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const beats: number[] = [];
    // Counting on the same connection sees the rows of the open transaction, so each beat records
    // how far the batch has got.
    const connection = new SqliteConnection(sqlite3, db, () => beats.push(Number(db.selectValue('SELECT COUNT(*) FROM t'))));
    connection.execute('CREATE TABLE t (n INTEGER)');
    // The beat comes before the statement it counts: at the 256th, 255 rows are in.
    connection.batch(Array.from({ length: 1000 }, (_, n) => ({ sql: 'INSERT INTO t (n) VALUES (?)', params: [n] })));
    // every 256 statements while inserting, then once with every row in place
    expect(beats).toEqual([255, 511, 767, 1000]);
  });
});

describe('SqliteConnection.query', () => {
  it('reads every kind of value as the engine does, under the columns as named', async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const connection = new SqliteConnection(sqlite3, db);
    connection.execute('CREATE TABLE v (n INTEGER, big INTEGER, r REAL, t TEXT, e TEXT, z, b BLOB, eb BLOB)');
    // The edge cases are an integer above the safe range that a double still holds exactly, and an
    // empty text and an empty blob, which must not come back as null.
    const values = [-7, 2 ** 53 + 2, 8.8835, 'Épreuve « Œ » 平', '', null, new Uint8Array([0, 255, 3]), new Uint8Array(0)];
    connection.execute('INSERT INTO v VALUES (?, ?, ?, ?, ?, ?, ?, ?)', values);
    expect(connection.query('SELECT * FROM v WHERE n = ?', [-7])).toEqual([{ n: -7, big: 2 ** 53 + 2, r: 8.8835, t: values[3], e: '', z: null, b: values[6], eb: values[7] }]);
    // a name given twice keeps its last value; no row is no row
    expect(connection.query('SELECT 1 AS a, 2 AS a')).toEqual([{ a: 2 }]);
    expect(connection.query('SELECT * FROM v WHERE n = 0')).toEqual([]);
    expect(connection.queryTable('SELECT n, t FROM v')).toEqual({ columns: ['n', 't'], rows: [[-7, values[3]]] });
  });
});
