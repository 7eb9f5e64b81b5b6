// Parts of a page drawn after its first paint, one per task in page order,
// so a tap between two of them is handled at once. A part coming into view
// goes to the front, still one at a time: a fast scroll never draws a burst.
// The parts out of view start once the page has settled: the first seconds
// after a page is shown, when the user reads it and taps, are left to them.
type Task = () => void;

export interface QueuedPart {
  /** Takes the task back if it has not run. */
  cancel(): void;
  /** Moves the task before those waiting, after those hurried before it. */
  hurry(): void;
}

export interface RenderQueue {
  add(task: Task): QueuedPart;
  /** The running task's part is drawn: the next may start. */
  done(): void;
  /**
   * Runs `task` once no part is waiting or being drawn (at once when none
   * is): for work done ahead of need, after what the user sees. The returned
   * function takes it back.
   */
  whenDrained(task: Task): () => void;
}

/**
 * `later` runs a callback on a later task (a timer by default); `settled`
 * runs one once the page has settled, before the first part out of view of
 * each run of parts (at once by default).
 */
export function createRenderQueue(
  later: (run: () => void) => void = (run) => void setTimeout(run, 0),
  settled: (run: () => void) => void = (run) => run(),
): RenderQueue {
  const waiting: Task[] = [];
  // Hurried tasks, in the order they were hurried, all before `waiting`.
  const hurried: Task[] = [];
  let busy = false;
  let pending = false;
  // Whether the parts out of view may be drawn: once settled, until the queue empties.
  let calm: 'no' | 'waiting' | 'yes' = 'no';
  // Each run of parts waits for its own settling.
  let run = 0;
  const drained = new Set<Task>();

  const empty = () => !busy && !pending && hurried.length + waiting.length === 0;
  function runDrained() {
    if (!empty()) return;
    const tasks = [...drained];
    drained.clear();
    for (const task of tasks) task();
  }

  function next() {
    if (busy || pending) return;
    if (hurried.length + waiting.length === 0) {
      calm = 'no';
      run += 1;
      return runDrained();
    }
    if (hurried.length === 0 && calm !== 'yes') {
      if (calm === 'no') {
        calm = 'waiting';
        const mine = run;
        settled(() => {
          if (mine !== run) return;
          calm = 'yes';
          next();
        });
      }
      return;
    }
    pending = true;
    later(() => {
      pending = false;
      const task = hurried.shift() ?? (calm === 'yes' ? waiting.shift() : undefined);
      if (!task) return next();
      busy = true;
      task();
    });
  }

  function take(list: Task[], task: Task): boolean {
    const at = list.indexOf(task);
    if (at >= 0) list.splice(at, 1);
    return at >= 0;
  }

  return {
    add(task) {
      waiting.push(task);
      next();
      return {
        cancel: () => void (take(waiting, task) || take(hurried, task)),
        hurry: () => {
          if (!take(waiting, task)) return;
          hurried.push(task);
          next();
        },
      };
    },
    done() {
      busy = false;
      next();
    },
    whenDrained(task) {
      if (empty()) {
        task();
        return () => {};
      }
      const once = () => task();
      drained.add(once);
      return () => void drained.delete(once);
    },
  };
}
