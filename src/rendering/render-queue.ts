// Parts of a page drawn after its first paint, one per task in page order,
// so a tap between two of them is handled at once.
type Task = () => void;

export interface RenderQueue {
  /** Queues `task`; the returned function takes it back if it has not run. */
  add(task: Task): () => void;
  /** The running task's part is drawn: the next may start. */
  done(): void;
}

/** `later` runs a callback on a later task (a timer by default). */
export function createRenderQueue(later: (run: () => void) => void = (run) => void setTimeout(run, 0)): RenderQueue {
  const waiting: Task[] = [];
  let busy = false;
  let pending = false;

  function next() {
    if (busy || pending || waiting.length === 0) return;
    pending = true;
    later(() => {
      pending = false;
      const task = waiting.shift();
      if (!task) return;
      busy = true;
      task();
    });
  }

  return {
    add(task) {
      waiting.push(task);
      next();
      return () => {
        const at = waiting.indexOf(task);
        if (at >= 0) waiting.splice(at, 1);
      };
    },
    done() {
      busy = false;
      next();
    },
  };
}
