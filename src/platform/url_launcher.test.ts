import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

const device = vi.hoisted(() => ({ native: false, opened: [] as string[] }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: ({ url }: { url: string }) => {
      device.opened.push(url);
      return Promise.resolve({ completed: true });
    },
  },
}));

const { openExternalUrl } = await import('./url_launcher');

/** A blank window as `window.open('', '_blank')` gives it, recording where its links lead. */
function blankWindow() {
  const document = window.document.implementation.createHTMLDocument('');
  const followed: { href: string; rel: string }[] = [];
  document.addEventListener('click', (event) => {
    const link = event.target;
    if (link instanceof HTMLAnchorElement) followed.push({ href: link.href, rel: link.rel });
    event.preventDefault();
  });
  return { opener: window as unknown, document, followed };
}

const openable = ['https://www.stowline.app/beta/feedback?v=1', 'http://example.com/', 'HTTPS://EXAMPLE.COM/x', 'mailto:hello@stowline.app'];
const refused = [
  'javascript:alert(1)',
  ' javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'blob:https://www.stowline.app/0b1c',
  'tel:+15551234',
  '/beta/feedback',
  'www.stowline.app',
  '',
];

describe('openExternalUrl on the web', () => {
  let opened: ReturnType<typeof blankWindow>[];
  let open: MockInstance<typeof window.open>;
  beforeEach(() => {
    device.native = false;
    opened = [];
    open = vi.spyOn(window, 'open').mockImplementation(() => {
      const blank = blankWindow();
      opened.push(blank);
      return blank as unknown as Window;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(openable)('opens %j in a window cut off from the app, without a referrer', async (url) => {
    expect(await openExternalUrl(url)).toBe(true);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(opened.map((blank) => blank.opener)).toEqual([null]);
    expect(opened[0]?.followed).toEqual([{ href: new URL(url).href, rel: 'noreferrer' }]);
  });

  it.each(refused)('refuses %j without opening a window', async (url) => {
    expect(await openExternalUrl(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the pop-up is blocked', async () => {
    open.mockReturnValue(null);
    expect(await openExternalUrl('https://example.com/')).toBe(false);
  });
});

describe('openExternalUrl on a device', () => {
  beforeEach(() => {
    device.native = true;
    device.opened = [];
  });

  it('hands a web address to the system', async () => {
    expect(await openExternalUrl('https://example.com/')).toBe(true);
    expect(device.opened).toEqual(['https://example.com/']);
  });

  it.each(refused)('refuses %j without handing it on', async (url) => {
    expect(await openExternalUrl(url)).toBe(false);
    expect(device.opened).toEqual([]);
  });
});
