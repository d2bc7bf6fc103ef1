import { createElement, type CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { fallbackFontFaceRules } from '../design/font_fallbacks';
import { COLOR_SCHEME_ATTRIBUTE, cssColor, palettes, type ColorScheme, type PaletteName } from '../design/palette';
import { em, FontFamily, rem, Shape, TextStyles, type TextStyleName } from '../design/tokens';
import { CheckboxMark } from './parts/checkbox_mark';
import { ownPaletteNames, themeColor, type OwnPaletteName } from './theme_color';

declare module '@mui/material/styles' {
  // the theme is drawn from CSS variables, one set per colour scheme
  interface CssThemeVariables {
    enabled: true;
  }
  // The named colours of the palette, so screens can say `color: 'muted'`.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an augmentation adds the names and nothing else
  interface Palette extends Record<OwnPaletteName, string> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- as above
  interface PaletteOptions extends Partial<Record<OwnPaletteName, string>> {}
  // The fifteen text styles by their usual names.
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

/** A scheme's palette as MUI takes it: the roles, then every other colour under its own name. */
function schemePalette(scheme: ColorScheme) {
  const palette = palettes[scheme];
  const css = (name: PaletteName) => cssColor(palette[name]);
  return {
    primary: { main: css('primary'), contrastText: css('onStrong') },
    secondary: { main: css('secondary'), contrastText: css('onStrong') },
    error: { main: css('error'), contrastText: css('onStrong') },
    warning: { main: css('warning'), contrastText: css('onStrong') },
    background: { default: css('canvas'), paper: css('surface') },
    text: { primary: css('ink'), secondary: css('muted') },
    action: { active: css('ink') },
    divider: css('line'),
    ...(Object.fromEntries(ownPaletteNames.map((name) => [name, css(name)])) as Record<OwnPaletteName, string>),
  };
}

// In rem and em, so that text follows the user's text size; at the usual size they give the pixels of the tokens.
function textStyle(name: TextStyleName): CSSProperties {
  const style = TextStyles[name];
  return {
    fontFamily: FontFamily[style.family],
    fontSize: rem(style.size),
    fontWeight: style.weight,
    lineHeight: style.lineHeight,
    letterSpacing: em(style.letterSpacing, style.size),
    color: themeColor.ink,
  };
}

/** A button's icon, as large as MUI draws it beside a label of the usual size, and growing with the label. */
const buttonIconSizes = (
  [
    ['small', 18],
    ['medium', 20],
    ['large', 22],
  ] as const
).map(([size, px]) => ({ props: { size }, style: { '& > *:nth-of-type(1)': { fontSize: rem(px) } } }));

/** The least width and height of anything a finger taps. */
export const TOUCH_TARGET = 48;

/** The width and height of an icon button: its icon (1.5rem) and 8 px around it, never less than a finger. */
export const ICON_BUTTON_SIZE = `max(${TOUCH_TARGET}px, calc(1.5rem + 16px))`;

const textStyleNames = Object.keys(TextStyles) as TextStyleName[];

const elementOf = (name: TextStyleName): string => {
  if (name.startsWith('display')) return 'h1';
  if (name.startsWith('headline') || name === 'titleLarge') return 'h2';
  if (name.startsWith('title')) return 'h3';
  if (name.startsWith('body')) return 'p';
  return 'span';
};

/**
 * The touch feedback of every button: an ink on its `::after` that spreads from the middle
 * while pressed, on the compositor alone. The theme gives it to MUI's buttons; plain
 * buttons drawn from a fixed sheet take it from here.
 */
export const touchInk = {
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    pointerEvents: 'none',
    backgroundColor: 'currentColor',
    opacity: 0,
    transform: 'scale(0)',
    // fades on release, then shrinks back out of sight
    transition: 'opacity 450ms ease-out, transform 0s linear 450ms',
  },
  '&:active::after': { opacity: 0.14, transform: 'scale(1)', transition: 'transform 250ms ease-out' },
} as const;

/** The keyboard's focus ring on every control. */
export const focusRing = { outline: `2px solid ${themeColor.primary}`, outlineOffset: 2 } as const;

/**
 * The app's theme: warm paper and deep green in the light scheme, the same hues on a
 * near-black canvas in the dark one. Every colour is a CSS variable of the scheme in force,
 * which the root element's `data-color-scheme` names.
 */
export function buildStowlineTheme(): Theme {
  return createTheme({
    cssVariables: { colorSchemeSelector: COLOR_SCHEME_ATTRIBUTE },
    defaultColorScheme: 'light',
    colorSchemes: { light: { palette: schemePalette('light') }, dark: { palette: schemePalette('dark') } },
    typography: {
      fontFamily: FontFamily.text,
      button: { fontFamily: FontFamily.text, textTransform: 'none', lineHeight: Shape.buttonLineHeight },
      ...Object.fromEntries(textStyleNames.map((name) => [name, textStyle(name)])),
    },
    components: {
      MuiCssBaseline: {
        // the scaled system faces that stand in for the web faces until they have loaded
        styleOverrides: `${fallbackFontFaceRules()}\nhtml, body { background-color: ${themeColor.canvas}; color: ${themeColor.ink}; }`,
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(textStyleNames.map((name) => [name, elementOf(name)])),
        },
      },
      // Touch feedback is an ink ripple drawn by CSS alone. MUI's own ripple measures the
      // button and draws a React element on every press: on a slow phone that adds about
      // 50 ms to each tap, and more next to a long list.
      MuiButtonBase: {
        defaultProps: { disableRipple: true },
        styleOverrides: {
          root: {
            ...touchInk,
            // a control that stays focusable but does nothing (aria-disabled) shows no ink either
            '&.Mui-disabled::after, &[aria-disabled="true"]::after': { display: 'none' },
            '&.Mui-focusVisible': focusRing,
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: themeColor.canvas,
            color: themeColor.ink,
            boxShadow: 'none',
            backgroundImage: 'none',
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: themeColor.surface,
            borderRadius: Shape.cardRadius,
            border: `1px solid ${themeColor.line}`,
            margin: 0,
            boxShadow: 'none',
          },
        },
      },
      // every icon button takes a finger across 48 px however small its icon, and grows with an icon the text size enlarged
      MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } },
      MuiTextField: { defaultProps: { variant: 'outlined', margin: 'none', size: 'medium' } },
      MuiInputLabel: {
        styleOverrides: {
          // MUI places the label in pixels; here it moves by its own size, so that at any text
          // size it sits on the text when the field is empty and on the border above it otherwise
          outlined: {
            transform: `translate(14px, ${Shape.fieldPadding}px) scale(1)`,
            '&.MuiInputLabel-shrink': { transform: 'translate(14px, -0.5625em) scale(0.75)' },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: themeColor.surface,
            borderRadius: Shape.fieldRadius,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: themeColor.line, borderWidth: Shape.fieldBorder },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: themeColor.line },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: themeColor.primary,
              borderWidth: Shape.fieldFocusBorder,
            },
          },
          input: {
            // above and below, room for the half of the floating label that hangs inside the
            // field, which grows with the text size
            padding: `max(${Shape.fieldPadding}px, 0.6em) ${Shape.fieldPadding}px`,
            '&::placeholder': { color: themeColor.muted, opacity: 1 },
          },
          // a text area takes the input's room above, below and beside it, as a one-line field does
          multiline: { padding: 0 },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { textTransform: 'none', fontFamily: FontFamily.text },
          startIcon: { variants: buttonIconSizes },
          endIcon: { variants: buttonIconSizes },
          contained: {
            borderRadius: Shape.buttonRadius,
            fontSize: rem(Shape.buttonLabelSize),
            fontWeight: Shape.buttonLabelWeight,
          },
          outlined: {
            color: themeColor.ink,
            minWidth: Shape.outlinedButtonMinWidth,
            minHeight: Shape.outlinedButtonMinHeight,
            borderRadius: Shape.buttonRadius,
            border: `1px solid ${themeColor.line}`,
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: themeColor.surface,
            border: `1px solid ${themeColor.line}`,
            borderRadius: Shape.chipRadius,
            color: themeColor.ink,
            fontFamily: FontFamily.text,
            '&[aria-pressed="true"], &[aria-selected="true"]': { backgroundColor: themeColor.selectedTint },
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: themeColor.surface, borderRadius: Shape.dialogRadius, backgroundImage: 'none' },
          // a full-screen dialog is a pushed screen, drawn on the canvas
          paperFullScreen: { backgroundColor: themeColor.canvas, borderRadius: 0 },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            variants: [
              {
                props: { anchor: 'bottom' },
                style: {
                  backgroundColor: themeColor.surface,
                  backgroundImage: 'none',
                  borderTopLeftRadius: Shape.sheetRadius,
                  borderTopRightRadius: Shape.sheetRadius,
                  borderBottomLeftRadius: 0,
                  borderBottomRightRadius: 0,
                },
              },
            ],
          },
        },
      },
      MuiSlider: {
        defaultProps: { color: 'primary' },
        styleOverrides: {
          track: { backgroundColor: themeColor.primary, borderColor: themeColor.primary },
          rail: { backgroundColor: themeColor.line, opacity: 1 },
          // The value shows while the thumb is dragged, holds the keyboard focus, or has a
          // pointer resting on it. MUI keeps it up after a tap too (the focus the tap gave and
          // the hover a touch screen fakes), and there it covers the labels under the slider.
          valueLabel: {
            '&.MuiSlider-valueLabelOpen': { transform: 'translateY(-100%) scale(0)' },
            '.Mui-active > &.MuiSlider-valueLabelOpen, .Mui-focusVisible > &.MuiSlider-valueLabelOpen': {
              transform: 'translateY(-100%) scale(1)',
            },
            '@media (hover: hover)': { '.MuiSlider-thumb:hover > &.MuiSlider-valueLabelOpen': { transform: 'translateY(-100%) scale(1)' } },
          },
          thumb: {
            backgroundColor: themeColor.secondary,
            '&:hover, &.Mui-focusVisible': { boxShadow: `0 0 0 8px ${themeColor.sliderOverlay}` },
            '&.Mui-active': { boxShadow: `0 0 0 14px ${themeColor.sliderOverlay}` },
          },
        },
      },
      // a switch turned off, in the scheme's own colours; turned on it is primary
      MuiSwitch: {
        styleOverrides: {
          switchBase: { color: themeColor.switchThumb },
          track: { backgroundColor: themeColor.switchTrack, opacity: 1 },
        },
      },
      MuiCheckbox: {
        defaultProps: {
          color: 'primary',
          icon: createElement(CheckboxMark, { checked: false }),
          checkedIcon: createElement(CheckboxMark, { checked: true }),
        },
      },
      // menus take the corners of dialogs, and their fill in either scheme (no lighter overlay in the dark)
      MuiMenu: {
        styleOverrides: { paper: { borderRadius: Shape.dialogRadius, backgroundImage: 'none' } },
      },
      MuiTooltip: {
        styleOverrides: { tooltip: { backgroundColor: themeColor.ink, color: themeColor.surface, fontFamily: FontFamily.text } },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: themeColor.ink, color: themeColor.surface } },
      },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: { defaultProps: { color: 'primary' } },
    },
  });
}
