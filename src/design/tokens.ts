/**
 * The look of the app as plain data: type and component measures (the colours are in
 * src/design/palette.ts). The screens' toolkit theme is built from these in
 * src/ui/mui_theme.ts; nothing here knows the toolkit.
 */
import { fallbackFamilies } from './font_fallbacks';

const quoted = (families: readonly string[]) => families.map((family) => `"${family}"`).join(', ');

/**
 * Self-hosted faces, each with system faces to show while it loads or when it cannot: first
 * those scaled to its measures (src/design/font_fallbacks.ts), then whatever the system has.
 */
export const FontFamily = {
  display: `"Fraunces Variable", ${quoted(fallbackFamilies('Fraunces'))}, Georgia, "Times New Roman", serif`,
  text: `"Outfit Variable", ${quoted(fallbackFamilies('Outfit'))}, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`,
} as const;

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * The size of 1rem at the usual text size. The user's text size (the browser's, or the
 * phone's through the web view) sets the real one, so everything measured in rem follows it.
 */
export const ROOT_FONT_SIZE = 16;

/** A measure given in logical pixels at the usual text size, in rem: it grows with the user's text size. */
export function rem(px: number): string {
  return `${fourPlaces(px, ROOT_FONT_SIZE)}rem`;
}

/** A measure given in logical pixels for text of `fontSize` pixels, in em of that text. */
export function em(px: number, fontSize: number): string {
  return `${fourPlaces(px, fontSize)}em`;
}

/** `part` over `whole` to four decimal places, halves rounded up: scaled first, as 14.1 / 16 lies just under 0.88125. */
function fourPlaces(part: number, whole: number): number {
  return Math.round((part * 10_000) / whole) / 10_000;
}

/**
 * The height of a box that holds one line of text `fontPx` pixels large (at the usual text
 * size) and `lineHeight` high, with `paddingPx` pixels above and below it together, and that
 * is never less than `leastPx`: a CSS length that grows with the user's text size.
 */
export function oneLineHeight(fontPx: number, lineHeight: number, paddingPx: number, leastPx: number): string {
  return `max(${leastPx}px, calc(${rem(fontPx * lineHeight)} + ${paddingPx}px))`;
}

export interface TextStyle {
  readonly family: keyof typeof FontFamily;
  /** Logical pixels at the usual text size. */
  readonly size: number;
  readonly weight: number;
  /** A multiple of the size. */
  readonly lineHeight: number;
  /** Logical pixels at the size above. */
  readonly letterSpacing: number;
}

const text = (size: number, weight: number, lineHeight: number, letterSpacing: number): TextStyle => ({
  family: 'text',
  size,
  weight,
  lineHeight,
  letterSpacing,
});

/** Large headings in the display face; everything else keeps the usual scale in the text face. */
export const TextStyles: Readonly<Record<TextStyleName, TextStyle>> = {
  displayLarge: text(57, 400, 1.12, -0.25),
  displayMedium: text(45, 400, 1.16, 0),
  displaySmall: text(36, 400, 1.22, 0),
  headlineLarge: text(32, 400, 1.25, 0),
  headlineMedium: { family: 'display', size: 34, weight: 600, lineHeight: 1.05, letterSpacing: 0 },
  headlineSmall: { family: 'display', size: 28, weight: 600, lineHeight: 1.12, letterSpacing: 0 },
  titleLarge: { family: 'display', size: 22, weight: 600, lineHeight: 1.2, letterSpacing: 0 },
  titleMedium: text(16, 500, 1.5, 0.15),
  titleSmall: text(14, 500, 1.43, 0.1),
  bodyLarge: text(16, 400, 1.5, 0.5),
  bodyMedium: text(14, 400, 1.43, 0.25),
  bodySmall: text(12, 400, 1.33, 0.4),
  labelLarge: text(14, 500, 1.43, 0.1),
  labelMedium: text(12, 500, 1.33, 0.5),
  labelSmall: text(11, 500, 1.45, 0.5),
};

/** Corner radii and borders of the shared components, in logical pixels; the label size at the usual text size. */
export const Shape = {
  cardRadius: 16,
  fieldRadius: 14,
  fieldPadding: 16,
  fieldBorder: 1,
  fieldFocusBorder: 1.4,
  buttonRadius: 14,
  buttonLabelSize: 16,
  buttonLabelWeight: 600,
  /** A multiple of a button's label size. */
  buttonLineHeight: 1.75,
  outlinedButtonMinWidth: 64,
  outlinedButtonMinHeight: 48,
  chipRadius: 20,
  dialogRadius: 16,
  sheetRadius: 20,
  checkboxRadius: 4,
  checkboxBorder: 1.4,
  selectedCardBorder: 1.6,
} as const;

/** A screen is short below this many logical pixels of height. */
export const SHORT_SCREEN_HEIGHT = 700;

/** The widest the content column of a screen gets. */
export const CONTENT_MAX_WIDTH = 760;

/** A screen this many logical pixels wide or wider, a tablet's or a laptop's, lays lists out side by side. */
export const WIDE_SCREEN_WIDTH = 900;

/** The media query of a wide screen, for style sheets. */
export const WIDE_SCREEN = `@media (min-width: ${WIDE_SCREEN_WIDTH}px)`;

/** The widest a screen of side-by-side lists gets: the trips on home and the checklist. */
export const WIDE_CONTENT_MAX_WIDTH = 1320;

/** The widths of a column that is a phone's on a phone and grows to side-by-side lists on a wide screen. */
export const WIDENING_COLUMN = { maxWidth: CONTENT_MAX_WIDTH, [WIDE_SCREEN]: { maxWidth: WIDE_CONTENT_MAX_WIDTH } } as const;
