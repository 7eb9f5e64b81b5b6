// What Back closes: the views open over the screen (dialogs, sheets, menus,
// full-screen views), newest first, each one standing on a history entry of
// its own so that the browser's Back, the installed web app's and Android's
// all reach it. The screens themselves replace one another and add none.
//
// The entries carry their depth in their state, and the entry the history
// stands on is the truth: nothing is counted apart, so a missed move, a
// reload or a forward step cannot leave the count astray.

/** The browser's session history, as much of it as the stack needs. */
export interface HistoryPort {
  /** The state of the entry the history stands on. */
  state(): unknown;
  /** Adds an entry after the current one (dropping those forward of it) and stands on it. */
  push(state: unknown): void;
  /** Starts a move by `delta` entries; it ends later, with a call of the `onMove` listener. */
  go(delta: number): void;
  /** Calls `listener` after each move, ours or the user's; returns what stops it. */
  onMove(listener: () => void): () => void;
  /** Runs `task` once in `ms`; returns what cancels it. */
  after(ms: number, task: () => void): () => void;
}

export interface BackOptions {
  /**
   * The view often leads to another (a menu to the dialog of its entry):
   * once closed, its entry waits a moment for the next view to take it over.
   */
  handsOver?: boolean;
}

export interface BackStack {
  /** While registered, Back calls `close` instead of leaving; the newest registration first. */
  closeOnBack(close: () => void, options?: BackOptions): () => void;
  /** A back press not heard through the history (Android's button): true when it closed a view. */
  handleBack(leave: () => void): boolean;
  /** From now on each open view stands on an entry of `history`; returns what stops it. */
  followHistory(history: HistoryPort): () => void;
}

const layerKey = 'backLayer';
/** A move the browser never reported is taken as ended after this. */
export const moveTimeoutMs = 1500;
/** How long the entry of a view that hands over waits for the next one. */
export const handOverMs = 300;

/** How many open views stood over the screen when this entry was made; 0 for the screen's own. */
export function layerOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const layer: unknown = (state as Record<string, unknown>)[layerKey];
  return typeof layer === 'number' && Number.isInteger(layer) && layer > 0 ? layer : 0;
}

/** The screen's state, kept, with the depth of the new entry. */
function withLayer(state: unknown, layer: number): Record<string, unknown> {
  const kept = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...kept, [layerKey]: layer };
}

export function createBackStack(): BackStack {
  const open: Array<() => void> = [];
  let history: HistoryPort | null = null;
  // Set while a move of ours runs: the entry stood on is about to change.
  let endMoveWait: (() => void) | null = null;
  // A view that hands over has closed: its entry waits, then `endHandOver` gives it back.
  let handingOver = false;
  let endHandOver: (() => void) | null = null;
  let queued = false;

  /** Brings the history to one entry per open view. */
  function settle(): void {
    if (!history || endMoveWait) return;
    const port = history;
    let layer = layerOf(port.state());
    if (layer > open.length && handingOver) {
      // Chrome's Back button skips a page's entries once it adds one after a
      // move with no tap since: the view a menu entry leads to (after a read
      // or a load) takes the menu's entry over instead of pushing a new one.
      endHandOver ??= port.after(handOverMs, () => {
        endHandOver = null;
        handingOver = false;
        settle();
      });
      return;
    }
    handingOver = false;
    endHandOver?.();
    endHandOver = null;
    if (layer > open.length) {
      endMoveWait = port.after(moveTimeoutMs, moved);
      port.go(open.length - layer);
      return;
    }
    while (layer < open.length) {
      layer += 1;
      port.push(withLayer(port.state(), layer));
    }
  }

  // Openings and closings of one commit (a menu giving way to the dialog it
  // opens) are settled together: the entry passes from one to the other.
  function queue(): void {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      settle();
    });
  }

  function moved(): void {
    if (!history) return;
    const ours = endMoveWait !== null;
    endMoveWait?.();
    endMoveWait = null;
    if (!ours) {
      // The user went back: what stood above the entry reached closes, innermost first.
      // Its entry is already gone, so its release has nothing left to remove.
      const reached = layerOf(history.state());
      for (const close of open.splice(reached).reverse()) close();
    }
    settle();
  }

  return {
    closeOnBack(close, options) {
      const entry = () => close();
      open.push(entry);
      queue();
      return () => {
        const at = open.lastIndexOf(entry);
        if (at < 0) return;
        open.splice(at, 1);
        if (options?.handsOver) handingOver = true;
        queue();
      };
    },
    handleBack(leave) {
      const close = open.pop();
      if (!close) {
        leave();
        return false;
      }
      close();
      queue();
      return true;
    },
    followHistory(port) {
      history = port;
      const stop = port.onMove(moved);
      // A reload keeps the entry stood on, not the views: back to the screen's own.
      settle();
      return () => {
        stop();
        endMoveWait?.();
        endHandOver?.();
        endMoveWait = endHandOver = null;
        handingOver = false;
        history = null;
      };
    },
  };
}
