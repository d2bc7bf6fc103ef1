import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { ensureInstalled } from '../machine/ensure_deps.mjs';

// The Capacitor CLI needs Node 22; the app and its tests stay on Node 20.
const NODE_VERSION = '22.23.3';

/** Runs a command with the terminal attached; throws when it fails. */
export function run(
  command: string,
  args: readonly string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv; label?: string },
): void {
  const result = spawnSync(command, args, { cwd: options.cwd, env: options.env ?? process.env, stdio: 'inherit' });
  if (result.error !== undefined) throw result.error;
  const label = options.label ?? [command, ...args].join(' ');
  if (result.status !== 0) throw new Error(`${label} failed (exit ${String(result.status)})`);
}

function capture(command: string, args: readonly string[]): string {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : '';
}

export interface ShellTools {
  /** Runs the Capacitor CLI in the project, as `npx cap …` would. */
  cap(args: readonly string[]): void;
  /** Runs the icon and splash generator in the project. */
  assets(args: readonly string[]): void;
}

/** Node 22 from the npm package `node`, in its own folder so nothing else runs on it by accident. */
function installNode(folder: string, root: string): string {
  const node = join(folder, 'node_modules', '.bin', 'node');
  if (existsSync(node) && capture(node, ['--version']) === `v${NODE_VERSION}`) return node;
  console.log(`Installing Node ${NODE_VERSION} for the Capacitor CLI…`);
  mkdirSync(folder, { recursive: true });
  const manifest = { private: true, dependencies: { node: NODE_VERSION }, allowScripts: { [`node@${NODE_VERSION}`]: true } };
  writeFileSync(join(folder, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  run('npm', ['install', '--prefix', folder, '--no-audit', '--no-fund'], { cwd: root });
  return node;
}

/** The CLI and the generator at the versions locked in scripts/shells/tools, installed under Node 22. */
function installTools(folder: string, root: string, env: NodeJS.ProcessEnv): void {
  const source = join(root, 'scripts', 'shells', 'tools');
  ensureInstalled({
    folder,
    lockFile: join(source, 'package-lock.json'),
    message: 'Installing the Capacitor CLI and the icon generator…',
    install: () => {
      mkdirSync(folder, { recursive: true });
      for (const file of ['package.json', 'package-lock.json']) copyFileSync(join(source, file), join(folder, file));
      run('npm', ['ci', '--prefix', folder, '--no-audit', '--no-fund'], { cwd: root, env });
    },
  });
}

/** Installs what is missing into node_modules/.cache/stowline-shells (git-ignored) and hands the tools out. */
export function installShellTools(root: string): ShellTools {
  const cache = join(root, 'node_modules', '.cache', 'stowline-shells');
  const node = installNode(join(cache, 'node22'), root);
  // Node 22 first on PATH, so that whatever the tools start (npm, their own scripts) runs on it too
  const env = { ...process.env, PATH: `${join(cache, 'node22', 'node_modules', '.bin')}${delimiter}${process.env.PATH ?? ''}` };
  const tools = join(cache, 'tools');
  installTools(tools, root, env);
  const bin = (path: string) => join(tools, 'node_modules', path);
  return {
    cap: (args) => run(node, [bin('@capacitor/cli/bin/capacitor'), ...args], { cwd: root, env, label: ['cap', ...args].join(' ') }),
    assets: (args) =>
      run(node, [bin('@capacitor/assets/bin/capacitor-assets'), ...args], { cwd: root, env, label: ['capacitor-assets', ...args].join(' ') }),
  };
}
