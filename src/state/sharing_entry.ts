import { builtSyncSettings, type SyncSettings } from '../config/sync_settings';
import { entry, SYNC_BINDINGS_ENTRY_NAME, SYNC_SETTINGS_ENTRY_NAME, tripListEntry } from './registry';
import { SharedTripController } from './shared_trip_controller';
import type { SyncBindings } from './sync_bindings';

// The sharing entries come with the wizard's, after the home screen is drawn; the code of the
// shared document and its connection only when a shared trip is opened or joined.

export const syncSettingsEntry = entry<SyncSettings | undefined>(SYNC_SETTINGS_ENTRY_NAME, () => builtSyncSettings());

export const syncBindingsEntry = entry<SyncBindings | undefined>(SYNC_BINDINGS_ENTRY_NAME, () => undefined);

/** The shared trip the wizard has open; none when the app was built without a sync server, or runs without a platform. */
export const sharedTripEntry = entry<SharedTripController | undefined>('sharedTrip', (registry) => {
  const settings = registry.read(syncSettingsEntry);
  const bindings = registry.read(syncBindingsEntry);
  if (settings === undefined || bindings === undefined) return undefined;
  return new SharedTripController({ settings, bindings, tripList: () => registry.read(tripListEntry) });
});
