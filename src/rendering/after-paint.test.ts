// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-paint.ts';

// Both frames and timers are faked, since the task passes through one and then the other.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => void vi.useRealTimers());

describe('afterNextPaint', () => {
  it('runs the task in a task of its own after the next frame, not in the frame', () => {
    const task = vi.fn();
    afterNextPaint(task);
    // The frame's callback runs here and only sets a timer of 0 ms, which the next advance fires.
    vi.advanceTimersToNextFrame();
    expect(task).not.toHaveBeenCalled(); // the frame is still being drawn
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the task', true],
  ])('is cancelled %s', (_when, afterFrame) => {
    const task = vi.fn();
    const cancel = afterNextPaint(task);
    // Without this the cancel has to stop the frame request; with it the frame has run, and only
    // clearing the timer can stop the task.
    if (afterFrame) vi.advanceTimersToNextFrame();
    cancel();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
