/** What ensureChromium needs of the machine, handed in so that tests can stand in for it. */
export interface Machine {
  /** The Chromium's path; throws when there is none. */
  findChromium(): string;
  hasCommand(name: string): boolean;
  readonly isRoot: boolean;
  /** The CHROME_PATH setting. */
  readonly chromePath: string | undefined;
  /** Runs a command with extra environment, showing its output; true when it succeeded. */
  run(command: string, args: readonly string[], env: Readonly<Record<string, string>>): boolean;
  say(line: string): void;
}

/** Finds the browser tests' Chromium, installing Debian's through apt-get when there is none. */
export function ensureChromium(machine: Machine): { ok: true; path: string } | { ok: false; message: string };
