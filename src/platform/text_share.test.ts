import { describe, expect, it } from 'vitest';
import { shareOnWeb, type WebShareTarget } from './text_share';

const list = { title: 'Lisbon packing list', text: '☐ Socks  × 5\n  One pair a day\n' };

/** A browser whose share sheet ends as told, with a clipboard that keeps what it is given. */
function browser(share: 'absent' | 'shares' | DOMException, clipboard: 'works' | 'refuses' | 'absent' = 'works') {
  const calls = { shared: [] as ShareData[], copied: [] as string[] };
  const target: WebShareTarget = {
    ...(share === 'absent'
      ? {}
      : {
          share: (data: ShareData) => {
            calls.shared.push(data);
            return share === 'shares' ? Promise.resolve() : Promise.reject(share);
          },
        }),
    ...(clipboard === 'absent'
      ? {}
      : {
          clipboard: {
            writeText: (text: string) => {
              if (clipboard === 'refuses') return Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));
              calls.copied.push(text);
              return Promise.resolve();
            },
          },
        }),
  };
  return { target, calls };
}

describe('shareOnWeb', () => {
  it.each([
    ['the share sheet takes it', browser('shares'), 'shared', 1, []],
    ['the user closes the share sheet', browser(new DOMException('Share canceled', 'AbortError')), 'cancelled', 1, []],
    ['the browser refuses the share', browser(new DOMException('Permission denied', 'NotAllowedError')), 'copied', 1, [list.text]],
    ['the browser has no share sheet', browser('absent'), 'copied', 0, [list.text]],
    ['the clipboard refuses it too', browser('absent', 'refuses'), 'failed', 0, []],
    ['there is no clipboard either', browser('absent', 'absent'), 'failed', 0, []],
  ] as const)('when %s, answers %s', async (_, { target, calls }, outcome, shares, copied) => {
    expect(await shareOnWeb(list, target)).toBe(outcome);
    expect(calls.shared).toEqual(Array.from({ length: shares }, () => list));
    expect(calls.copied).toEqual(copied);
  });
});
