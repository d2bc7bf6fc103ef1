import type { BrowserContextOptions } from 'playwright-core';

/** Whether `path` is a file this process may run. */
export function isExecutable(path: string): boolean;

/** The first executable of `names` on PATH, in PATH order. */
export function findOnPath(names: readonly string[]): string | undefined;

/** The path of a Chromium executable: CHROME_PATH, or the first usual name on PATH; throws when there is none. */
export function findChromium(): string;

/** Quiet, repeatable Chromium: no GPU, no background traffic of its own. */
export const CHROMIUM_FLAGS: readonly string[];

/** A phone held upright: 412 × 915, or a short 390 × 650 one where the layout changes with height. */
export type Screen = 'tall' | 'short';
export const SCREENS: Readonly<Record<Screen, { readonly width: number; readonly height: number }>>;

/** Browser context options of the test phone on `screen`. */
export function phoneContextOptions(screen: Screen): BrowserContextOptions;
