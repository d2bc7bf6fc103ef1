import { describe, expect, it } from 'vitest';
import { cssColor, em, oneLineHeight, Palette, rem } from './tokens';

describe('cssColor', () => {
  it.each([
    [Palette.canvas, '#F3EEE6'],
    [Palette.primary, '#0F6E5B'],
    [0xff000000, '#000000'],
    [Palette.sliderOverlay, 'rgba(15, 110, 91, 0.133)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes ARGB %i as %j', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('rem and em', () => {
  it.each([
    [16, '1rem'],
    [22, '1.375rem'],
    [11, '0.6875rem'],
    [0, '0rem'],
    [14.1, '0.8813rem'],
  ])('writes %d px at the usual text size as %s', (px, css) => {
    expect(rem(px)).toBe(css);
  });

  it.each([
    [0.15, 16, '0.0094em'],
    [1.1, 11, '0.1em'],
    [-0.25, 57, '-0.0044em'],
  ])('writes %d px of %d px text as %s', (px, fontSize, css) => {
    expect(em(px, fontSize)).toBe(css);
  });
});

describe('oneLineHeight', () => {
  it('grows a line of text with the text size, over padding that stays, never below its least', () => {
    expect(oneLineHeight(16, 1.75, 16, 52)).toBe('max(52px, calc(1.75rem + 16px))');
  });
});

/** WCAG 2 contrast ratio of two opaque ARGB colours. */
function contrast(a: number, b: number): number {
  const luminance = (argb: number) => {
    const [r, g, bl] = [16, 8, 0].map((shift) => {
      const channel = ((argb >> shift) & 0xff) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('Palette', () => {
  it.each([
    ['ink', 'canvas'],
    ['ink', 'surface'],
    ['ink', 'selectedTint'],
    ['muted', 'canvas'],
    ['muted', 'surface'],
    ['primary', 'canvas'],
    ['primary', 'surface'],
    ['primary', 'selectedTint'],
    ['error', 'canvas'],
    ['error', 'surface'],
    ['onStrong', 'primary'],
    ['onStrong', 'secondary'],
    ['onStrong', 'error'],
    ['tipText', 'tipFill'],
    ['ink', 'tipFill'],
    ['muted', 'tipFill'],
  ] as const)('gives %s text on %s at least 4.5:1', (text, background) => {
    expect(contrast(Palette[text], Palette[background])).toBeGreaterThanOrEqual(4.5);
  });
});
