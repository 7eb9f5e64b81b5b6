/*
 * Exercises the handle that createMemoryOpener gives by running real SQL in memory: parameter
 * binding, value conversion, batch transactions, errors and the user version. The tests work on a
 * table from freshTable, except the last, which compares openers and so opens its own databases.
 * The handle's methods are async, so failures are expected as rejections.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryOpener } from './node-engine.ts';

async function freshTable() {
  // A new opener for each call, so the fixed file name never brings back another test's rows.
  const db = await createMemoryOpener()('test.db');
  // NOT NULL on name is what makes the failing batch fail; score and data accept NULL.
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL, score REAL, data BLOB)');
  return db;
}

describe('in-memory SQLite engine', () => {
  it('binds parameters instead of reading them as SQL', async () => {
    const db = await freshTable();
    // Spliced into the SQL text, the quote would end the literal and the rest would drop the
    // table; bound, it is stored and matched as plain text.
    const hostile = "x'); DROP TABLE t; --";
    await db.execute('INSERT INTO t (name, score) VALUES (?, ?)', [hostile, 12.5]);
    expect(await db.query('SELECT name, score FROM t WHERE name = ?', [hostile])).toEqual([{ name: hostile, score: 12.5 }]);
  });

  it('returns NULL as null and blobs as bytes', async () => {
    const db = await freshTable();
    await db.execute('INSERT INTO t (name, score, data) VALUES (?, ?, ?)', ['a', null, new Uint8Array([1, 2, 3])]);
    const [row] = await db.query('SELECT score, data FROM t');
    expect(row).toEqual({ score: null, data: new Uint8Array([1, 2, 3]) });
  });

  it('commits a batch as a whole', async () => {
    const db = await freshTable();
    await db.batch([
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['b'] },
    ]);
    expect(await db.query('SELECT name FROM t ORDER BY id')).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('rolls a failing batch back and stays usable', async () => {
    const db = await freshTable();
    await db.execute('INSERT INTO t (name) VALUES (?)', ['kept']);
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (name) VALUES (?)', params: ['lost'] },
        { sql: 'INSERT INTO t (name) VALUES (?)', params: [null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    // The insert of 'lost' succeeded before the null name failed, so its absence shows that the
    // whole batch was undone.
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
    // no transaction is left open behind the failure
    await db.batch([{ sql: 'INSERT INTO t (name) VALUES (?)', params: ['next'] }]);
    // The two rows are 'kept' and 'next'.
    expect(await db.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });

  it('reports statement errors as rejections', async () => {
    const db = await freshTable();
    await expect(db.query('SELECT nope FROM t')).rejects.toThrow(/no such column/);
  });

  it('reads and sets the user version', async () => {
    const db = await freshTable();
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(3);
    expect(await db.getUserVersion()).toBe(3);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the user version %s', async (version) => {
    const db = await freshTable();
    await expect(db.setUserVersion(version)).rejects.toThrow(RangeError);
  });

  it('gives the same handle for the same name, and nothing shared between openers', async () => {
    const open = createMemoryOpener();
    const first = await open('a.db');
    await first.execute('CREATE TABLE t (x)');
    // toBe compares identity: the opener returns the promise it stored for that name, hence the
    // same handle.
    expect(await open('a.db')).toBe(first);
    expect(await (await open('b.db')).query("SELECT name FROM sqlite_master WHERE name = 't'")).toEqual([]);
    expect(await (await createMemoryOpener()('a.db')).query("SELECT name FROM sqlite_master WHERE name = 't'")).toEqual([]);
  });
});
