/*
 * Runs `ensureJapaneseFont` against a pretend machine, so neither fontconfig nor apt-get is
 * touched. The fake keeps one flag for whether a Japanese font is there; the function asks for it
 * before and after installing, and a matching install command may turn it on in between. Successes
 * are checked by the exact commands in order, failures by their message.
 */
import { describe, expect, it } from 'vitest';
import { ensureJapaneseFont, type FontMachine } from './ensure_japanese_font.mjs';

interface FontMachineOptions {
  /**
   * With 'after install' the first look fails and the second succeeds; with 'never' the install
   * itself succeeds but the font still does not turn up.
   */
  readonly font?: 'present' | 'after install' | 'never';
  readonly commands?: readonly string[];
  readonly isRoot?: boolean;
  readonly failing?: string;
}

/** A machine whose fonts, commands and user are as told; it records what it was asked to run. */
function fakeMachine({ font = 'never', commands = ['apt-get', 'sudo'], isRoot = true, failing }: FontMachineOptions) {
  const ran: string[] = [];
  let installed = font === 'present';
  const machine: FontMachine = {
    hasJapaneseFont: () => installed,
    hasCommand: (name) => commands.includes(name),
    isRoot,
    run: (command, args, env) => {
      // Puts the environment in front, as a shell line would. The lines expected under sudo start
      // with `sudo`, so there the assignment must arrive among the arguments, not in `env`.
      const line = [...Object.entries(env).map(([key, value]) => `${key}=${value}`), command, ...args].join(' ');
      ran.push(line);
      // Tested before the flag is set, so a failed install brings no font. The value 'install'
      // does not occur in the `apt-get update` line, so that step still succeeds.
      if (failing !== undefined && line.includes(failing)) return false;
      if (line.includes('install -y fonts-ipafont-gothic') && font === 'after install') installed = true;
      return true;
    },
    say: () => undefined,
  };
  return { machine, ran };
}

const asRoot = ['DEBIAN_FRONTEND=noninteractive apt-get update', 'DEBIAN_FRONTEND=noninteractive apt-get install -y fonts-ipafont-gothic'];

describe('ensureJapaneseFont', () => {
  it.each<[string, FontMachineOptions, string[]]>([
    ['installs nothing where fontconfig finds a Japanese face', { font: 'present' }, []],
    ['installs Debian’s fonts-ipafont-gothic where it finds none', { font: 'after install' }, asRoot],
    ['installs it with sudo when not root', { font: 'after install', isRoot: false }, asRoot.map((line) => `sudo ${line}`)],
  ])('%s', (_case, options, commands) => {
    const { machine, ran } = fakeMachine(options);
    expect(ensureJapaneseFont(machine)).toEqual({ ok: true });
    expect(ran).toEqual(commands);
  });

  it.each<[string, FontMachineOptions, RegExp]>([
    ['no apt-get', { commands: [] }, /no apt-get to install it: install a Japanese font/],
    ['a failed install', { failing: 'install' }, /Installing fonts-ipafont-gothic with apt-get failed/],
    ['an install after which fontconfig still finds none', { font: 'never' }, /still finds no Japanese font/],
  ])('fails with one line on %s', (_case, options, message) => {
    const result = ensureJapaneseFont(fakeMachine(options).machine);
    expect(result.ok).toBe(false);
    // The empty string serves the type and cannot match any of the patterns.
    expect(result.ok ? '' : result.message).toMatch(message);
    expect(result.ok ? '' : result.message).not.toContain('\n');
  });
});
