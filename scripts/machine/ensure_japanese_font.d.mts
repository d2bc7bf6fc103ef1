/** What ensureJapaneseFont needs of the machine, handed in so that tests can stand in for it. */
export interface FontMachine {
  /** Whether fontconfig knows a face for Japanese. */
  hasJapaneseFont(): boolean;
  hasCommand(name: string): boolean;
  readonly isRoot: boolean;
  /** Runs a command with extra environment, showing its output; true when it succeeded. */
  run(command: string, args: readonly string[], env: Readonly<Record<string, string>>): boolean;
  say(line: string): void;
}

export const JAPANESE_FONT_PACKAGE: string;

/** Makes sure Chromium can draw Japanese, installing Debian's fonts-ipafont-gothic when fontconfig finds no Japanese face. */
export function ensureJapaneseFont(machine: FontMachine): { ok: true } | { ok: false; message: string };
