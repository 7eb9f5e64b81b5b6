import { createContext } from 'react';
import { afterNextPaint } from './after-paint.ts';
import { whenIdle } from './idle.ts';
import { createWhenNear, type WhenNear } from './near-viewport.ts';
import { createRenderQueue, type RenderQueue } from './render-queue.ts';

/**
 * When the parts of a screen drawn later are drawn. Given through
 * `DrawSchedulerContext`: the app runs on the browser's, a test gives one it
 * drives itself, and the parts take the same path in both.
 */
export interface DrawScheduler {
  /** Runs `task` once the next frame is painted; the returned function cancels it. */
  afterPaint(task: () => void): () => void;
  /** Runs `task` after `delayMs`, at the next idle moment; the returned function cancels it. */
  whenIdle(task: () => void, delayMs: number): () => void;
  whenNear: WhenNear;
  /** Like `whenNear`, once the element is in the viewport itself. */
  whenInView: WhenNear;
  /** The parts of the shown page waiting to be drawn, one per task. */
  queue: RenderQueue;
}

/** A page has settled once shown this long and idle: its parts out of view are drawn from then on. */
const settleMs = 3000;

/** The browser's own: frames, idle callbacks, one intersection observer, timers. */
export const browserScheduler: DrawScheduler = {
  afterPaint: afterNextPaint,
  whenIdle,
  whenNear: createWhenNear(),
  whenInView: createWhenNear(undefined, '0px'),
  queue: createRenderQueue(undefined, (run) => void whenIdle(run, settleMs)),
};

/**
 * Runs `task` for work done ahead of need (a page the next tap may show, a
 * sheet it may open): once the shown page has settled (`afterMs`, shown and
 * idle) and its parts are drawn. The first seconds after a page is shown
 * are left to what the user reads and taps. The returned function takes it back.
 */
export function aheadOfNeed(scheduler: DrawScheduler, task: () => void, afterMs = settleMs): () => void {
  // Settled first: a part of the page may join the queue after this is asked.
  let cancelDrained = () => {};
  const cancelIdle = scheduler.whenIdle(() => {
    cancelDrained = scheduler.queue.whenDrained(task);
  }, afterMs);
  return () => {
    cancelIdle();
    cancelDrained();
  };
}

export const DrawSchedulerContext = createContext<DrawScheduler>(browserScheduler);
