// Scheduling by the screen's own rhythm. Each gives back a cancel.

/** Runs `run` in a task of its own, after the current one. */
export function nextTask(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Runs `run` as the next frame is drawn, before it is painted; a task queued from it runs after. */
export function nextFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(() => run());
  return () => cancelAnimationFrame(frame);
}
