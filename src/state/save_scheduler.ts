/** Stops something scheduled from running; does nothing once it has run. */
export type Cancel = () => void;

/**
 * When the saves of edits reach the store. The app hands in one bound to the browser's
 * timers and the app's lifecycle; without it every edit is written at once.
 */
export interface SaveScheduler {
  /** Runs `write` once, soon: after the edit that asked for it has been painted. */
  later(write: () => void): Cancel;
  /** Runs `retry` once, after `ms` milliseconds. */
  after(ms: number, retry: () => void): Cancel;
  /** Calls `flush` each time waiting writes must go at once: the app goes to the background or the page unloads. */
  onUrgent(flush: () => void): void;
}

const nothingToCancel: Cancel = () => undefined;

/**
 * Writes each edit at once, as it is made. It has no timer, so a failed write is tried
 * again only with the next edit.
 */
export const promptSaves: SaveScheduler = {
  later(write) {
    write();
    return nothingToCancel;
  },
  after: () => nothingToCancel,
  onUrgent: () => undefined,
};
