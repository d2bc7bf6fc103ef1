import { builtSyncSettings, type SyncSettings } from '../../config/pack_together/sync_settings';
import { SyncApi } from '../../services/pack_together/sync_api';
import { JoinController } from './join_controller';
import { sessionOpener } from './open_session';
import { entry, pendingLeavesEntry, SYNC_BINDINGS_ENTRY_NAME, SYNC_SETTINGS_ENTRY_NAME, tripListEntry, type Registry } from '../registry';
import { ShareLeaver } from './share_leaver';
import { SharedTripController, type Sharing } from './shared_trip_controller';
import type { SyncBindings } from './sync_bindings';

// The sharing entries come with the wizard's, after the home screen is drawn; the code of the
// shared document and its connection only when a shared trip is opened or joined.

export const syncSettingsEntry = entry<SyncSettings | undefined>(SYNC_SETTINGS_ENTRY_NAME, () => builtSyncSettings());

export const syncBindingsEntry = entry<SyncBindings | undefined>(SYNC_BINDINGS_ENTRY_NAME, () => undefined);

/** What sharing is built from; none when the app was built without a sync server, or runs without a platform. */
const sharingEntry = entry<Sharing | undefined>('sharing', (registry: Registry) => {
  const settings = registry.read(syncSettingsEntry);
  const bindings = registry.read(syncBindingsEntry);
  if (settings === undefined || bindings === undefined) return undefined;
  return { bindings, api: new SyncApi(settings.apiUrl, bindings.fetch), openSession: sessionOpener(settings, bindings) };
});

/** The shared trip the wizard has open. */
export const sharedTripEntry = entry(
  'sharedTrip',
  (registry) => new SharedTripController({ sharing: registry.read(sharingEntry), tripList: () => registry.read(tripListEntry) }),
);

/** An invite link opened on this phone. */
export const joinEntry = entry('join', (registry) => new JoinController({ sharing: registry.read(sharingEntry), tripList: () => registry.read(tripListEntry) }));

/** Leaves the shares of the trips deleted here; none without sharing, when nothing could have been shared from this build. */
export const shareLeaverEntry = entry('shareLeaver', (registry) => {
  const sharing = registry.read(sharingEntry);
  return sharing === undefined ? undefined : new ShareLeaver({ leaves: registry.read(pendingLeavesEntry), api: sharing.api, network: sharing.bindings.network });
});
