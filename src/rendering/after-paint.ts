/** Runs `task` once the next frame is painted; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  // A timer set from the frame's callback runs once that frame is painted.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
