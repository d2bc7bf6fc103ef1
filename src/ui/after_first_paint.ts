/** Runs `task` when the browser is next idle after the coming paint; returns the cancel. */
export function whenIdleAfterPaint(task: () => void): () => void {
  let idle: number | undefined;
  let timer: number | undefined;
  const frame = window.requestAnimationFrame(() => {
    // Safari has no requestIdleCallback
    if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(task);
    else timer = window.setTimeout(task, 200);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    if (idle !== undefined) window.cancelIdleCallback(idle);
    window.clearTimeout(timer);
  };
}
