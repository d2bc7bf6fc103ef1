import { afterEach, describe, expect, it, vi } from 'vitest';
import { onLeavingForeground } from './app_lifecycle';
import { browserSaveScheduler, SAVE_DELAY_MS } from './browser_save_scheduler';

afterEach(() => {
  vi.useRealTimers();
});

describe('browserSaveScheduler', () => {
  it('writes 300 ms after it was asked, unless cancelled, and retries after the pause given', () => {
    vi.useFakeTimers();
    const scheduler = browserSaveScheduler(window, () => undefined);
    const write = vi.fn();
    const cancelled = vi.fn();
    const retry = vi.fn();
    scheduler.later(write);
    scheduler.later(cancelled)();
    scheduler.after(2_000, retry);
    vi.advanceTimersByTime(SAVE_DELAY_MS - 1);
    expect(write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(write).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(2_000 - SAVE_DELAY_MS);
    expect(retry).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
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
