// The committed Android and iOS projects against the web app's own files. `npm run shells`
// writes them; this catches a project edited by hand (in Android Studio or Xcode) or left
// behind when package.json, capacitor.config.json, the palette or the plugins change.
import { DOMParser, type Element } from '@xmldom/xmldom';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse, parseOpenStep } from 'plist';
import { describe, expect, it } from 'vitest';
import { APPLE_APP_SITE_ASSOCIATION, ASSET_LINKS, ENTITLEMENTS } from '../../scripts/shells/app_links';
import { capacitorPlugins } from '../../scripts/shells/capacitor_plugins';
import { needsOf } from '../../scripts/shells/plugin_needs';
import { cssColor, DarkPalette, Palette } from '../../src/design/palette';
import { APP_SITE_HOST } from '../../src/text/app_site';

/**
 * This module sits two folders below the repository root, so every path is resolved from here and
 * the tests don't depend on the directory they are started from.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Attributes are looked up by namespace, not by the prefix "android:", so a manifest that binds
 * another prefix to this address reads the same.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

type Json = Record<string, unknown>;

/**
 * Throws when the file is missing. Several calls run while the module loads, so one lost project
 * file stops the whole suite from being collected, not just one test.
 */
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
const json = (path: string): Json => JSON.parse(read(path)) as Json;
/**
 * Turns anything that is not an object into {}, so chained lookups through a missing section end
 * in undefined instead of throwing. Arrays pass through as objects.
 */
const dict = (value: unknown): Json => (typeof value === 'object' && value !== null ? (value as Json) : {});

/**
 * Finds the tag at any depth, in document order, and gives an empty array when there is none.
 * Callers that take the first element therefore depend on the order in the file.
 */
function elements(path: string, tag: string): Element[] {
  const document = new DOMParser().parseFromString(read(path), 'text/xml');
  return Array.from(document.getElementsByTagName(tag));
}

const packageJson = json('package.json');
const capacitorConfig = json('capacitor.config.json');
const plugins = capacitorPlugins(packageJson, (name) => json(`node_modules/${name}/package.json`));

/** What App.getInfo() and the launcher show, as each project states it. */
interface Identity {
  readonly id: unknown;
  readonly name: unknown;
  readonly version: unknown;
  /**
   * Compared without conversion: the Gradle pattern yields text, so build must be the string "7"
   * in package.json too, as the number 7 would not equal it.
   */
  readonly build: unknown;
}

const expected: Identity = {
  id: capacitorConfig.appId,
  name: capacitorConfig.appName,
  version: packageJson.version,
  build: dict(packageJson.config).build,
};

/** Each place of the Android project that names the app, with the version it builds. */
function androidIdentities(): [string, Identity][] {
  const gradle = read('android/app/build.gradle');
  // Gives the first capture of the first match, or undefined when the pattern finds nothing, which
  // then differs from the expected value and fails the row.
  const gradleValue = (pattern: RegExp) => pattern.exec(gradle)?.[1];
  const strings = new Map(
    elements('android/app/src/main/res/values/strings.xml', 'string').map((element) => [element.getAttribute('name'), element.textContent]),
  );
  const label = (tag: string) => {
    const value = elements('android/app/src/main/AndroidManifest.xml', tag)[0]?.getAttributeNS(ANDROID, 'label') ?? '';
    return value.startsWith('@string/') ? strings.get(value.slice('@string/'.length)) : value;
  };
  // Gradle states the version and build once, so all three rows below share them; the rows differ
  // in where the id and the name come from.
  const version = gradleValue(/versionName\s+"([^"]*)"/);
  const build = gradleValue(/versionCode\s+(\d+)/);
  return [
    ['the application id and label', { id: gradleValue(/applicationId\s+"([^"]*)"/), name: label('application'), version, build }],
    ['the code namespace and the launcher label', { id: gradleValue(/namespace\s*=\s*"([^"]*)"/), name: label('activity'), version, build }],
    ['strings.xml', { id: strings.get('package_name'), name: strings.get('app_name'), version, build }],
  ];
}

/**
 * The project file is an OpenStep property list, not XML, hence a different parser from the one
 * for Info.plist.
 */
const xcodeProject = dict(parseOpenStep(read('ios/App/App.xcodeproj/project.pbxproj')));
/**
 * A flat table keyed by object id. Objects refer to each other by id, so each step from target to
 * configuration or file is another lookup here.
 */
const xcodeObjects = dict(xcodeProject.objects);
const appTarget = Object.values(xcodeObjects).map(dict).find((object) => object.isa === 'PBXNativeTarget' && object.name === 'App');

/** The App target's build settings, by configuration name (Debug, Release). */
function targetConfigurations(): [string, Json][] {
  // Without an App target the key becomes "undefined", the lookup gives {}, and the function
  // returns an empty list instead of throwing; the first test below catches that by expecting
  // Debug and Release.
  const list = dict(xcodeObjects[String(appTarget?.buildConfigurationList)]);
  const ids = Array.isArray(list.buildConfigurations) ? list.buildConfigurations : [];
  return ids.map((id) => dict(xcodeObjects[String(id)])).map((configuration) => [String(configuration.name), dict(configuration.buildSettings)]);
}

const infoPlist = dict(parse(read('ios/App/App/Info.plist')));

/** An Info.plist value with a whole-value build setting such as "$(MARKETING_VERSION)" resolved. */
function resolved(value: unknown, settings: Json): unknown {
  // Matches only when the variable is the entire value, in either bracket style:
  // "$(MARKETING_VERSION)" gives settings.MARKETING_VERSION, while "$(NAME) beta" comes back
  // unchanged. Only the target's own settings are consulted, so one it doesn't define resolves to
  // undefined.
  const variable = typeof value === 'string' ? /^\$[({](\w+)[)}]$/.exec(value) : null;
  return variable === null ? value : settings[variable[1] ?? ''];
}

function iosIdentities(): [string, Identity][] {
  // Both configurations share one Info.plist, but its variables can resolve differently in each,
  // so each gets its own row.
  return targetConfigurations().map(([configuration, settings]) => [
    configuration,
    {
      id: resolved(infoPlist.CFBundleIdentifier, settings),
      name: resolved(infoPlist.CFBundleDisplayName, settings),
      version: resolved(infoPlist.CFBundleShortVersionString, settings),
      build: resolved(infoPlist.CFBundleVersion, settings),
    },
  ]);
}

/**
 * Namespace of the instructions to Android's manifest merger. An entry with node="remove" requests
 * nothing; it strikes that permission from the merged manifest, so permissionsIn keeps the two
 * kinds apart.
 */
const TOOLS = 'http://schemas.android.com/tools';

/** The Android permissions a manifest asks for, or, with `removed`, those it takes out of what the plugins merge in. */
const permissionsIn = (manifest: string, removed = false): (string | null)[] =>
  ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    elements(manifest, tag)
      .filter((element) => (element.getAttributeNS(TOOLS, 'node') === 'remove') === removed)
      .map((element) => element.getAttributeNS(ANDROID, 'name')),
  );

/** What a plugin may add to the app's permissions; any other permission a plugin brings fails the test below. */
const pluginPermissions: Readonly<Record<string, readonly string[]>> = {
  // the to-dos' reminders: shown at all (Android 13 and later), kept through a restart, and the phone woken to show them
  '@capacitor/local-notifications': ['android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.WAKE_LOCK', 'android.permission.POST_NOTIFICATIONS'],
};

function pluginManifest(plugin: string): string {
  // A plugin can name its Android folder in its package.json under capacitor.android.src;
  // otherwise "android" is used. The returned path may not exist, so the caller checks before
  // reading it.
  const android = dict(dict(json(`node_modules/${plugin}/package.json`).capacitor).android);
  return `node_modules/${plugin}/${typeof android.src === 'string' ? android.src : 'android'}/src/main/AndroidManifest.xml`;
}

/**
 * Java folders mirror the package: an appId of com.example.app leads to com/example/app. Changing
 * the appId without moving the class makes this read throw at load.
 */
const mainActivity = read(`android/app/src/main/java/${String(capacitorConfig.appId).replaceAll('.', '/')}/MainActivity.java`);

describe('the phone projects', () => {
  it('finds both projects, with both build configurations on iOS', () => {
    // The tables below create one test per row, so an empty table would create none and nothing
    // would fail. These counts guard against that.
    expect(androidIdentities()).toHaveLength(3);
    expect(iosIdentities().map(([configuration]) => configuration)).toEqual(['Debug', 'Release']);
  });

  it.each(androidIdentities())('Android: %s agree with the web app on id, name, version and build', (_place, identity) => {
    expect(identity).toEqual(expected);
  });

  it.each(iosIdentities())('iOS %s: Info.plist and the build settings agree with the web app on id, name, version and build', (_configuration, identity) => {
    expect(identity).toEqual(expected);
  });

  it('asks Android for the INTERNET permission in the app, and in the plugins it merges in only for what the reminders need, no exact alarms', () => {
    const app = 'android/app/src/main/AndroidManifest.xml';
    expect(permissionsIn(app)).toEqual(['android.permission.INTERNET']);
    const removed = new Set(permissionsIn(app, true));
    expect(removed).toEqual(new Set(['android.permission.SCHEDULE_EXACT_ALARM']));
    // Plugins with no manifest at that path are dropped first, because reading one would throw.
    const merged = plugins.filter((plugin) => existsSync(join(root, pluginManifest(plugin))));
    expect(merged.length).toBeGreaterThan(0);
    const brought = merged.flatMap((plugin) =>
      permissionsIn(pluginManifest(plugin))
        .filter((permission) => !removed.has(permission))
        .map((permission) => `${plugin}: ${String(permission)}`),
    );
    // Compares flat "plugin: permission" lines in order, so pluginPermissions must follow the
    // order of the plugins and of the entries in their manifests. A listed permission that a
    // plugin no longer brings fails as well.
    expect(brought).toEqual(Object.entries(pluginPermissions).flatMap(([plugin, permissions]) => permissions.map((permission) => `${plugin}: ${permission}`)));
  });

  it('allows no plain HTTP on either platform', () => {
    const [application] = elements('android/app/src/main/AndroidManifest.xml', 'application');
    // The attribute must be written out; leaving it to the platform's default fails here.
    expect(application?.getAttributeNS(ANDROID, 'usesCleartextTraffic')).toBe('false');
    const securityConfig = /^@xml\/(\w+)$/.exec(application?.getAttributeNS(ANDROID, 'networkSecurityConfig') ?? '')?.[1];
    const securityFile = `android/app/src/main/res/xml/${String(securityConfig)}.xml`;
    expect(elements(securityFile, 'base-config').map((element) => element.getAttribute('cleartextTrafficPermitted'))).toEqual(['false']);
    // A domain-config that omits the attribute counts as permitting, so each one has to say
    // "false" itself.
    const permittedDomains = elements(securityFile, 'domain-config').filter((element) => element.getAttribute('cleartextTrafficPermitted') !== 'false');
    expect(permittedDomains).toHaveLength(0);

    const server = dict(capacitorConfig.server);
    // These must be absent: even an explicit false fails. A server.url would make the web view
    // load that address instead of the bundled files.
    expect([server.cleartext, server.url, dict(capacitorConfig.android).allowMixedContent]).toEqual([undefined, undefined, undefined]);

    const transport = dict(infoPlist.NSAppTransportSecurity);
    // Unanchored, so it also catches longer keys such as NSAllowsArbitraryLoadsInWebContent and
    // NSExceptionAllowsInsecureHTTPLoads, both app-wide and per domain. Any value but false counts
    // as an allowance.
    const insecure = /AllowsArbitraryLoads|AllowsInsecureHTTPLoads|AllowsLocalNetworking/;
    const allowances = [transport, ...Object.values(dict(transport.NSExceptionDomains)).map(dict)].flatMap((entry) =>
      Object.entries(entry).filter(([key, value]) => insecure.test(key) && value !== false),
    );
    expect(allowances).toEqual([]);
  });

  it('declares on iOS exactly the usage strings and required-reason APIs that the plugins need', () => {
    const needs = needsOf(plugins);
    const usage = Object.fromEntries(Object.entries(infoPlist).filter(([key]) => key.endsWith('UsageDescription')));
    // Equality works both ways: a missing usage string fails, and so does one left over from a
    // plugin since removed.
    expect(usage).toEqual(needs.usageDescriptions);

    const privacy = dict(parse(read('ios/App/App/PrivacyInfo.xcprivacy')));
    const apis = Array.isArray(privacy.NSPrivacyAccessedAPITypes) ? privacy.NSPrivacyAccessedAPITypes.map(dict) : [];
    // Keying by API type makes the order of the entries irrelevant, but the reasons within each
    // entry are still compared in order.
    expect(Object.fromEntries(apis.map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons]))).toEqual(needs.privacyApis);

    // Xcode copies only the files of the target's Resources phase into the app
    const phases = (Array.isArray(appTarget?.buildPhases) ? appTarget.buildPhases : []).map((id) => dict(xcodeObjects[String(id)]));
    const resources = phases.find((phase) => phase.isa === 'PBXResourcesBuildPhase');
    // Takes two lookups per file: the phase lists build-file ids, each build file points through
    // fileRef to a file reference, and that holds the path.
    const copied = (Array.isArray(resources?.files) ? resources.files : []).map((id) => dict(xcodeObjects[String(dict(xcodeObjects[String(id)]).fileRef)]).path);
    expect(copied).toContain('PrivacyInfo.xcprivacy');
  });

  it("lets the iOS text zoom follow the phone's text size on an iPad too, which it does only for mobile content", () => {
    expect(dict(capacitorConfig.ios).preferredContentMode).toBe('mobile');
  });

  it("gives Android's reminders the app's own status bar icon, tinted in its primary colour", () => {
    const notifications = dict(dict(capacitorConfig.plugins).LocalNotifications);
    expect(existsSync(join(root, `android/app/src/main/res/drawable/${String(notifications.smallIcon)}.xml`))).toBe(true);
    expect(notifications.iconColor).toBe(cssColor(Palette.primary));
  });

  it('leaves the Android back button to the app, which listens for it through the App plugin', () => {
    // Leaving the option out passes as well as false; only true is refused.
    expect(dict(dict(capacitorConfig.plugins).App).disableBackButtonHandler).not.toBe(true);
    // A plain text search of the source, so even a comment that mentions one of these names fails.
    expect(mainActivity).not.toMatch(/onBackPressed|OnBackPressedCallback|OnBackInvokedCallback/);
  });

  it("paints the ground under the page and the system bars in the canvas of the device's light or dark setting, with icons to match", () => {
    // the web view is clear until the page paints, so the window's canvas shows through it on Android; iOS's is the system's background
    expect(capacitorConfig.backgroundColor).toBeUndefined();
    expect(dict(capacitorConfig.android).backgroundColor).toBe('#00000000');
    expect(dict(capacitorConfig.ios).backgroundColor).toBeUndefined();
    // the bars' icons follow the device until the page sets them to its theme
    expect(dict(dict(capacitorConfig.plugins).SystemBars).style).toBe('DEFAULT');
    // Android reads values-night instead of values while the device is dark, so the same colour
    // name can differ between the two folders.
    const colorsOf = (folder: string) =>
      new Map(elements(`android/app/src/main/res/${folder}/colors.xml`, 'color').map((color) => [color.getAttribute('name'), color.textContent]));
    expect(colorsOf('values').get('canvas')).toBe(cssColor(Palette.canvas));
    expect(colorsOf('values-night').get('canvas')).toBe(cssColor(DarkPalette.canvas));
    // These two names are fixed whatever the setting, because the activity hands both to
    // SystemBarStyle.auto, which picks between them.
    expect([colorsOf('values').get('canvas_light'), colorsOf('values').get('canvas_dark')]).toEqual([cssColor(Palette.canvas), cssColor(DarkPalette.canvas)]);
    const parents = elements('android/app/src/main/res/values/styles.xml', 'style').map((style) => style.getAttribute('parent'));
    expect(parents.filter((parent) => parent?.startsWith('Theme.AppCompat'))).toEqual(['Theme.AppCompat.DayNight.DarkActionBar', 'Theme.AppCompat.DayNight.NoActionBar']);
    expect(mainActivity).toMatch(/EdgeToEdge\.enable\(this, SystemBarStyle\.auto\(light, dark\), SystemBarStyle\.auto\(light, dark\)\)/);
    // Checks the order too: auto takes the light colour first, and swapping them would give each
    // setting the other's bars.
    expect(mainActivity).toMatch(/R\.color\.canvas_light[\s\S]*R\.color\.canvas_dark/);
    expect(infoPlist.UIStatusBarStyle).toBe('UIStatusBarStyleDefault');
  });

  it("opens invite links of the app's site in the app, on Android and on iOS (App Links, Universal Links)", () => {
    const [activity] = elements('android/app/src/main/AndroidManifest.xml', 'activity');
    // The launcher's own intent filter carries no autoVerify, so it is left out and only the link
    // filter is examined.
    const verified = Array.from(activity?.getElementsByTagName('intent-filter') ?? []).filter(
      (filter) => filter.getAttributeNS(ANDROID, 'autoVerify') === 'true',
    );
    expect(verified).toHaveLength(1);
    const filter = verified[0];
    const names = (tag: string) => Array.from(filter?.getElementsByTagName(tag) ?? []).map((element) => element.getAttributeNS(ANDROID, 'name'));
    expect(names('action')).toEqual(['android.intent.action.VIEW']);
    // Sorted because the order of categories in a filter has no meaning.
    expect(names('category').sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    const data = Array.from(filter?.getElementsByTagName('data') ?? []).map((element) =>
      ['scheme', 'host', 'path'].map((attribute) => element.getAttributeNS(ANDROID, attribute)),
    );
    // Exactly one data element is allowed, since Android combines the schemes, hosts and paths of
    // several in a filter and would then match more links than each one spells out.
    expect(data).toEqual([['https', APP_SITE_HOST, '/']]);

    const entitlements = dict(parse(read(ENTITLEMENTS)));
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${APP_SITE_HOST}`]);
    expect(targetConfigurations().map(([, settings]) => settings.CODE_SIGN_ENTITLEMENTS)).toEqual(['App/App.entitlements', 'App/App.entitlements']);

    // the site's proofs, when written (they need the signers' fingerprint and team), name this app
    if (existsSync(join(root, ASSET_LINKS))) expect(read(ASSET_LINKS)).toContain(`"package_name": "${String(capacitorConfig.appId)}"`);
    // The site file writes the id as team, dot, appId. The leading dot and the closing quote keep
    // a longer id that merely contains this one from matching.
    if (existsSync(join(root, APPLE_APP_SITE_ASSOCIATION))) expect(read(APPLE_APP_SITE_ASSOCIATION)).toContain(`.${String(capacitorConfig.appId)}"`);
  });

  it('pins the Capacitor CLI and both platforms to the version of @capacitor/core', () => {
    const dependencies = dict(packageJson.dependencies);
    const tools = dict(json('scripts/shells/tools/package.json').dependencies);
    // The lock file keys packages by install path and records the version really installed,
    // whatever range package.json might allow.
    const locked = dict(dict(json('scripts/shells/tools/package-lock.json').packages)['node_modules/@capacitor/cli']).version;
    const core = dependencies['@capacitor/core'];
    // Demands an exact version, without ^ or ~. It also fails on a missing entry, so the
    // comparison below can't pass with every value undefined.
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect([dependencies['@capacitor/android'], dependencies['@capacitor/ios'], tools['@capacitor/cli'], locked]).toEqual([core, core, core, core]);
  });
});
