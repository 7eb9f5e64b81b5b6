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
  /** The parts of the shown page waiting to be drawn, one per task. */
  queue: RenderQueue;
}

/** A page has settled once shown this long and idle: its parts out of view are drawn from then on. */
const settleMs = 2000;

/** The browser's own: frames, idle callbacks, one intersection observer, timers. */
export const browserScheduler: DrawScheduler = {
  afterPaint: afterNextPaint,
  whenIdle,
  whenNear: createWhenNear(),
  queue: createRenderQueue(undefined, (run) => void whenIdle(run, settleMs)),
};

export const DrawSchedulerContext = createContext<DrawScheduler>(browserScheduler);
