import type { BrowserContextOptions } from 'playwright-core';

/** Quiet, repeatable Chromium: no GPU, no background traffic of its own. */
export const CHROMIUM_FLAGS: readonly string[];

/** A phone held upright: 412 × 915, or a short 390 × 650 one where the layout changes with height; a laptop's 1280 × 800 window. */
export type Screen = 'tall' | 'short' | 'desk';
export const SCREENS: Readonly<Record<Screen, { readonly width: number; readonly height: number }>>;

/** Browser context options of the test phone (or laptop) on `screen`. */
export function phoneContextOptions(screen: Screen): BrowserContextOptions;
