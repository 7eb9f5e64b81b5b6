/*
 * Drives `RpcClient` and `rpcOpener` without a real thread or database: a test makes calls, reads
 * the requests they posted from `worker.sent`, and plays the worker's side through `answer` or a
 * dispatched event. Replies are matched by the ids found in `sent`, so the order of calls decides
 * which entry a test answers. The time-out tests run on fake timers, and the opener tests check
 * the messages posted rather than any stored data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseLockedError, DatabaseWorkerError } from './database-errors.ts';
import { RpcClient, rpcOpener } from './rpc-client.ts';
import { FakeWorker } from '../../../test/fixtures/fake-worker.ts';

/**
 * Without an argument the options stay empty, so the client's own default of 30,000 ms applies.
 */
function setUp(timeoutMs?: number) {
  const worker = new FakeWorker();
  const client = new RpcClient(worker, timeoutMs === undefined ? {} : { timeoutMs });
  return { worker, client };
}

// Fake timers would otherwise leak from the time-out tests into later ones, also when a test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('RpcClient', () => {
  it('matches answers to their calls by id, in any order', async () => {
    const { worker, client } = setUp();
    const first = client.call('getUserVersion', 0);
    const second = client.call('query', 0, 'SELECT ?', [1]);
    const [a, b] = worker.sent;
    // The second call is answered first: a client that settled calls in sending order would give
    // the rows to `first`.
    worker.answer({ kind: 'result', id: b!.id, value: [{ x: 1 }] });
    worker.answer({ kind: 'result', id: a!.id, value: 3 });
    await expect(first).resolves.toBe(3);
    await expect(second).resolves.toEqual([{ x: 1 }]);
  });

  it('rejects a call with the error the worker sent, keeping its name and message', async () => {
    const { worker, client } = setUp();
    const call = client.call('execute', 0, 'BAD', []);
    // This name has no entry in `typedErrors`, so `receivedError` builds a plain Error and copies
    // both fields onto it.
    worker.answer({ kind: 'error', id: worker.sent[0]!.id, error: { name: 'SQLite3Error', message: 'near "BAD": syntax error' } });
    await expect(call).rejects.toMatchObject({ name: 'SQLite3Error', message: 'near "BAD": syntax error' });
  });

  // Three routes into the client's `fail`: the two events reach it from their own listeners, the
  // failed start through `receive`, where the name sent picks the error class.
  it.each([
    ['an error event', (w: FakeWorker) => w.dispatchEvent(new Event('error', { cancelable: true })), DatabaseWorkerError],
    ['a message error', (w: FakeWorker) => w.dispatchEvent(new Event('messageerror')), DatabaseWorkerError],
    [
      'a failed start',
      (w: FakeWorker) => w.answer({ kind: 'failed', error: { name: 'DatabaseLockedError', message: 'x' } }),
      DatabaseLockedError,
    ],
  ])('after %s, rejects the pending and every later call', async (_name, breakIt, errorClass) => {
    const { worker, client } = setUp();
    const pending = client.call('open', 'talvo.db');
    breakIt(worker);
    await expect(pending).rejects.toBeInstanceOf(errorClass);
    await expect(client.call('getUserVersion', 0)).rejects.toBeInstanceOf(errorClass);
    expect(worker.sent).toHaveLength(1); // the later call never reached the broken worker
  });

  it('gives the refusal of a second tab in French', async () => {
    const { worker, client } = setUp();
    const pending = client.call('open', 'talvo.db');
    // Only the name counts here: `receivedError` makes a new `DatabaseLockedError` with its own
    // text and drops the message sent.
    worker.answer({ kind: 'failed', error: { name: 'DatabaseLockedError', message: 'ignored' } });
    await expect(pending).rejects.toThrow('Quillo est déjà ouvert dans un autre onglet.');
  });

  it('rejects a call the worker never answers, and ignores a late answer', async () => {
    vi.useFakeTimers();
    const { worker, client } = setUp(1000);
    const call = client.call('getUserVersion', 0);
    // The expectation is attached before the clock moves, since the call rejects during the
    // advance and would otherwise count as an unhandled rejection.
    const settled = expect(call).rejects.toBeInstanceOf(DatabaseWorkerError);
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
    // The time-out already took this id out of the pending map, so the answer finds no call and is
    // dropped.
    worker.answer({ kind: 'result', id: worker.sent[0]!.id, value: 3 });
    // the client still works for the next call
    const next = client.call('getUserVersion', 0);
    worker.answer({ kind: 'result', id: worker.sent[1]!.id, value: 3 });
    await expect(next).resolves.toBe(3);
  });

  it('waits as long as a busy worker beats, and only a silence makes a call fail', async () => {
    vi.useFakeTimers();
    const { worker, client } = setUp(30_000);
    const replace = client.call('batch', 0, []);
    let settled = false;
    void replace.then(() => (settled = true), () => (settled = true));
    // a long write: the worker beats from inside it, well past the time-out in all
    for (let second = 0; second < 120; second++) {
      // The timer set at 0 fires at 30,000 ms, finds 1,000 ms of silence since the beat at 29,000,
      // and is set again for the remaining 29,000. The client measures with `performance.now()`,
      // so the fake clock must move that too.
      await vi.advanceTimersByTimeAsync(1000);
      worker.answer({ kind: 'alive' });
    }
    // The last beat came at 120,000 ms, so this stops at 149,999, one millisecond before the
    // silence reaches the limit.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    worker.answer({ kind: 'result', id: worker.sent[0]!.id, value: undefined });
    await expect(replace).resolves.toBeUndefined();

    const stuck = client.call('batch', 0, []);
    const failed = expect(stuck).rejects.toThrow('La base de données ne répond pas.');
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
  });

  it('rejects a call whose message cannot be sent', async () => {
    const worker = new FakeWorker();
    // The throw happens inside `call`, which must take the pending entry out again and turn it
    // into a rejection.
    worker.postMessage = () => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    };
    const client = new RpcClient(worker);
    await expect(client.call('getUserVersion', 0)).rejects.toThrow('could not be cloned');
  });
});

describe('rpcOpener', () => {
  it('sends every database call with the handle the worker gave at open', async () => {
    const { worker, client } = setUp();
    const opening = rpcOpener(client)('talvo.db');
    // The opener posts `open` before its first await, so the request is already there to answer; 7
    // is an arbitrary handle to recognise below.
    worker.answer({ kind: 'result', id: worker.sent[0]!.id, value: 7 });
    const db = await opening;
    // These promises are never answered, as only the requests matter, and `call` posts those
    // synchronously.
    void db.execute('DELETE FROM result WHERE licence = ?', ['42']);
    void db.batch([{ sql: 'INSERT INTO t VALUES (?)', params: [1] }]);
    void db.setUserVersion(3);
    expect(worker.sent.slice(1).map(({ method, args }) => [method, args])).toEqual([
      ['execute', [7, 'DELETE FROM result WHERE licence = ?', ['42']]],
      ['batch', [7, [{ sql: 'INSERT INTO t VALUES (?)', params: [1] }]]],
      ['setUserVersion', [7, 3]],
    ]);
  });
});
