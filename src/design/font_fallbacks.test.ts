import { describe, expect, it } from 'vitest';
import { fallbackFontFaceRules, fallbackOverrides, type FaceMetrics } from './font_fallbacks';

const face = (unitsPerEm: number, ascent: number, descent: number, lineGap: number, xWidthAvg: number): FaceMetrics => ({
  unitsPerEm,
  ascent,
  descent,
  lineGap,
  xWidthAvg,
});

describe('fallbackOverrides', () => {
  it.each([
    // Outfit over Arial
    [face(1000, 1000, -260, 0, 445), face(2048, 1854, -434, 67, 913), ['99.82%', '100.18%', '26.05%', '0.00%']],
    // a wider web face with a line gap, over a fallback of another em size
    [face(1000, 800, -200, 100, 500), face(2000, 1800, -400, 0, 800), ['125.00%', '64.00%', '16.00%', '8.00%']],
  ])('scales the fallback to the width of the web face and gives it its ascent, descent and gap', (web, fallback, expected) => {
    const { sizeAdjust, ascentOverride, descentOverride, lineGapOverride } = fallbackOverrides(web, fallback);
    expect([sizeAdjust, ascentOverride, descentOverride, lineGapOverride]).toEqual(expected);
  });
});

describe('fallbackFontFaceRules', () => {
  it('writes a face per family and weight range, from the local faces of the same measures', () => {
    const rules = fallbackFontFaceRules().split('\n');
    expect(rules[0]).toBe(
      '@font-face { font-family: "Outfit Fallback Arial"; src: local("Arial"), local("ArialMT"), local("Liberation Sans"), ' +
        'local("LiberationSans"), local("Arimo"); font-weight: 100 549; size-adjust: 99.82%; ascent-override: 100.18%; ' +
        'descent-override: 26.05%; line-gap-override: 0.00%; }',
    );
    expect(rules.map((rule) => /font-family: "([^"]+)"; .*font-weight: ([\d ]+);/.exec(rule)?.slice(1))).toEqual([
      ['Outfit Fallback Arial', '100 549'],
      ['Outfit Fallback Arial', '550 900'],
      ['Outfit Fallback Roboto', '100 549'],
      ['Outfit Fallback Roboto', '550 900'],
      ['Fraunces Fallback Georgia', '100 900'],
      ['Fraunces Fallback Noto Serif', '100 900'],
      ['Fraunces Fallback Times', '100 900'],
    ]);
  });
});
