/*
 * Checks how RpcClient.onFailure reports that the worker can no longer serve this tab. Each test
 * drives a FakeWorker by hand: a `failed` message, an error event or a message error counts as a
 * failure of the worker, while an error answer to one call, or a timeout, rejects that call alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseLockedError, DatabaseWorkerError } from './database-errors.ts';
import { RpcClient } from './rpc-client.ts';
import { FakeWorker } from '../../../test/fixtures/fake-worker.ts';

// How the app learns, without calling the database, that this tab cannot use it.

const refuse = (w: FakeWorker) => w.answer({ kind: 'failed', error: { name: 'DatabaseLockedError', message: 'x' } });
/**
 * Cancelable, as a browser's own worker error event is, so a handler can call preventDefault on
 * it.
 */
const crash = (w: FakeWorker) => w.dispatchEvent(new Event('error', { cancelable: true }));
/**
 * The event a browser sends when a worker's message cannot be deserialized.
 */
const garble = (w: FakeWorker) => w.dispatchEvent(new Event('messageerror'));

function setUp() {
  const worker = new FakeWorker();
  // The limit that the timeout test steps to with fake timers.
  return { worker, client: new RpcClient(worker, { timeoutMs: 1000 }) };
}

// Runs after a failing test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('RpcClient.onFailure', () => {
  it.each([
    ['a refused start', refuse, DatabaseLockedError],
    ['an error event', crash, DatabaseWorkerError],
    ['a message error', garble, DatabaseWorkerError],
  ])('tells every listener of %s, once, even when more failures follow', (_name, breakIt, errorClass) => {
    const { worker, client } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    client.onFailure(first);
    client.onFailure(second);
    expect(first).not.toHaveBeenCalled();

    breakIt(worker);
    // Whatever broke first decides the error: after a crash this refusal must not turn it into
    // DatabaseLockedError, nor the crash below replace a refusal.
    refuse(worker);
    crash(worker);

    for (const listener of [first, second]) {
      expect(listener).toHaveBeenCalledTimes(1);
      expect(listener.mock.calls[0]![0]).toBeInstanceOf(errorClass);
    }
  });

  it('tells a listener that comes after the failure at once, with the same error the calls get', async () => {
    const { worker, client } = setUp();
    refuse(worker);
    const listener = vi.fn();
    const stop = client.onFailure(listener);
    expect(listener).toHaveBeenCalledTimes(1);
    const error: unknown = listener.mock.calls[0]![0];
    expect(error).toBeInstanceOf(DatabaseLockedError);
    // toBe asks for the very same error object, not just an equal one.
    await expect(client.call('open', 'talvo.db')).rejects.toBe(error);
    expect(stop).not.toThrow();
  });

  it('calls no listener that stopped listening; a function added twice is stopped once', () => {
    const { worker, client } = setUp();
    const stopped = vi.fn();
    const twice = vi.fn();
    // Registers the listener and stops it at once, by calling the function onFailure returns.
    client.onFailure(stopped)();
    const stopOne = client.onFailure(twice);
    client.onFailure(twice);
    // Each registration counts by itself: of the two, one is left, hence the single call expected
    // below.
    stopOne();
    refuse(worker);
    expect(stopped).not.toHaveBeenCalled();
    expect(twice).toHaveBeenCalledTimes(1);
  });

  it('is not told of a call that failed or timed out: the worker still serves', async () => {
    vi.useFakeTimers();
    const { worker, client } = setUp();
    const listener = vi.fn();
    client.onFailure(listener);
    const bad = client.call('execute', 0, 'BAD', []);
    worker.answer({ kind: 'error', id: worker.sent[0]!.id, error: { name: 'SQLite3Error', message: 'syntax error' } });
    await expect(bad).rejects.toThrow('syntax error');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires.
    const slow = expect(client.call('getUserVersion', 0)).rejects.toBeInstanceOf(DatabaseWorkerError);
    await vi.advanceTimersByTimeAsync(1000);
    await slow;
    expect(listener).not.toHaveBeenCalled();
  });
});
