import { afterEach, describe, expect, it, vi } from 'vitest';
import { onLeavingForeground } from './app_lifecycle';
import { browserSaveScheduler, BURST_MS, SAVE_DELAY_MS, windowTimers, type Timers } from './browser_save_scheduler';

afterEach(() => {
  vi.useRealTimers();
});

/** The browser's timers, run by hand: frames are painted, background tasks run and time passes when the test says so. */
class HandTimers implements Timers {
  private _time = 0;
  private _next = 1;
  private readonly _timeouts = new Map<number, { at: number; run: () => void }>();
  private readonly _frames = new Map<number, () => void>();
  private readonly _background = new Map<number, () => void>();

  constructor(readonly hasTaskScheduler = true) {}

  now(): number {
    return this._time;
  }

  setTimeout(run: () => void, ms: number): number {
    this._timeouts.set(this._next, { at: this._time + ms, run });
    return this._next++;
  }

  clearTimeout(id: number): void {
    this._timeouts.delete(id);
  }

  requestAnimationFrame(run: () => void): number {
    this._frames.set(this._next, run);
    return this._next++;
  }

  cancelAnimationFrame(id: number): void {
    this._frames.delete(id);
  }

  get postBackgroundTask(): ((run: () => void) => () => void) | undefined {
    if (!this.hasTaskScheduler) return undefined;
    return (run) => {
      const id = this._next++;
      this._background.set(id, run);
      return () => this._background.delete(id);
    };
  }

  /** Lets `ms` pass, running each timer that comes due. */
  advance(ms: number): void {
    const until = this._time + ms;
    for (;;) {
      const due = [...this._timeouts].filter(([, timer]) => timer.at <= until).sort(([, a], [, b]) => a.at - b.at)[0];
      if (due === undefined) break;
      this._timeouts.delete(due[0]);
      this._time = due[1].at;
      due[1].run();
    }
    this._time = until;
  }

  /** Paints the next frame, and runs the tasks queued as it was painted. */
  paint(): void {
    const frames = [...this._frames.values()];
    this._frames.clear();
    for (const run of frames) run();
    this.advance(0);
  }

  /** Nothing more urgent waits: the background tasks run. */
  free(): void {
    const waiting = [...this._background.values()];
    this._background.clear();
    for (const run of waiting) run();
  }

  get pending(): number {
    return this._timeouts.size + this._frames.size + this._background.size;
  }
}

describe('browserSaveScheduler', () => {
  it('writes once the edit has been painted and nothing more urgent waits, and only once', () => {
    const timers = new HandTimers();
    const write = vi.fn();
    browserSaveScheduler(timers, () => undefined).later(write);
    timers.free();
    expect(write).not.toHaveBeenCalled();
    timers.paint();
    expect(write).not.toHaveBeenCalled();
    timers.advance(40);
    timers.free();
    expect(write).toHaveBeenCalledOnce();
    timers.advance(SAVE_DELAY_MS);
    expect([write.mock.calls.length, timers.pending]).toEqual([1, 0]);
  });

  it('writes 300 ms after it was asked when the page stays busy, the longest an edit waits', () => {
    const timers = new HandTimers();
    const write = vi.fn();
    browserSaveScheduler(timers, () => undefined).later(write);
    timers.paint();
    timers.advance(SAVE_DELAY_MS - 1);
    expect(write).not.toHaveBeenCalled();
    timers.advance(1);
    expect(write).toHaveBeenCalledOnce();
    timers.free();
    expect([write.mock.calls.length, timers.pending]).toEqual([1, 0]);
  });

  it('writes as soon as the edit has been painted where the browser has no task scheduler', () => {
    const timers = new HandTimers(false);
    const write = vi.fn();
    browserSaveScheduler(timers, () => undefined).later(write);
    expect(write).not.toHaveBeenCalled();
    timers.paint();
    expect(write).toHaveBeenCalledOnce();
    expect(timers.pending).toBe(0);
  });

  it('writes a burst of edits, each within 150 ms of the last write, at the longest wait', () => {
    const timers = new HandTimers();
    const scheduler = browserSaveScheduler(timers, () => undefined);
    const first = vi.fn();
    const burst = vi.fn();
    scheduler.later(first);
    timers.paint();
    timers.free();
    timers.advance(BURST_MS - 1);
    scheduler.later(burst);
    timers.paint();
    timers.free();
    timers.advance(SAVE_DELAY_MS - 1);
    expect([first.mock.calls.length, burst.mock.calls.length]).toEqual([1, 0]);
    timers.advance(1);
    expect(burst).toHaveBeenCalledOnce();

    // an edit once the burst is over is written soon again
    timers.advance(BURST_MS);
    const after = vi.fn();
    scheduler.later(after);
    timers.paint();
    timers.free();
    expect([after.mock.calls.length, timers.pending]).toEqual([1, 0]);
  });

  it('writes nothing once cancelled, and retries after the pause given', () => {
    const timers = new HandTimers();
    const scheduler = browserSaveScheduler(timers, () => undefined);
    const cancelled = vi.fn();
    const retry = vi.fn();
    scheduler.later(cancelled)();
    scheduler.after(2_000, retry);
    timers.paint();
    timers.free();
    timers.advance(1_999);
    expect(retry).not.toHaveBeenCalled();
    timers.advance(1);
    expect([cancelled.mock.calls.length, retry.mock.calls.length, timers.pending]).toEqual([0, 1, 0]);
  });
});

describe('windowTimers', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('has no background tasks where the browser has no task scheduler', () => {
    expect(windowTimers().postBackgroundTask).toBeUndefined();
  });

  it("posts background tasks to the browser's task scheduler, and aborts them when cancelled", async () => {
    const posted: { priority: string; signal: AbortSignal }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (_run: () => void, options: { priority: string; signal: AbortSignal }) => {
        posted.push(options);
        return new Promise((_resolve, reject) => options.signal.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))));
      },
    });
    const cancel = windowTimers().postBackgroundTask?.(() => undefined);
    cancel?.();
    await Promise.resolve();
    expect(posted.map((options) => [options.priority, options.signal.aborted])).toEqual([['background', true]]);
  });
});

describe('onLeavingForeground', () => {
  const setVisibility = (state: DocumentVisibilityState) =>
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });

  afterEach(() => setVisibility('visible'));

  it('tells when the page is hidden or unloaded, and not when it shows again', () => {
    const leaving = vi.fn();
    onLeavingForeground(leaving, window, false);
    setVisibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    setVisibility('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(leaving).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pagehide'));
    expect(leaving).toHaveBeenCalledTimes(2);
  });
});
