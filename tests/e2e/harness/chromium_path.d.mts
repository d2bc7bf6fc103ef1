/** The path of a Chromium executable: CHROME_PATH, or the first usual name on PATH; throws when there is none. */
export function findChromium(): string;
