import { describe, expect, it } from 'vitest';
import { signedDecimalInputMode } from './signed_decimal_keyboard';

const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15';
const pixel = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Mobile Safari/537.36';
const galaxy = 'Mozilla/5.0 (Linux; Android 14; SM-A356B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/27.0 Chrome/125.0 Mobile Safari/537.36';

describe('signedDecimalInputMode', () => {
  it.each([
    ['an iPhone, in Safari or the app shell', iPhone, 5, 'text'],
    ['an iPad asking for desktop pages', mac, 5, 'text'],
    ['a Mac without a touch screen', mac, 0, 'numeric'],
    ['a Pixel', pixel, 5, 'numeric'],
    ['a Galaxy with Samsung Internet', galaxy, 5, 'numeric'],
  ])('opens the right keyboard on %s', (_device, userAgent, maxTouchPoints, mode) => {
    expect(signedDecimalInputMode({ userAgent, maxTouchPoints })).toBe(mode);
  });
});
