import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { SqliteConnection } from './sqlite-connection.ts';

describe('SqliteConnection.batch', () => {
  it('beats all through a long batch, the last time just before the commit', async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const beats: number[] = [];
    const connection = new SqliteConnection(sqlite3, db, () => beats.push(Number(db.selectValue('SELECT COUNT(*) FROM t'))));
    connection.execute('CREATE TABLE t (n INTEGER)');
    connection.batch(Array.from({ length: 1000 }, (_, n) => ({ sql: 'INSERT INTO t (n) VALUES (?)', params: [n] })));
    // every 256 statements while inserting, then once with every row in place
    expect(beats).toEqual([255, 511, 767, 1000]);
  });
});
