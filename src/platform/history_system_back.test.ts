import { describe, expect, it, vi } from 'vitest';
import { HistorySystemBack, type HistoryHost } from './history_system_back';

/** A browser history: pushState at once, traversals a task later with a popstate, as browsers do. */
function fakeBrowser(entries: unknown[] = [null]) {
  let index = entries.length - 1;
  const listeners: ((event: { readonly state: unknown }) => void)[] = [];
  const host: HistoryHost = {
    history: {
      get state(): unknown {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, Infinity, state);
        index += 1;
      },
      go(delta = 0) {
        setTimeout(() => {
          const target = index + delta;
          if (target < 0 || target >= entries.length) return;
          index = target;
          for (const listener of listeners) listener({ state: entries[target] });
        }, 0);
      },
    },
    addEventListener(_type, listener) {
      listeners.push(listener);
    },
  };
  return {
    host,
    get index() {
      return index;
    },
    /** The user presses the browser's back button. */
    async back() {
      host.history.go(-1);
      await settle();
    },
  };
}

const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('HistorySystemBack', () => {
  it('gives each screen a history entry and offers back to it', async () => {
    const browser = fakeBrowser();
    const back = new HistorySystemBack(browser.host);
    const onBack = vi.fn(() => true);
    back.push(onBack);
    expect(browser.index).toBe(1);
    await browser.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);
  });

  it('goes back for the user as the back button does, to the newest screen, and does nothing with none open', async () => {
    const browser = fakeBrowser();
    const back = new HistorySystemBack(browser.host);
    expect(back.goBack()).toBe(false);
    await settle();
    expect(browser.index).toBe(0);
    const lower = vi.fn(() => true);
    const upper = vi.fn(() => true);
    back.push(lower);
    back.push(upper);
    expect(back.goBack()).toBe(true);
    await settle();
    expect([lower.mock.calls.length, upper.mock.calls.length, browser.index]).toEqual([0, 1, 1]);
  });

  it('pushes the entry again when the screen stays, so the next back reaches it too', async () => {
    const browser = fakeBrowser();
    const back = new HistorySystemBack(browser.host);
    let stays = 2;
    const onBack = vi.fn(() => (stays -= 1) < 0);
    back.push(onBack);
    await browser.back();
    await browser.back();
    expect(browser.index).toBe(1);
    await browser.back();
    expect(onBack).toHaveBeenCalledTimes(3);
    expect(browser.index).toBe(0);
  });

  it('offers back to the newest screen only', async () => {
    const browser = fakeBrowser();
    const back = new HistorySystemBack(browser.host);
    const lower = vi.fn(() => true);
    const upper = vi.fn(() => true);
    back.push(lower);
    back.push(upper);
    expect(browser.index).toBe(2);
    await browser.back();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
    await browser.back();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 1]);
  });

  it('takes the entry back out when the screen closes by other means, without offering back', async () => {
    const browser = fakeBrowser();
    const back = new HistorySystemBack(browser.host);
    const onBack = vi.fn(() => true);
    back.push(onBack).release();
    await settle();
    expect(browser.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps one entry when a screen is replaced by another', async () => {
    const browser = fakeBrowser();
    const back = new HistorySystemBack(browser.host);
    const welcome = back.push(() => true);
    await settle();
    welcome.release();
    const wizard = vi.fn(() => true);
    back.push(wizard);
    await settle();
    expect(browser.index).toBe(1);
    await browser.back();
    expect(wizard).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);
  });

  it('ignores a second release', async () => {
    const browser = fakeBrowser();
    const back = new HistorySystemBack(browser.host);
    back.push(() => true);
    const upper = back.push(() => true);
    upper.release();
    upper.release();
    await settle();
    expect(browser.index).toBe(1);
  });

  it('goes back to the page entry after a reload on a screen entry', async () => {
    const browser = fakeBrowser([null, { stowlineScreens: 1 }]);
    new HistorySystemBack(browser.host);
    await settle();
    expect(browser.index).toBe(0);
  });
});
