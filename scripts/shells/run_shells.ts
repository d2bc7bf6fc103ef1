import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { androidEdits, androidLeftovers } from './android_shell';
import { appLinksEdits, signingIdentity } from './app_links';
import { capacitorPlugins } from './capacitor_plugins';
import type { FileEdit } from './file_edit';
import { iconSources } from './icon_sources';
import { iosEdits } from './ios_shell';
import { needsOf } from './plugin_needs';
import { shellSettings, type ShellSettings } from './shell_settings';
import { installShellTools, run, type ShellTools } from './shell_tools';

const PLATFORMS = ['android', 'ios'] as const;
const IOS_IMAGE_SETS = ['AppIcon.appiconset', 'Splash.imageset'];

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function readIfPresent(path: string): string | undefined {
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

function applyEdits(root: string, edits: readonly FileEdit[]): void {
  for (const { path, edit } of edits) {
    const file = join(root, path);
    const current = readIfPresent(file);
    const next = edit(current);
    if (next === current) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, next);
  }
}

/** Removes the images of an asset catalog set that its Contents.json no longer names. */
function removeUnlistedImages(folder: string): void {
  const contents = readJson(join(folder, 'Contents.json')) as { images?: { filename?: string }[] };
  const listed = new Set((contents.images ?? []).map((image) => image.filename));
  for (const name of readdirSync(folder)) {
    if (name.endsWith('.png') && !listed.has(name)) rmSync(join(folder, name));
  }
}

// Files the generator writes on every run; it reports a failure without a failing exit code.
const GENERATED_ICONS = [
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png',
  'android/app/src/main/res/drawable/splash.png',
  'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
];

function generateIcons(root: string, tools: ShellTools, settings: ShellSettings): void {
  // the generator takes the folder relative to the project
  const sourceFolder = join('node_modules', '.cache', 'stowline-shells', 'icon-sources');
  rmSync(join(root, sourceFolder), { recursive: true, force: true });
  const icons = join(root, 'public', 'icons');
  const sources = iconSources(
    readFileSync(join(icons, 'icon.svg'), 'utf8'),
    readFileSync(join(icons, 'icon-maskable.svg'), 'utf8'),
    settings.canvas,
    settings.darkCanvas,
  );
  for (const [name, svg] of Object.entries(sources)) {
    const file = join(root, sourceFolder, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, svg);
  }
  for (const icon of GENERATED_ICONS) rmSync(join(root, icon), { force: true });
  tools.assets(['generate', '--android', '--ios', '--assetPath', sourceFolder]);
  const missing = GENERATED_ICONS.filter((icon) => !existsSync(join(root, icon)));
  if (missing.length > 0) throw new Error(`the icon generator did not write ${missing.join(', ')}`);
  for (const set of IOS_IMAGE_SETS) removeUnlistedImages(join(root, 'ios', 'App', 'App', 'Assets.xcassets', set));
  for (const leftover of androidLeftovers) {
    rmSync(join(root, leftover), { force: true });
    const folder = dirname(join(root, leftover));
    if (existsSync(folder) && readdirSync(folder).length === 0) rmSync(folder, { recursive: true });
  }
}

/**
 * `npm run shells`: builds the web app, adds the Android and iOS projects when missing,
 * brings their icons, version and settings in line with the web app's, and syncs them.
 * With arguments, runs just the Capacitor CLI with them (`npm run shells -- open android`).
 */
export function runShells(root: string, args: readonly string[]): void {
  const tools = installShellTools(root);
  if (args.length > 0) {
    tools.cap(args);
    return;
  }
  const packageJson = readJson(join(root, 'package.json'));
  const settings = shellSettings(packageJson, readJson(join(root, 'capacitor.config.json')));
  const plugins = capacitorPlugins(packageJson, (name) => readJson(join(root, 'node_modules', name, 'package.json')));
  const needs = needsOf(plugins);
  const signing = signingIdentity(process.env);

  run('npm', ['run', 'build'], { cwd: root });
  for (const platform of PLATFORMS) {
    if (!existsSync(join(root, platform))) tools.cap(['add', platform]);
  }
  generateIcons(root, tools, settings);
  applyEdits(root, [...androidEdits(settings), ...iosEdits(settings, needs), ...appLinksEdits(settings.appId, signing)]);
  if (signing.androidCertificates.length === 0 || signing.iosTeamId === undefined) {
    console.log(
      'App Links and Universal Links: set STOWLINE_ANDROID_CERT_SHA256 and STOWLINE_IOS_TEAM_ID to write public/.well-known/ for the site (see docs/phone_shells.md).',
    );
  }
  tools.cap(['sync']);
}
