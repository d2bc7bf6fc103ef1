import { vi } from 'vitest';

type Listener = (event: { readonly matches: boolean }) => void;

/**
 * Gives jsdom a screen of `height` for height media queries (`max-height` and
 * `min-height` in px), and a way to turn the phone so that the height changes.
 */
export function fakeScreenHeight(height: number): { turnTo(height: number): void } {
  let current = height;
  const queries: { readonly matches: () => boolean; readonly listeners: Set<Listener> }[] = [];
  const evaluate = (query: string): boolean => {
    const max = /max-height:\s*([\d.]+)px/.exec(query);
    const min = /min-height:\s*([\d.]+)px/.exec(query);
    return (max === null || current <= Number(max[1])) && (min === null || current >= Number(min[1]));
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
  return {
    turnTo(next: number) {
      current = next;
      for (const query of queries) for (const listener of query.listeners) listener({ matches: query.matches() });
    },
  };
}
