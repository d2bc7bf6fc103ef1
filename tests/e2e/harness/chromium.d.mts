import type { BrowserContextOptions } from 'playwright-core';

/** Quiet, repeatable Chromium: no GPU, no background traffic of its own. */
export const CHROMIUM_FLAGS: readonly string[];

/**
 * A phone held upright: 412 × 915, or a short 390 × 650 one where the layout changes with height;
 * a tablet upright (820 × 1180) and on its side (1180 × 820); a laptop's 1280 × 800 window and a
 * monitor's 1920 × 1080 one.
 */
export type Screen = 'tall' | 'short' | 'tablet' | 'tabletSideways' | 'desk' | 'monitor';
export const SCREENS: Readonly<Record<Screen, { readonly width: number; readonly height: number }>>;

/** The screens wider than a phone, on which the app uses the width. */
export const WIDE_SCREENS: readonly ['tablet', 'tabletSideways', 'desk', 'monitor'];

/** Browser context options of the test phone (or laptop) on `screen`. */
export function phoneContextOptions(screen: Screen): BrowserContextOptions;
