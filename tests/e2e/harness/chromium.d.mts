import type { BrowserContextOptions } from 'playwright-core';

/** Quiet, repeatable Chromium: no GPU, no background traffic of its own. */
export const CHROMIUM_FLAGS: readonly string[];

/** A phone held upright: 412 × 915, or a short 390 × 650 one where the layout changes with height. */
export type Screen = 'tall' | 'short';
export const SCREENS: Readonly<Record<Screen, { readonly width: number; readonly height: number }>>;

/** Browser context options of the test phone on `screen`. */
export function phoneContextOptions(screen: Screen): BrowserContextOptions;
