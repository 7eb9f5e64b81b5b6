/**
 * Runs `task` after `delayMs`, at the browser's next free moment (at once
 * where the browser cannot tell); the returned function cancels it. For work
 * done ahead of need, which should never compete with what the user is doing.
 */
export function whenIdle(task: () => void, delayMs: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: delayMs });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
