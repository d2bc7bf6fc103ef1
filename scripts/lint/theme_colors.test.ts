/*
 * Checks the theme colour rule at two levels. RuleTester runs the whole rule over small snippets:
 * the valid ones must draw no report, and the invalid ones exactly the reports listed. The table
 * below then calls writtenColor alone, where the edges of its patterns are easier to pin down than
 * through parsed code.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { themeColorsRule, writtenColor } from './theme_colors.mjs';

// Set before `tester.run`, which registers its cases through these two as soon as it is called.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The TypeScript parser is needed for the inline `type` in one valid import, which plain
 * JavaScript syntax does not allow.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * One entry means exactly one report. `color` is the matched text, so a colour function shows as
 * its name and bracket, such as 'rgba('.
 */
const written = (color: string) => [{ messageId: 'written', data: { color } }];

tester.run('theme-colors', themeColorsRule, {
  valid: [
    "const sx = { color: 'muted', bgcolor: 'primary.main', borderColor: 'line' };",
    "const sheet = { color: themeColor.ink, border: `1px solid ${themeColor.line}` };",
    "const sheet = { backgroundColor: 'transparent', fill: 'currentColor', color: 'inherit' };",
    'const main = (theme) => theme.vars.palette.primary.main;',
    "import { COLOR_SCHEME_ATTRIBUTE, type ColorScheme } from '../design/palette';",
    "const layout = { whiteSpace: 'nowrap', content: '\"#1\"', selector: '#root', anchor: 'a[href=\"#top\"]' };",
  ],
  invalid: [
    { code: "const sx = { bgcolor: '#FFFFFF' };", errors: written('#FFFFFF') },
    { code: "const sx = { color: '#fff' };", errors: written('#fff') },
    { code: 'const sheet = { border: `1px solid #E4DBCF` };', errors: written('#E4DBCF') },
    { code: "const sheet = { '&:active': { backgroundColor: 'rgba(28, 25, 21, 0.06)' } };", errors: written('rgba(') },
    { code: "const sheet = { boxShadow: '0 0 0 8px hsl(15 65% 40%)' };", errors: written('hsl(') },
    { code: "const sx = { color: 'white' };", errors: written('white') },
    { code: "const sx = { color: 'grey.600' };", errors: written('grey.600') },
    {
      code: "import { cssColor, Palette } from '../../design/palette';",
      errors: [
        { messageId: 'raw', data: { name: 'cssColor' } },
        { messageId: 'raw', data: { name: 'Palette' } },
      ],
    },
    { code: 'const ink = (theme) => theme.palette.ink;', errors: [{ messageId: 'lightOnly' }] },
  ],
});

describe('writtenColor', () => {
  // A hex colour has 3, 4, 6 or 8 digits, so the five of '#12345' match nothing. Names count only
  // as the whole text, which spares 'blackout'.
  it.each([
    ['1px solid #abc', '#abc'],
    ['#AABBCCDD', '#AABBCCDD'],
    ['color-mix(in srgb, red, blue)', 'color-mix('],
    ['#root', undefined],
    ['#12345', undefined],
    ['&#39;', undefined],
    ['Black', 'Black'],
    ['blackout', undefined],
  ])('finds in %j: %j', (text, color) => {
    expect(writtenColor(text)).toBe(color);
  });
});
