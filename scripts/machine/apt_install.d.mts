/** What apt-get installs need of the machine, handed in so that tests can stand in for it. */
export interface AptMachine {
  hasCommand(name: string): boolean;
  readonly isRoot: boolean;
  /** Runs a command with extra environment, showing its output; true when it succeeded. */
  run(command: string, args: readonly string[], env: Readonly<Record<string, string>>): boolean;
  say(line: string): void;
}

/** Installs Debian packages with apt-get, through sudo when not root. */
export function aptInstall(
  machine: AptMachine,
  wanted: { packages: readonly string[]; missing: string; hint: string },
): { ok: true } | { ok: false; message: string };
