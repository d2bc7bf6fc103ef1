import { cssColor, DarkPalette, Palette } from '../../src/design/palette';

/** What the Android and iOS projects take from the web app's own files. */
export interface ShellSettings {
  /** The store id, such as "app.stowline"; also the Android package of MainActivity. */
  readonly appId: string;
  readonly appName: string;
  /** The version name users see, such as "1.0.3". */
  readonly version: string;
  /** The build number, raised for every upload to a store. */
  readonly build: number;
  /** "#RRGGBB" of the screen background, light and dark: behind the web view, the system bars and the splash. */
  readonly canvas: string;
  readonly darkCanvas: string;
  /** "#RRGGBB" of ordinary text, light and dark. */
  readonly ink: string;
  readonly darkInk: string;
}

function field(record: unknown, key: string, source: string): unknown {
  if (typeof record !== 'object' || record === null) throw new Error(`${source} is not a JSON object`);
  return (record as Record<string, unknown>)[key];
}

function text(record: unknown, key: string, source: string, pattern: RegExp): string {
  const value = field(record, key, source);
  if (typeof value !== 'string' || !pattern.test(value)) {
    throw new Error(`${source}: "${key}" must match ${String(pattern)}, found ${JSON.stringify(value)}`);
  }
  return value;
}

/** Reads the settings from package.json and capacitor.config.json; throws naming the bad key. */
export function shellSettings(packageJson: unknown, capacitorConfig: unknown): ShellSettings {
  const buildText = text(field(packageJson, 'config', 'package.json'), 'build', 'package.json config', /^[1-9]\d{0,8}$/);
  return {
    // a Java package as well as a bundle id: letters, digits and underscores, in dotted parts
    appId: text(capacitorConfig, 'appId', 'capacitor.config.json', /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/),
    appName: text(capacitorConfig, 'appName', 'capacitor.config.json', /^\S(.*\S)?$/),
    version: text(packageJson, 'version', 'package.json', /^\d+\.\d+\.\d+$/),
    build: Number(buildText),
    canvas: cssColor(Palette.canvas),
    darkCanvas: cssColor(DarkPalette.canvas),
    ink: cssColor(Palette.ink),
    darkInk: cssColor(DarkPalette.ink),
  };
}
