import { describe, expect, it } from 'vitest';
import { cssColor, Palette } from './tokens';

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
