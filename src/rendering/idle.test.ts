/*
 * Checks that a task passes through two stages, a timer and then an idle callback, and can be
 * cancelled in either. The timers are vitest's fake ones, and the idle callbacks are stubbed
 * globals that run only when the test calls `idle`. Both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle.ts';

/** Idle callbacks that run when the test says the browser is idle. */
function fakeIdle() {
  const waiting = new Map<number, () => void>();
  const requested: IdleRequestOptions[] = [];
  let last = 0;
  vi.stubGlobal('requestIdleCallback', (run: () => void, options: IdleRequestOptions) => {
    requested.push(options);
    waiting.set(++last, run);
    return last;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => void waiting.delete(id));
  const idle = () => {
    // The callbacks are copied and the map emptied first, so one requested during a run waits for
    // the next idle moment.
    const runs = [...waiting.values()];
    waiting.clear();
    for (const run of runs) run();
  };
  return { idle, requested };
}

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it('waits the delay, then for an idle moment no later than the delay again', () => {
    const { idle, requested } = fakeIdle();
    const task = vi.fn();
    whenIdle(task, 1000);
    vi.advanceTimersByTime(999);
    // At 999 ms no idle callback has been requested yet, so an idle moment changes nothing.
    idle();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).not.toHaveBeenCalled();
    idle();
    expect(task).toHaveBeenCalledTimes(1);
    // The delay doubles as the idle timeout, so the task may wait up to about 2000 ms in all.
    expect(requested).toEqual([{ timeout: 1000 }]);
  });

  it.each([
    ['during the delay', 10],
    ['while waiting for the idle moment', 1000],
  ])('is cancelled %s', (_when, elapsed) => {
    const { idle } = fakeIdle();
    const task = vi.fn();
    const cancel = whenIdle(task, 1000);
    // After 10 ms the timer is still pending; after 1000 ms it has fired, and the idle request is
    // what has to be cancelled.
    vi.advanceTimersByTime(elapsed);
    cancel();
    vi.runAllTimers();
    idle();
    expect(task).not.toHaveBeenCalled();
  });

  it('runs the task after the delay where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    whenIdle(task, 200);
    vi.advanceTimersByTime(200);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
