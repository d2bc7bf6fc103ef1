/** Whether `path` is a file this process may run. */
export function isExecutable(path: string): boolean;

/** The first executable of `names` on PATH, in PATH order. */
export function findOnPath(names: readonly string[]): string | undefined;

/** The path of a Chromium executable: CHROME_PATH, or the first usual name on PATH; throws when there is none. */
export function findChromium(): string;
