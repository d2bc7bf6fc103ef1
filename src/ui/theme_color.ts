import { cssColor, Palette, type PaletteName } from '../design/palette';

const paletteNames = Object.keys(Palette) as PaletteName[];

/** The colours that take MUI's own roles, by their place in the theme's palette; every other one is a key of its own. */
const rolePlaces: Partial<Record<PaletteName, string>> = {
  primary: 'primary-main',
  secondary: 'secondary-main',
  error: 'error-main',
  warning: 'warning-main',
  onStrong: 'primary-contrastText',
};

/**
 * Every colour of the palette as the CSS variable that the theme sets for the scheme in
 * force (the light colour where no theme is), as the theme's own `vars` write it. For
 * styles written outside `sx` (a list's fixed sheet, a styled part): a switch of scheme
 * changes the variables, not the styles, so nothing is serialised or drawn again.
 */
export const themeColor: Readonly<Record<PaletteName, string>> = Object.fromEntries(
  paletteNames.map((name) => [name, `var(--mui-palette-${rolePlaces[name] ?? name}, ${cssColor(Palette[name])})`]),
) as Record<PaletteName, string>;

/** The colours of the palette that the theme adds under their own names, beside MUI's roles. */
export const ownPaletteNames = paletteNames.filter((name) => rolePlaces[name] === undefined);
