import type { Platform } from '../platform/platform';
import { PreferencesStore } from '../services/preferences_store';
import { createRegistry, type Registry } from '../state/registry';
import type { SaveScheduler } from '../state/save_scheduler';

/**
 * The run's registry over the device: its preferences store opened and its region read,
 * both before the first screen, so that neither the trips nor the units change under it;
 * and its word on whether it has a network, for the weather's messages.
 */
export async function startRegistry(platform: Platform, saveScheduler?: SaveScheduler): Promise<Registry> {
  const [preferences, languageTags] = await Promise.all([
    PreferencesStore.open(platform.preferences),
    // a region that cannot be read is none, whose units are metric
    platform.languageTags().catch((): readonly string[] => []),
  ]);
  return createRegistry({ preferences, saveScheduler, languageTags, isOnline: () => platform.isOnline(), sync: platform.sync, reminders: platform.reminders });
}
