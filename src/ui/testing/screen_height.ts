import { vi } from 'vitest';

type Listener = (event: { readonly matches: boolean }) => void;

interface FakeMedia {
  /** Turns the phone, so that the height changes. */
  turnTo(height: number): void;
  /** Switches the device's own light or dark setting. */
  setDark(dark: boolean): void;
}

interface MediaOptions {
  readonly height?: number;
  readonly dark?: boolean;
  /** A mouse's fine pointer, or a finger's coarse one. */
  readonly pointer?: 'fine' | 'coarse';
}

/**
 * Gives jsdom a screen for media queries: its height for `max-height` and `min-height` in
 * px (a tall phone unless given), the device's light or dark setting for
 * `prefers-color-scheme` (light unless given), and its `pointer` (a finger's unless given);
 * the height and the setting can change, as on a phone.
 */
export function fakeMedia({ height = 915, dark = false, pointer = 'coarse' }: MediaOptions = {}): FakeMedia {
  let current = { height, dark };
  const queries: { readonly matches: () => boolean; readonly listeners: Set<Listener> }[] = [];
  const evaluate = (query: string): boolean => {
    const max = /max-height:\s*([\d.]+)px/.exec(query);
    const min = /min-height:\s*([\d.]+)px/.exec(query);
    const scheme = /prefers-color-scheme:\s*(light|dark)/.exec(query);
    const pointed = /pointer:\s*(fine|coarse)/.exec(query);
    return (
      (max === null || current.height <= Number(max[1])) &&
      (min === null || current.height >= Number(min[1])) &&
      (scheme === null || (scheme[1] === 'dark') === current.dark) &&
      (pointed === null || pointed[1] === pointer)
    );
  };
  vi.stubGlobal('matchMedia', (query: string) => {
    const listeners = new Set<Listener>();
    const entry = { matches: () => evaluate(query), listeners };
    queries.push(entry);
    return {
      media: query,
      get matches() {
        return entry.matches();
      },
      addEventListener: (_type: 'change', listener: Listener) => listeners.add(listener),
      removeEventListener: (_type: 'change', listener: Listener) => listeners.delete(listener),
      addListener: (listener: Listener) => listeners.add(listener),
      removeListener: (listener: Listener) => listeners.delete(listener),
    };
  });
  const change = (next: typeof current) => {
    const before = queries.map((query) => query.matches());
    current = next;
    queries.forEach((query, index) => {
      const matches = query.matches();
      if (matches !== before[index]) for (const listener of query.listeners) listener({ matches });
    });
  };
  return {
    turnTo: (next) => change({ ...current, height: next }),
    setDark: (next) => change({ ...current, dark: next }),
  };
}

/**
 * Gives jsdom a screen of `height` for height media queries (`max-height` and
 * `min-height` in px), and a way to turn the phone so that the height changes.
 */
export function fakeScreenHeight(height: number): Pick<FakeMedia, 'turnTo'> {
  return fakeMedia({ height });
}
