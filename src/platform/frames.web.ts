// Scheduling by the page's own rhythm. Each gives back a cancel. A hidden page (a tab opened in
// the background) gets no frames and holds its timers to about one a second; its messages pass.

/** Runs `run` in a task of its own, after the current one. */
export function nextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  let live = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) run();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}

const hidden = () => document.visibilityState === 'hidden';

/**
 * Runs `run` as the next frame is drawn, before it is painted; a task queued from it runs after.
 * A hidden page draws no frame until it is shown, and then draws what it holds: there it runs
 * in a task of its own, also when the page is hidden while it waits.
 */
export function nextFrame(run: () => void): () => void {
  let cancelTask: (() => void) | null = null;
  let frame = 0;
  const stopWaiting = () => {
    cancelAnimationFrame(frame);
    document.removeEventListener('visibilitychange', onHidden);
  };
  function onHidden() {
    if (!hidden()) return;
    stopWaiting();
    cancelTask ??= nextTask(run);
  }
  if (hidden()) cancelTask = nextTask(run);
  else {
    frame = requestAnimationFrame(() => {
      stopWaiting();
      run();
    });
    document.addEventListener('visibilitychange', onHidden);
  }
  return () => {
    stopWaiting();
    cancelTask?.();
  };
}
