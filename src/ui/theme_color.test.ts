/*
 * Checks `themeColor` from two sides: each palette name must give the same reference as the
 * theme's own `vars`, and the style sheet of each scheme must set the variable in that reference
 * to the scheme's colour.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_SCHEME_ATTRIBUTE, colorSchemes, cssColor, Palette, palettes, type PaletteName } from '../design/palette';
import { buildStowlineTheme } from './mui_theme';
import { themeColor } from './theme_color';

const theme = buildStowlineTheme();
const names = Object.keys(Palette) as PaletteName[];

/** The CSS variables each scheme's style sheet sets, by the selector that turns the scheme on. */
function schemeVariables(): Map<string, Record<string, unknown>> {
  const sheets = theme.generateStyleSheets?.() ?? [];
  return new Map(sheets.flatMap((sheet) => Object.entries(sheet as Record<string, Record<string, unknown>>)));
}

/**
 * Takes the bare variable name out of a reference, stopping at the comma before the fallback:
 * `var(--mui-palette-primary-main, red)` gives `--mui-palette-primary-main`, the key under which a
 * style sheet holds the value.
 */
const variableOf = (reference: string) => /^var\((--[^,)]+)/.exec(reference)?.[1] ?? '';

describe('themeColor', () => {
  it('names, for every colour of the palette, the variable the theme itself refers to', () => {
    const vars = theme.vars.palette;
    const roles: Partial<Record<PaletteName, string>> = {
      primary: vars.primary.main,
      secondary: vars.secondary.main,
      error: vars.error.main,
      warning: vars.warning.main,
      onStrong: vars.primary.contrastText,
    };
    for (const name of names) {
      const own = (vars as unknown as Record<string, unknown>)[name];
      // The role has to win: under `primary` the theme keeps an object of shades, so `own` would
      // not be a reference there.
      expect(themeColor[name], name).toBe(roles[name] ?? own);
    }
  });

  it.each(colorSchemes)('is set by the %s scheme to that palette', (scheme) => {
    const selector = scheme === 'light' ? `:root, [${COLOR_SCHEME_ATTRIBUTE}="light"]` : `[${COLOR_SCHEME_ATTRIBUTE}="dark"]`;
    const variables = schemeVariables().get(selector);
    expect(variables?.colorScheme).toBe(scheme);
    for (const name of names) {
      expect(variables?.[variableOf(themeColor[name])], name).toBe(cssColor(palettes[scheme][name]));
    }
  });
});
