/**
 * Runs `task` once the page's first contentful paint is on the screen, or at once if it
 * already is; returns the cancel. A fetch started before that moment is taken for part of
 * what the first paint needed, so what the first screen can do without waits until then.
 */
export function afterFirstContentfulPaint(task: () => void): () => void {
  if (typeof PerformanceObserver === 'undefined' || PerformanceObserver.supportedEntryTypes?.includes('paint') !== true) {
    return afterPaint(task);
  }
  const observer = new PerformanceObserver((entries, self) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    self.disconnect();
    task();
  });
  // buffered: the paint may have happened already
  observer.observe({ type: 'paint', buffered: true });
  return () => observer.disconnect();
}

/** Runs `task` as soon as the coming frame has been painted; returns the cancel. */
export function afterPaint(task: () => void): () => void {
  let timer: number | undefined;
  // a task queued from the frame's callback runs once that frame is drawn
  const frame = window.requestAnimationFrame(() => {
    timer = window.setTimeout(task, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

const IDLE_AT_MOST_MS = 1000;

/** Runs `task` when the browser is next idle after the first contentful paint, with the idle moment's deadline where there is one; returns the cancel. */
export function whenIdleAfterPaint(task: (deadline?: IdleDeadline) => void): () => void {
  let idle: number | undefined;
  let timer: number | undefined;
  const cancelWait = afterFirstContentfulPaint(() => {
    // Safari has no requestIdleCallback; a page kept busy gets its turn after a second
    if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(task, { timeout: IDLE_AT_MOST_MS });
    else timer = window.setTimeout(task, 200);
  });
  return () => {
    cancelWait();
    if (idle !== undefined) window.cancelIdleCallback(idle);
    window.clearTimeout(timer);
  };
}

/** Room an idle moment must still have for one more step: about a step's length on a slow phone. */
const STEP_ROOM_MS = 4;
/**
 * The most one idle moment runs steps for, though it may offer 50 ms: a tap that comes
 * meanwhile waits no longer than this, and a test that slows the CPU after the fact (as
 * Lighthouse's simulated throttling does) finds no long task in it.
 */
const SLICE_MS = 8;

/**
 * Runs `step` in the browser's idle moments after the first contentful paint, as many times
 * as each moment has room for, up to `SLICE_MS`, until it answers false; then runs `done`.
 * Returns the cancel. Where there are no idle callbacks (Safari), each step after the first
 * is a task of its own.
 */
export function stepsWhenIdle(step: () => boolean, done: () => void): () => void {
  let cancel: () => void = () => undefined;
  const next = (): (() => void) => {
    if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(run, { timeout: IDLE_AT_MOST_MS });
      return () => window.cancelIdleCallback(idle);
    }
    const timer = window.setTimeout(run, 0);
    return () => window.clearTimeout(timer);
  };
  const run = (deadline?: IdleDeadline) => {
    const began = performance.now();
    const hasRoom = () => deadline !== undefined && deadline.timeRemaining() > STEP_ROOM_MS && performance.now() - began < SLICE_MS;
    let more = step();
    while (more && hasRoom()) more = step();
    if (more) cancel = next();
    else done();
  };
  cancel = whenIdleAfterPaint(run);
  return () => cancel();
}

/**
 * Runs `tasks` one at a time, each when the browser is idle after the first contentful
 * paint and once the one before it has settled, so that no long task comes of them; returns the cancel.
 */
export function oneByOneWhenIdle(tasks: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancelWait: () => void = () => undefined;
  const run = (index: number) => {
    const task = tasks[index];
    if (cancelled || task === undefined) return;
    cancelWait = whenIdleAfterPaint(() => {
      void task()
        .catch(() => undefined)
        .then(() => run(index + 1));
    });
  };
  run(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
