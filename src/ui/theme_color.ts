import { cssColor, Palette, type PaletteName } from '../design/palette';

const paletteNames = Object.keys(Palette) as PaletteName[];

/** The colours that take MUI's own roles, by their place in the theme's palette; every other one is a key of its own. */
const rolePlaces = {
  primary: 'primary-main',
  secondary: 'secondary-main',
  error: 'error-main',
  warning: 'warning-main',
  onStrong: 'primary-contrastText',
} as const satisfies Partial<Record<PaletteName, string>>;

/** The colours the theme keeps under their own names, beside MUI's roles. */
export type OwnPaletteName = Exclude<PaletteName, keyof typeof rolePlaces>;

const places: Partial<Record<PaletteName, string>> = rolePlaces;

/**
 * Every colour of the palette as the CSS variable that the theme sets for the scheme in
 * force (the light colour where no theme is), as the theme's own `vars` write it. For
 * styles written outside `sx` (a list's fixed sheet, a styled part): a switch of scheme
 * changes the variables, not the styles, so nothing is serialised or drawn again.
 */
export const themeColor: Readonly<Record<PaletteName, string>> = Object.fromEntries(
  paletteNames.map((name) => [name, `var(--mui-palette-${places[name] ?? name}, ${cssColor(Palette[name])})`]),
) as Record<PaletteName, string>;

export const ownPaletteNames = paletteNames.filter((name): name is OwnPaletteName => places[name] === undefined);
