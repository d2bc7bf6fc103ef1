import { builtSyncSettings, type SyncSettings } from '../config/sync_settings';
import { SyncApi } from '../services/sync_api';
import { JoinController } from './join_controller';
import { sessionOpener, type OpenSession } from './open_session';
import { entry, SYNC_BINDINGS_ENTRY_NAME, SYNC_SETTINGS_ENTRY_NAME, tripListEntry, type Registry } from './registry';
import { SharedTripController } from './shared_trip_controller';
import type { SyncBindings } from './sync_bindings';

// The sharing entries come with the wizard's, after the home screen is drawn; the code of the
// shared document and its connection only when a shared trip is opened or joined.

export const syncSettingsEntry = entry<SyncSettings | undefined>(SYNC_SETTINGS_ENTRY_NAME, () => builtSyncSettings());

export const syncBindingsEntry = entry<SyncBindings | undefined>(SYNC_BINDINGS_ENTRY_NAME, () => undefined);

interface Sharing {
  readonly bindings: SyncBindings;
  readonly api: SyncApi;
  readonly openSession: OpenSession;
}

/** What sharing is built from; none when the app was built without a sync server, or runs without a platform. */
const sharingEntry = entry<Sharing | undefined>('sharing', (registry: Registry) => {
  const settings = registry.read(syncSettingsEntry);
  const bindings = registry.read(syncBindingsEntry);
  if (settings === undefined || bindings === undefined) return undefined;
  return { bindings, api: new SyncApi(settings.apiUrl, bindings.fetch), openSession: sessionOpener(settings, bindings) };
});

/** The shared trip the wizard has open. */
export const sharedTripEntry = entry<SharedTripController | undefined>('sharedTrip', (registry) => {
  const sharing = registry.read(sharingEntry);
  return sharing === undefined ? undefined : new SharedTripController({ ...sharing, tripList: () => registry.read(tripListEntry) });
});

/** An invite link opened on this phone. */
export const joinEntry = entry<JoinController | undefined>('join', (registry) => {
  const sharing = registry.read(sharingEntry);
  return sharing === undefined
    ? undefined
    : new JoinController({ ...sharing, deviceName: sharing.bindings.deviceName, tripList: () => registry.read(tripListEntry) });
});
