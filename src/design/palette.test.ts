import { describe, expect, it } from 'vitest';
import { colorSchemes, cssColor, Palette, palettes, type PaletteName } from './palette';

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

/** Every text colour and what it is drawn on, in either scheme. */
const textOn: readonly (readonly [PaletteName, PaletteName])[] = [
  ['ink', 'canvas'],
  ['ink', 'surface'],
  ['ink', 'selectedTint'],
  ['muted', 'canvas'],
  ['muted', 'surface'],
  ['muted', 'selectedTint'],
  ['primary', 'canvas'],
  ['primary', 'surface'],
  ['primary', 'selectedTint'],
  ['error', 'canvas'],
  ['error', 'surface'],
  ['warning', 'canvas'],
  ['warning', 'surface'],
  ['onStrong', 'primary'],
  ['onStrong', 'secondary'],
  ['onStrong', 'error'],
  ['onStrong', 'warning'],
  ['tipText', 'tipFill'],
  ['ink', 'tipFill'],
  ['muted', 'tipFill'],
  // tooltips and brief messages: the surface's colour on ink
  ['surface', 'ink'],
  ['codeDark', 'codeLight'],
];

describe.each(colorSchemes)('the %s palette', (scheme) => {
  const palette = palettes[scheme];

  it.each(textOn)('gives %s text on %s at least 4.5:1', (text, background) => {
    expect(contrast(palette[text], palette[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('shades a hovered or pressed row with its own ink, faintly', () => {
    for (const shade of [palette.hoverShade, palette.pressShade]) {
      expect(shade & 0xffffff).toBe(palette.ink & 0xffffff);
      expect(Math.floor(shade / 0x1000000)).toBeLessThan(0x30);
    }
  });
});

describe('the dark palette', () => {
  it('is darker than the light one wherever the light one is a background, and lighter where it is text', () => {
    const lightness = (argb: number) => ((argb >> 16) & 0xff) + ((argb >> 8) & 0xff) + (argb & 0xff);
    for (const background of ['canvas', 'surface', 'selectedTint', 'tipFill'] as const) {
      expect(lightness(palettes.dark[background]), background).toBeLessThan(lightness(Palette[background]));
    }
    for (const text of ['ink', 'muted', 'primary', 'error', 'warning', 'tipText'] as const) {
      expect(lightness(palettes.dark[text]), text).toBeGreaterThan(lightness(Palette[text]));
    }
  });
});
