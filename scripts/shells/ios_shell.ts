import { build, parse, type PlistValue } from 'plist';
import { withEntitlements } from './app_links';
import { existing, replaceAll, type FileEdit } from './file_edit';
import type { PluginNeeds } from './plugin_needs';
import type { ShellSettings } from './shell_settings';

const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PRIVACY_MANIFEST = 'PrivacyInfo.xcprivacy';
// Object ids of the privacy manifest in the Xcode project; any 24 hex digits the template does not use.
const PRIVACY_FILE_ID = '5D0A1F3C2E6B4A7800C0FFEE';
const PRIVACY_BUILD_FILE_ID = '5D0A1F3D2E6B4A7800C0FFEE';

type PlistDict = { [key: string]: PlistValue };

function plistDict(text: string, path: string): PlistDict {
  const value = parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Date || value instanceof Uint8Array) {
    throw new Error(`${path} does not hold a dictionary`);
  }
  return value;
}

const writePlist = (value: PlistDict): string => `${build(value, { indent: '\t' })}\n`;

/** Sets the version and build of every configuration; Info.plist reads them from there. */
export function withXcodeVersion(project: string, settings: ShellSettings): string {
  const marketing = replaceAll(project, /MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${settings.version};`, PROJECT);
  return replaceAll(marketing, /CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${settings.build};`, PROJECT);
}

/** Inserts `line` after the first line that contains `anchor`, with that line's indent. */
function insertAfter(text: string, anchor: string, line: string): string {
  const at = text.indexOf(anchor);
  if (at === -1) throw new Error(`${PROJECT}: found no ${anchor}`);
  const start = text.lastIndexOf('\n', at) + 1;
  const end = text.indexOf('\n', at);
  const indent = /^\s*/.exec(text.slice(start, end))?.[0] ?? '';
  return `${text.slice(0, end + 1)}${indent}${line}\n${text.slice(end + 1)}`;
}

/** Adds the privacy manifest to the App group and to the files copied into the app. */
export function withPrivacyManifest(project: string): string {
  if (project.includes(PRIVACY_MANIFEST)) return project;
  const file = `${PRIVACY_FILE_ID} /* ${PRIVACY_MANIFEST} */`;
  const buildFile = `${PRIVACY_BUILD_FILE_ID} /* ${PRIVACY_MANIFEST} in Resources */`;
  let text = insertAfter(project, '/* Assets.xcassets in Resources */ = {', `${buildFile} = {isa = PBXBuildFile; fileRef = ${file}; };`);
  text = insertAfter(text, '/* Info.plist */ = {',
    `${file} = {isa = PBXFileReference; lastKnownFileType = text.xml; path = ${PRIVACY_MANIFEST}; sourceTree = "<group>"; };`);
  text = insertAfter(text, '/* Info.plist */,', `${file},`);
  return insertAfter(text, '/* Assets.xcassets in Resources */,', `${buildFile},`);
}

/** Info.plist with the app's name, a status bar that follows the device's appearance, and exactly the usage strings the plugins need. */
export function withAppInfo(infoPlist: string, settings: ShellSettings, needs: PluginNeeds): string {
  const info = plistDict(infoPlist, INFO_PLIST);
  const kept = Object.fromEntries(Object.entries(info).filter(([key]) => !key.endsWith('UsageDescription')));
  return writePlist({
    ...kept,
    CFBundleDisplayName: settings.appName,
    // the launch screen's status bar, dark on a light device and light on a dark one; once
    // running, Capacitor's SystemBars follows the theme the page is drawn in
    UIStatusBarStyle: 'UIStatusBarStyleDefault',
    ...needs.usageDescriptions,
  });
}

/** The app's privacy manifest: no tracking, and the required-reason APIs that the plugins call. */
function privacyManifest(needs: PluginNeeds): string {
  return writePlist({
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [],
    NSPrivacyAccessedAPITypes: Object.entries(needs.privacyApis).map(([category, reasons]) => ({
      NSPrivacyAccessedAPIType: category,
      NSPrivacyAccessedAPITypeReasons: [...reasons],
    })),
  });
}

/** The iOS project's files that follow from the app's settings, as the shells script writes them. */
export function iosEdits(settings: ShellSettings, needs: PluginNeeds): readonly FileEdit[] {
  return [
    { path: PROJECT, edit: (current) => withEntitlements(withPrivacyManifest(withXcodeVersion(existing(current, PROJECT), settings))) },
    { path: INFO_PLIST, edit: (current) => withAppInfo(existing(current, INFO_PLIST), settings, needs) },
    { path: `ios/App/App/${PRIVACY_MANIFEST}`, edit: () => privacyManifest(needs) },
  ];
}
