/**
 * Every colour of the app, as plain data: one palette per colour scheme, under the same
 * names. The screens' theme (src/ui/mui_theme.ts) turns them into CSS variables, the page's
 * first paint and the phone shells read them from here; nothing here knows the toolkit.
 */

/** The colour schemes the app is drawn in. */
export type ColorScheme = 'light' | 'dark';

export const colorSchemes: readonly ColorScheme[] = ['light', 'dark'];

/** The attribute of the page's root element that names the scheme in force, as `data-color-scheme="dark"`. */
export const COLOR_SCHEME_ATTRIBUTE = 'data-color-scheme';

/** The light scheme, and the one paper is printed in: warm paper, deep green for selection and progress. ARGB. */
export const Palette = {
  /** Screen and app bar background. */
  canvas: 0xfff3eee6,
  /** Cards, text fields, chips, dialogs, bottom sheets, unselected select cards. */
  surface: 0xfffffcf8,
  /** Ordinary text and icons. */
  ink: 0xff1c1915,
  /** Secondary text: captions, hints, subtitles, notes. */
  muted: 0xff6f675c,
  /** Borders, dividers, inactive slider track, progress segments not yet reached. */
  line: 0xffe4dbcf,
  /** Selection, check marks, active slider track, reached progress, progress indicators. */
  primary: 0xff0f6e5b,
  /** Slider thumb. */
  secondary: 0xff08483c,
  /**
   * Error text. A tenth darker than the brand's 0xFFC6522A, which gives only 3.9:1 on the
   * canvas; small text needs 4.5:1. This one gives 4.7:1 (5.3:1 on surface).
   */
  error: 0xffb24925,
  /** A connection in trouble: warm amber, 5.5:1 on the canvas. */
  warning: 0xff8a5300,
  /** Background of a selected select card or chip. */
  selectedTint: 0xffe5f2ee,
  /** A pro tip card's fill and border. */
  tipFill: 0xfff8e6de,
  tipBorder: 0xffe7c8bb,
  /** The accent bar at a pro tip card's edge: the brand's warm red. */
  tipAccent: 0xffc6522a,
  /**
   * The "PRO TIP" label and product links. The brand red gives 3.7:1 on the tip fill, so
   * this is the nearest shade of its hue (HSL 15°, 65 %) that reaches 4.5:1.
   */
  tipText: 0xffb14926,
  /** Text on primary, secondary, error and warning. */
  onStrong: 0xffffffff,
  /** The slider's touch overlay. */
  sliderOverlay: 0x220f6e5b,
  /** Under a pointer resting on a plain button: ink at 4 %. */
  hoverShade: 0x0a1c1915,
  /** Under a finger pressing a list row: ink at 6 %. */
  pressShade: 0x0f1c1915,
  /** A switch turned off: its knob, and its track (ink at 38 %). */
  switchThumb: 0xffffffff,
  switchTrack: 0x611c1915,
  /** A QR code's light and dark modules: black on white in either scheme, as cameras read best. */
  codeLight: 0xffffffff,
  codeDark: 0xff1c1915,
} as const;

export type PaletteName = keyof typeof Palette;

/**
 * The dark scheme: the same warm hues on a near-black canvas. The strong colours are light
 * here, so the text on them is dark; every text colour keeps at least 4.5:1 on what it
 * stands on, as in the light scheme.
 */
export const DarkPalette: Readonly<Record<PaletteName, number>> = {
  canvas: 0xff14120f,
  surface: 0xff1f1c18,
  ink: 0xffefe8de,
  muted: 0xffaba293,
  line: 0xff3a342c,
  primary: 0xff5fc4a8,
  secondary: 0xff8adbc4,
  error: 0xffff9b7a,
  warning: 0xfff2c062,
  selectedTint: 0xff183a32,
  tipFill: 0xff33221b,
  tipBorder: 0xff5b3a2d,
  tipAccent: 0xffe8825c,
  tipText: 0xffffae8f,
  onStrong: 0xff0a1a15,
  sliderOverlay: 0x335fc4a8,
  hoverShade: 0x14efe8de,
  pressShade: 0x1fefe8de,
  switchThumb: 0xffefe8de,
  switchTrack: 0x4defe8de,
  codeLight: 0xffffffff,
  codeDark: 0xff1c1915,
};

/** Each scheme's palette. */
export const palettes: Readonly<Record<ColorScheme, Readonly<Record<PaletteName, number>>>> = { light: Palette, dark: DarkPalette };

/** "#RRGGBB" for an opaque colour, "rgba(r, g, b, a)" otherwise. */
export function cssColor(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
