/*
 * Follows the StorageState that RpcClient derives from worker messages and from the answers to
 * calls. setUp records each state the listener is told, so a test can check the whole sequence and
 * see when nothing was told. Answers must carry the id of their request, so a test makes the call
 * first, then answers with `last()`.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseLockedError, StorageFullError, normalStorage, type StorageState } from './database-errors.ts';
import { RpcClient } from './rpc-client.ts';
import { FakeWorker } from '../../../test/fixtures/fake-worker.ts';

// What the client tells the app about the store: another tab, no lasting storage, no room.

function setUp() {
  const worker = new FakeWorker();
  const client = new RpcClient(worker);
  const states: StorageState[] = [];
  client.onStorage((state) => states.push(state));
  // A function, because the newest id changes with each call the test makes.
  const last = () => worker.sent.at(-1)!.id;
  return { worker, client, states, last };
}

describe('RpcClient.onStorage', () => {
  it('starts from the normal state and tells of a lock held elsewhere, then of its release', async () => {
    const { worker, client, states, last } = setUp();
    // The listener was told this state on registering, before the worker said anything.
    expect(states).toEqual([normalStorage]);
    worker.answer({ kind: 'locked' });
    const refused = client.call('open', 'talvo.db');
    // Only the name matters: it selects the error class, whose French text replaces the 'x', as
    // the expectations below show.
    worker.answer({ kind: 'error', id: last(), error: { name: 'DatabaseLockedError', message: 'x' } });
    await expect(refused).rejects.toBeInstanceOf(DatabaseLockedError);
    await expect(refused).rejects.toThrow('Quillo est déjà ouvert dans un autre onglet.');

    worker.answer({ kind: 'unlocked' });
    // Three states in all, so the refused call between the two messages told the listener nothing.
    expect(states.map((state) => state.locked)).toEqual([false, true, false]);
    // the client is not broken: the next call is served
    const opened = client.call('open', 'talvo.db');
    worker.answer({ kind: 'result', id: last(), value: 0 });
    await expect(opened).resolves.toBe(0);
  });

  it.each([
    ['no lasting storage', { kind: 'in-memory' } as const, false],
    ['no room for it', { kind: 'in-memory', noRoom: true } as const, true],
  ])('tells of a database in memory for %s', (_case, message, noRoom) => {
    const { worker, states } = setUp();
    worker.answer(message);
    worker.answer(message);
    // The message came twice but added one state: a repeat that changes nothing is not told again.
    expect(states).toEqual([normalStorage, { locked: false, inMemory: true, noRoom, full: false }]);
  });

  it('marks the store full on a write without room, in French, until a write succeeds', async () => {
    const { worker, client, states, last } = setUp();
    const write = client.call('batch', 0, []);
    // The SQLite text does not reach the user; the name alone leads to StorageFullError and its
    // own message.
    worker.answer({ kind: 'error', id: last(), error: { name: 'StorageFullError', message: 'SQLITE_IOERR: disk I/O error' } });
    await expect(write).rejects.toBeInstanceOf(StorageFullError);
    await expect(write).rejects.toThrow(/^Espace de stockage insuffisant : /);
    expect(states.at(-1)?.full).toBe(true);

    // a read does not show there is room again; a write does
    const read = client.call('query', 0, 'SELECT 1', []);
    // The query succeeds, yet `full` stays true, since reading needs no free space.
    worker.answer({ kind: 'result', id: last(), value: [] });
    await read;
    expect(states.at(-1)?.full).toBe(true);
    const retry = client.call('execute', 0, 'DELETE FROM result', []);
    worker.answer({ kind: 'result', id: last(), value: undefined });
    await retry;
    // Three states for three answers: the first is the normal state, the failed batch sets `full`,
    // the query adds nothing and the execute clears it.
    expect(states.map((state) => state.full)).toEqual([false, true, false]);
  });

  it('stops telling a listener that left', () => {
    const { worker, client } = setUp();
    const listener = vi.fn();
    const stop = client.onStorage(listener);
    stop();
    worker.answer({ kind: 'locked' });
    // The one call is the initial state, told on registering; the lock comes after stop and is not
    // heard.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
