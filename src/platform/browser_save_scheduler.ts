import type { SaveScheduler } from '../state/save_scheduler';
import { onLeavingForeground } from './app_lifecycle';

/** The longest an edit waits before it is written, so that a burst of keystrokes is one write. */
export const SAVE_DELAY_MS = 300;

/** The browser's timers, as far as the scheduler needs them. */
export interface Timers {
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/**
 * Writes an edit once it has been painted, at most 300 ms after the first edit still
 * unwritten, and at once when the app leaves the foreground.
 */
export function browserSaveScheduler(
  timers: Timers = window,
  onLeaving: (flush: () => void) => void = (flush) => onLeavingForeground(flush),
): SaveScheduler {
  const after = (ms: number, run: () => void) => {
    const id = timers.setTimeout(run, ms);
    return () => timers.clearTimeout(id);
  };
  return {
    later: (write) => after(SAVE_DELAY_MS, write),
    after,
    onUrgent: onLeaving,
  };
}
