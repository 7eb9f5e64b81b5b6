import { describe, expect, it, vi } from 'vitest';
import { createBackStack, handOverMs, layerOf, type BackOptions, type HistoryPort } from './back-stack.ts';

/**
 * A session history as a browser keeps it: the page before the app, then the
 * app's entries. Moves end when the test says, as the browser's do a little
 * later; reaching the page before means the app was left (it hears nothing).
 */
function sessionHistory(start: unknown = { screen: 'results' }) {
  const entries: unknown[] = ['page before', start];
  let at = 1;
  const listeners = new Set<() => void>();
  const started: number[] = [];
  const timers = new Map<() => void, number>();
  function move(delta: number) {
    const to = Math.min(at + delta, entries.length - 1);
    at = Math.max(to, 0);
    if (at > 0) for (const listener of listeners) listener();
  }
  const port: HistoryPort = {
    state: () => entries[at],
    push(state) {
      entries.splice(at + 1, entries.length, structuredClone(state));
      at += 1;
    },
    go: (delta) => void started.push(delta),
    onMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    after(ms, task) {
      timers.set(task, ms);
      return () => timers.delete(task);
    },
  };
  return {
    port,
    entries,
    started,
    get at() {
      return at;
    },
    get left() {
      return at === 0;
    },
    /** The user's Back (or Forward, with 1). */
    press: move,
    /** The commit's microtasks run, the hand-over's time passes, then the browser ends the moves started. */
    async settle() {
      for (let round = 0; round < 3; round++) {
        await Promise.resolve();
        this.wait(handOverMs);
        while (started.length > 0) move(started.shift()!);
      }
    },
    /** Runs the tasks due within `ms`. */
    wait(ms: number) {
      for (const [task, due] of [...timers]) {
        if (due > ms) continue;
        timers.delete(task);
        task();
      }
    },
    /** The browser never reports the moves started. */
    async lose() {
      await Promise.resolve();
      this.wait(handOverMs);
      started.length = 0;
    },
    expire() {
      this.wait(Infinity);
    },
  };
}

function followed(start?: unknown) {
  const history = sessionHistory(start);
  const stack = createBackStack();
  stack.followHistory(history.port);
  const closed: string[] = [];
  /** A view that closes itself when asked, as a component's state would, releasing its registration. */
  function openView(name: string, options?: BackOptions) {
    let release = () => {};
    release = stack.closeOnBack(() => {
      closed.push(name);
      release();
    }, options);
    return release;
  }
  return { history, stack, closed, openView };
}

describe('the views open over the screen, on the session history', () => {
  it('adds one entry per view opened and removes it when the view closes by other means, however often', async () => {
    const { history, openView } = followed();
    for (let round = 0; round < 3; round++) {
      const close = openView('sheet');
      await history.settle();
      expect(history.at).toBe(2);
      expect(history.entries[2]).toEqual({ screen: 'results', backLayer: 1 });
      close();
      await history.settle();
      expect(history.at).toBe(1);
      // The entry left forward is the one the next opening replaces.
      expect(history.entries).toHaveLength(3);
    }
    history.press(-1);
    expect(history.left).toBe(true);
  });

  it('closes one view per Back, innermost first, without a second step back, then leaves', async () => {
    const { history, closed, openView } = followed();
    openView('sheet');
    await history.settle();
    openView('dialog');
    await history.settle();
    expect(history.at).toBe(3);

    history.press(-1);
    await history.settle();
    expect(closed).toEqual(['dialog']);
    expect(history.at).toBe(2);
    expect(history.started).toEqual([]);

    history.press(-1);
    await history.settle();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(history.at).toBe(1);

    history.press(-1);
    expect(history.left).toBe(true);
  });

  it('passes the entry on from a menu to the dialog it opens, at once or a moment later; other views give it back at once', async () => {
    const { history, closed, openView } = followed();
    const menu = { handsOver: true };
    const closeMenu = openView('menu', menu);
    await history.settle();
    closeMenu();
    openView('about');
    await history.settle();
    expect(history.entries).toHaveLength(3);
    expect(history.at).toBe(2);
    history.press(-1);
    await history.settle();
    expect(closed).toEqual(['about']);

    // The view comes once its part is loaded: still the menu's entry, and no move.
    const closeOther = openView('menu', menu);
    await history.settle();
    closeOther();
    await Promise.resolve();
    history.wait(handOverMs - 1);
    openView('seasons');
    await history.settle();
    expect(history.started).toEqual([]);
    expect(history.at).toBe(2);

    // A dialog closed gives its entry back at once: the next view, in the middle of the move, gets its own.
    history.press(-1);
    const closeDialog = openView('about');
    await history.settle();
    closeDialog();
    await Promise.resolve();
    expect(history.started).toEqual([-1]);
    openView('about');
    await history.settle();
    expect(history.entries).toHaveLength(3);
    expect(history.at).toBe(2);

    // A menu closed with nothing after it gives its entry back once the moment has passed.
    history.press(-1);
    const closeLast = openView('menu', menu);
    await history.settle();
    closeLast();
    await Promise.resolve();
    expect(history.started).toEqual([]);
    await history.settle();
    expect(history.at).toBe(1);
    expect(closed).toEqual(['about', 'seasons', 'about']);
  });

  it('closes a view whose closing the history hears only later, as a sheet sliding away', async () => {
    const { history, stack } = followed();
    const close = vi.fn();
    const release = stack.closeOnBack(close);
    await history.settle();
    history.press(-1);
    await history.settle();
    expect(close).toHaveBeenCalledOnce();
    // Released at the end of its slide: its entry is already gone, nothing moves.
    release();
    await history.settle();
    expect(history.at).toBe(1);
    expect(history.started).toEqual([]);
  });

  it('after a reload on an entry of views no longer open, steps back to the screen, closing nothing', async () => {
    const history = sessionHistory({ screen: 'results', backLayer: 2 });
    history.entries.splice(1, 0, { screen: 'results' }, { screen: 'results', backLayer: 1 });
    history.press(2);
    const stack = createBackStack();
    stack.followHistory(history.port);
    await history.settle();
    expect(history.at).toBe(1);
    history.press(-1);
    expect(history.left).toBe(true);
  });

  it('steps back off an entry reached forward, as its view is closed', async () => {
    const { history, closed, openView } = followed();
    const close = openView('dialog');
    await history.settle();
    close();
    await history.settle();
    history.press(1);
    expect(history.at).toBe(2);
    await history.settle();
    expect(history.at).toBe(1);
    expect(closed).toEqual([]);
  });

  it('goes on once a move the browser never reported has had its time', async () => {
    const { history, openView } = followed();
    const close = openView('sheet');
    await history.settle();
    // The move back went without a word: the next views wait, then stand on their entries.
    close();
    await history.lose();
    openView('sheet');
    openView('dialog');
    await history.settle();
    expect(history.at).toBe(2);
    history.expire();
    expect(history.at).toBe(3);
    expect(layerOf(history.port.state())).toBe(2);
  });
});

describe("Android's back button", () => {
  it('closes the newest open view first, and leaves the app once none is open', () => {
    const stack = createBackStack();
    const leave = vi.fn();
    const closed: string[] = [];
    const releaseOuter = stack.closeOnBack(() => closed.push('outer'));
    const releaseInner = stack.closeOnBack(() => closed.push('inner'));
    expect(stack.handleBack(leave)).toBe(true);
    releaseInner();
    expect(stack.handleBack(leave)).toBe(true);
    releaseOuter();
    expect(stack.handleBack(leave)).toBe(false);
    expect(closed).toEqual(['inner', 'outer']);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('removes the entry of the view it closed', async () => {
    const { history, stack, closed, openView } = followed();
    openView('sheet');
    openView('dialog');
    await history.settle();
    expect(stack.handleBack(() => {})).toBe(true);
    await history.settle();
    expect(closed).toEqual(['dialog']);
    expect(history.at).toBe(2);
  });
});
