import { describe, expect, it } from 'vitest';
import { cssColor, Palette } from './theme';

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
