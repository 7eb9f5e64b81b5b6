/*
 * Checks the order in which the queue hands out tasks and when it lets the next one start. Time is
 * driven by hand: callbacks given to `later` or `settled` are held in arrays, and a test runs them
 * one by one. A task only notes its name in `ran`; the queue then stays busy until the test calls
 * `done`, as a part does once drawn.
 */
import { describe, expect, it } from 'vitest';
import { createRenderQueue } from './render-queue.ts';

/** A queue whose later tasks run when the test says so. */
function manualQueue() {
  const later: (() => void)[] = [];
  const queue = createRenderQueue((run) => later.push(run));
  // A tick with nothing scheduled does nothing, so a test can tick to show that the queue is
  // holding back.
  const tick = () => later.shift()?.();
  return { queue, tick, waiting: () => later.length };
}

describe('createRenderQueue', () => {
  it('runs one task at a time, in order, each after the previous one is done', () => {
    const { queue, tick } = manualQueue();
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) queue.add(() => ran.push(name));
    tick();
    expect(ran).toEqual(['a']);
    tick(); // nothing scheduled while "a" is being drawn
    expect(ran).toEqual(['a']);
    queue.done();
    tick();
    queue.done();
    tick();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('skips a task taken back, and moves on when the queue empties and fills again', () => {
    const { queue, tick, waiting } = manualQueue();
    const ran: string[] = [];
    const dropped = queue.add(() => ran.push('dropped'));
    queue.add(() => ran.push('kept'));
    // A run is already scheduled at this point. The queue picks its task only when that run comes,
    // so it finds "kept" instead.
    dropped.cancel();
    tick();
    queue.done();
    // Emptying the queue must leave no run scheduled, and the next `add` has to start it again.
    expect(waiting()).toBe(0);
    queue.add(() => ran.push('later'));
    tick();
    expect(ran).toEqual(['kept', 'later']);
  });

  it('runs hurried tasks first, in the order hurried, after the one running; hurrying one already run changes nothing', () => {
    const { queue, tick } = manualQueue();
    const ran: string[] = [];
    const parts = ['a', 'b', 'c', 'd', 'e'].map((name) => queue.add(() => ran.push(name)));
    tick();
    parts[3]!.hurry();
    parts[4]!.hurry();
    // "a" has left the waiting list, so hurrying it must not queue it a second time.
    parts[0]!.hurry();
    // "e" was already moved to the hurried list, so cancelling has to look there as well.
    parts[4]!.cancel();
    // Three tasks are left, d, b and c; the fourth round finds the queue empty and must be
    // harmless.
    for (let i = 0; i < 4; i++) {
      queue.done();
      tick();
    }
    expect(ran).toEqual(['a', 'd', 'b', 'c']);
  });

  it('runs the work kept for a drained queue once every part is drawn, at once when none waits, and not when taken back', () => {
    const { queue, tick } = manualQueue();
    const ran: string[] = [];
    queue.whenDrained(() => ran.push('at once'));
    expect(ran).toEqual(['at once']);
    queue.add(() => ran.push('a'));
    queue.whenDrained(() => ran.push('after a'));
    const takenBack = queue.whenDrained(() => ran.push('taken back'));
    takenBack();
    tick();
    // "a" has run but is not done, so the queue is still busy and the drained work waits.
    expect(ran).toEqual(['at once', 'a']);
    queue.done();
    expect(ran).toEqual(['at once', 'a', 'after a']);
  });

  it('draws the parts out of view of each run only once the page has settled, and a hurried part at once', () => {
    const later: (() => void)[] = [];
    const settling: (() => void)[] = [];
    const queue = createRenderQueue((run) => later.push(run), (run) => settling.push(run));
    const tick = () => later.shift()?.();
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    const b = queue.add(() => ran.push('b'));
    // Nothing was handed to `later` yet: "a" and "b" wait for the page to settle.
    tick();
    expect(ran).toEqual([]);
    b.hurry();
    tick();
    expect(ran).toEqual(['b']);
    // With "b" drawn, only "a" is left, and it was not hurried, so it goes on waiting for the
    // settling.
    queue.done();
    tick();
    expect(ran).toEqual(['b']);
    settling.shift()!();
    tick();
    expect(ran).toEqual(['b', 'a']);
    // The queue empties here, which ends the run and with it the permission to draw parts out of
    // view.
    queue.done();
    // a new run waits for its own settling
    queue.add(() => ran.push('c'));
    tick();
    expect(ran).toEqual(['b', 'a']);
    // The first callback was shifted out above, so the one left is the request made for "c".
    expect(settling).toHaveLength(1);
  });
});
