/** What one Capacitor plugin asks of the iOS project. */
export interface PluginNeeds {
  /** Info.plist usage strings (keys ending in "UsageDescription") and the text each shows the user. */
  readonly usageDescriptions: Readonly<Record<string, string>>;
  /** Apple's required-reason API categories that the plugin calls, each with its reason codes. */
  readonly privacyApis: Readonly<Record<string, readonly string[]>>;
}

const nothing: PluginNeeds = { usageDescriptions: {}, privacyApis: {} };

/**
 * Every Capacitor plugin in package.json, with what its README says the app must declare.
 * A plugin missing here stops npm run shells and fails the shells test until it is added.
 */
const pluginNeeds: Readonly<Record<string, PluginNeeds>> = {
  '@capacitor/app': nothing,
  '@capacitor/app-launcher': nothing,
  '@capacitor/device': nothing,
  // It reads file dates; C617.1 is files inside the app's own container (the backup file in its cache).
  '@capacitor/filesystem': { usageDescriptions: {}, privacyApis: { NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] } },
  // the to-dos' reminders: iOS asks for permission at run time with no usage string, and the plugin calls no required-reason API
  '@capacitor/local-notifications': nothing,
  // The trips live in UserDefaults; CA92.1 is data that only this app reads and writes.
  '@capacitor/preferences': { usageDescriptions: {}, privacyApis: { NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] } },
  '@capacitor/share': nothing,
  // it reads the body text style's size (UIFont), which is no required-reason API
  '@capacitor/text-zoom': nothing,
  '@capgo/capacitor-printer': nothing,
};

/** The needs of the named plugins together; throws on a plugin that has no entry. */
export function needsOf(plugins: readonly string[]): PluginNeeds {
  const usageDescriptions: Record<string, string> = {};
  const privacyApis: Record<string, readonly string[]> = {};
  for (const plugin of plugins) {
    const needs = pluginNeeds[plugin];
    if (needs === undefined) {
      throw new Error(`${plugin} is a Capacitor plugin with no entry in scripts/shells/plugin_needs.ts: say there what it needs`);
    }
    Object.assign(usageDescriptions, needs.usageDescriptions);
    for (const [category, reasons] of Object.entries(needs.privacyApis)) {
      privacyApis[category] = [...new Set([...(privacyApis[category] ?? []), ...reasons])];
    }
  }
  return { usageDescriptions, privacyApis };
}
