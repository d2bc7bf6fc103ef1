import type { SaveScheduler } from '../state/save_scheduler';
import { onLeavingForeground } from './app_lifecycle';

/** The longest an edit waits before it is written: a burst of keystrokes until then is one write. */
export const SAVE_DELAY_MS = 300;
/**
 * Edits that come within this time of the last write wait for `SAVE_DELAY_MS`, so that fast
 * typing is still written in bursts: each write of a full phone's trips costs a mid-range
 * phone some 50 ms, which a write per keystroke would take from the typing.
 */
export const BURST_MS = 150;

/** The browser's timers, as far as the scheduler needs them. */
export interface Timers {
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(id: number): void;
  requestAnimationFrame(run: () => void): number;
  cancelAnimationFrame(id: number): void;
  /** Runs `run` once nothing more urgent waits; returns the cancel. Missing where the browser has no task scheduler. */
  readonly postBackgroundTask?: ((run: () => void) => () => void) | undefined;
}

/** Chromium's task scheduler, which TypeScript's DOM types do not have yet. */
interface TaskScheduler {
  postTask(run: () => void, options: { readonly priority: 'background'; readonly signal: AbortSignal }): Promise<unknown>;
}

function taskScheduler(): TaskScheduler | undefined {
  const found: unknown = (globalThis as { readonly scheduler?: unknown }).scheduler;
  return typeof found === 'object' && found !== null && 'postTask' in found && typeof found.postTask === 'function'
    ? (found as TaskScheduler)
    : undefined;
}

/** The window's timers, with Chromium's background tasks where there are any. */
export function windowTimers(): Timers {
  const scheduler = taskScheduler();
  return {
    now: () => performance.now(),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    requestAnimationFrame: (run) => window.requestAnimationFrame(run),
    cancelAnimationFrame: (id) => window.cancelAnimationFrame(id),
    postBackgroundTask:
      scheduler === undefined
        ? undefined
        : (run) => {
            const controller = new AbortController();
            // a cancelled task rejects its promise, which nobody waits for
            scheduler.postTask(run, { priority: 'background', signal: controller.signal }).catch(() => undefined);
            return () => controller.abort();
          },
  };
}

/**
 * Runs `write` once the coming frame has been painted, so that the edit is on the screen
 * first, and as soon after as nothing more urgent waits (a background task), so that a crash
 * loses as little as can be; but at `SAVE_DELAY_MS` after it was asked when the last write is
 * less than `BURST_MS` old (the user is typing fast) or the page stays busy. Edits made until
 * then go with the same write. Returns the cancel.
 *
 * Not an idle callback: Chromium holds idle periods back while the user types, by 250 ms to
 * well over a second, so the write would wait for the longest delay every time.
 */
function soonAfterPaint(timers: Timers, lastWrite: { at: number }, write: () => void): () => void {
  let frame: number | undefined;
  let afterPaint: number | undefined;
  let cancelTask: (() => void) | undefined;
  const cancel = () => {
    timers.clearTimeout(longest);
    if (frame !== undefined) timers.cancelAnimationFrame(frame);
    if (afterPaint !== undefined) timers.clearTimeout(afterPaint);
    cancelTask?.();
  };
  const run = () => {
    cancel();
    lastWrite.at = timers.now();
    write();
  };
  const longest = timers.setTimeout(run, SAVE_DELAY_MS);
  // a burst of edits goes in the write at the longest wait
  if (timers.now() - lastWrite.at < BURST_MS) return cancel;
  // a task queued from the frame's callback runs once that frame is drawn
  frame = timers.requestAnimationFrame(() => {
    frame = undefined;
    afterPaint = timers.setTimeout(() => {
      afterPaint = undefined;
      if (timers.postBackgroundTask === undefined) run();
      else cancelTask = timers.postBackgroundTask(run);
    }, 0);
  });
  return cancel;
}

/**
 * Writes an edit soon after it has been painted, or, in a burst of edits, 300 ms after the
 * first edit still unwritten; and at once when the app leaves the foreground.
 */
export function browserSaveScheduler(
  timers: Timers = windowTimers(),
  onLeaving: (flush: () => void) => void = (flush) => onLeavingForeground(flush),
): SaveScheduler {
  const after = (ms: number, run: () => void) => {
    const id = timers.setTimeout(run, ms);
    return () => timers.clearTimeout(id);
  };
  const lastWrite = { at: -Infinity };
  return {
    later: (write) => soonAfterPaint(timers, lastWrite, write),
    after,
    onUrgent: onLeaving,
  };
}
