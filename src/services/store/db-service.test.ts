import { describe, expect, it, vi } from 'vitest';
import { createMemoryOpener } from '../../platform/sqlite/node-engine.ts';
import { DbService } from './db-service.ts';
import type { SqlOpener } from '../ports.ts';
import { storeChecks } from './db-service.contract.ts';
import { parsed } from './store-check.ts';

describe('DbService on the in-memory engine', () => {
  it.each(storeChecks.map((check) => [check.name, check] as const))('%s', async (_name, check) => {
    await check.run({ open: createMemoryOpener(), equal: (actual, expected, what) => expect(actual, what).toEqual(expected) });
  });
});

describe('DbService database handle', () => {
  function countingOpener(): { open: SqlOpener; calls: () => number } {
    const memory = createMemoryOpener();
    const open = vi.fn(memory);
    return { open, calls: () => open.mock.calls.length };
  }

  it('does not open the database for an empty insert', async () => {
    const { open, calls } = countingOpener();
    await new DbService(open).insertResults('42', [], 2025);
    expect(calls()).toBe(0);
  });

  it('creating a DbService does no work', () => {
    const { open, calls } = countingOpener();
    new DbService(open);
    expect(calls()).toBe(0);
  });

  it('shares one handle between every DbService, even for first operations started together', async () => {
    const { open, calls } = countingOpener();
    const a = new DbService(open);
    const b = new DbService(open);
    await Promise.all([a.insertResults('42', [parsed()], 2025), b.countResultsForSeason('42', 2025)]);
    expect(await b.countResultsForSeason('42', 2025)).toBe(1);
    expect(calls()).toBe(1);
    expect(open).toHaveBeenCalledWith('talvo.db');
  });

  it('leaves the slot empty after a failed open, so the next operation opens again', async () => {
    const memory = createMemoryOpener();
    const open = vi.fn<SqlOpener>().mockRejectedValueOnce(new Error('disk unavailable')).mockImplementation(memory);
    const store = new DbService(open);
    await expect(store.getResults('42')).rejects.toThrow('disk unavailable');
    expect(await store.getResults('42')).toEqual([]);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('retries a creation that failed half-way as a whole', async () => {
    const memory = createMemoryOpener();
    let failNext = true;
    const open: SqlOpener = async (name) => {
      const db = await memory(name);
      if (!failNext) return db;
      failNext = false;
      // the creation fails at its last statement
      return { ...db, batch: (statements) => db.batch([...statements.slice(0, -1), { sql: 'NOT SQL' }]) };
    };
    const store = new DbService(open);
    await expect(store.countResultsForSeason('42', 2025)).rejects.toThrow();
    expect(await store.countResultsForSeason('42', 2025)).toBe(0);
  });
});

describe('DbService goals', () => {
  it('keeps the previous goals of the season when their replacement fails half-way', async () => {
    const memory = createMemoryOpener();
    let failGoals = false;
    const open: SqlOpener = async (name) => {
      const db = await memory(name);
      return {
        ...db,
        batch: (statements) =>
          db.batch(failGoals && statements.some((s) => s.sql.startsWith('INSERT INTO season_target')) ? [...statements, { sql: 'NOT SQL' }] : statements),
      };
    };
    const store = new DbService(open);
    await store.saveSeasonGoals('42', 2026, { total: 48.5, apparatus: new Map([['SA', 13]]) });
    failGoals = true;
    await expect(store.saveSeasonGoals('42', 2026, { total: 49, apparatus: new Map() })).rejects.toThrow();
    const kept = (await store.getGoals('42')).get(2026);
    expect(kept?.total).toBe(48.5);
    expect([...(kept?.apparatus ?? [])]).toEqual([['SA', 13]]);
  });
});
