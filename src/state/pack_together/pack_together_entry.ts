import { builtSyncSettings, type SyncSettings } from '../../config/pack_together/sync_settings';
import { PhoneNameStore } from '../../services/pack_together/phone_name_store';
import { SyncApi } from '../../services/pack_together/sync_api';
import { JoinController } from './join_controller';
import { sessionOpener } from './open_session';
import {
  entry,
  pendingLeavesEntry,
  preferencesEntry,
  saveFailureEntry,
  SYNC_BINDINGS_ENTRY_NAME,
  SYNC_SETTINGS_ENTRY_NAME,
  tripListEntry,
  type Registry,
} from '../registry';
import { TripLeaver } from './trip_leaver';
import { PackTogetherController, type PackTogetherParts } from './pack_together_controller';
import { PackTogetherSheetController } from './pack_together_sheet_controller';
import type { SyncBindings } from './sync_bindings';

// The Pack together entries come with the wizard's, after the home screen is drawn; the code of the
// shared document and its connection only when a shared trip is opened or joined.

export const syncSettingsEntry = entry<SyncSettings | undefined>(SYNC_SETTINGS_ENTRY_NAME, () => builtSyncSettings());

export const syncBindingsEntry = entry<SyncBindings | undefined>(SYNC_BINDINGS_ENTRY_NAME, () => undefined);

/** What Pack together is built from; none when the app was built without a sync server, or runs without a platform. */
const packTogetherPartsEntry = entry<PackTogetherParts | undefined>('packTogetherParts', (registry: Registry) => {
  const settings = registry.read(syncSettingsEntry);
  const bindings = registry.read(syncBindingsEntry);
  if (settings === undefined || bindings === undefined) return undefined;
  return {
    bindings,
    api: new SyncApi(settings.apiUrl, bindings.fetch),
    openSession: sessionOpener(settings, bindings),
    phoneName: new PhoneNameStore(registry.read(preferencesEntry)),
  };
});

/** The shared trip the wizard has open. */
export const packTogetherEntry = entry(
  'packTogether',
  (registry) =>
    new PackTogetherController({
      packTogether: registry.read(packTogetherPartsEntry),
      tripList: () => registry.read(tripListEntry),
      failures: registry.read(saveFailureEntry),
    }),
);

/** The "Pack together" sheet of the trip the wizard has open: its phones, invites and removals. */
export const packTogetherSheetEntry = entry(
  'packTogetherSheet',
  (registry) => new PackTogetherSheetController({ packTogether: registry.read(packTogetherEntry), parts: registry.read(packTogetherPartsEntry) }),
);

/** An invite link opened on this phone. */
export const joinEntry = entry('join', (registry) => new JoinController({ packTogether: registry.read(packTogetherPartsEntry), tripList: () => registry.read(tripListEntry) }));

/** Leaves the memberships of the trips deleted here; none without Pack together, when nothing could have been shared from this build. */
export const tripLeaverEntry = entry('tripLeaver', (registry) => {
  const parts = registry.read(packTogetherPartsEntry);
  return parts === undefined ? undefined : new TripLeaver({ leaves: registry.read(pendingLeavesEntry), api: parts.api, network: parts.bindings.network });
});
