import { fromBase64, toBase64 } from 'lib0/buffer';
import * as Y from 'yjs';
import { nowUtc } from '../../../base/clock';
import { TripEdits } from '../../../engine/trip_edits';
import { MemberRole, WizardStep } from '../../../models/enums';
import type { Trip } from '../../../models/trip';
import { TripMembership } from '../../../models/trip_membership';
import { MemoryPreferencesBackend, PreferencesStore } from '../../../services/preferences_store';
import type { SyncFetch } from '../../../services/pack_together/sync_api';
import { ManualWeatherService } from '../../../services/testing/manual_weather_service';
import { TripRepository } from '../../../services/trip_repository';
import { membershipKey, MembershipStore } from '../../../services/membership_store';
import { readTripFromDoc } from '../../../sync/read_trip_from_doc';
import { writeTripToDoc } from '../../../sync/write_trip_to_doc';
import { createRegistry, memberRolesEntry, tripListEntry } from '../../registry';
import type { SaveScheduler } from '../../save_scheduler';
import { packTogetherEntry } from '../pack_together_entry';
import { wizardEntry } from '../../wizard_entry';
import { completeTrip } from '../../testing/wizard_fixtures';
import { MemorySyncHub, SwitchedNetwork } from './memory_sync_hub';

export const DOCUMENT = 'doc-lisbon';

/** Lisbon through the checklist, with its list built: the trip the phones share. */
export const lisbonTogether = (): Trip => TripEdits.regenerate(completeTrip(WizardStep.checklist), nowUtc());

const settings = { socketUrl: 'ws://127.0.0.1:9', apiUrl: 'http://127.0.0.1:9' };

/** The hub holding `trip` as the phones shared it, as its owner wrote it before the first exchange. */
export function hubWith(trip: Trip): MemorySyncHub {
  const hub = new MemorySyncHub();
  writeTripToDoc(hub.doc(DOCUMENT), trip);
  return hub;
}

/**
 * A phone linked to the hub: a real store (over `backend`, to start again from what an earlier
 * run wrote) and registry, its sharing API answered by `fetch` (none by default).
 */
export async function phoneOf(hub: MemorySyncHub, options: { saveScheduler?: SaveScheduler; fetch?: SyncFetch; backend?: MemoryPreferencesBackend } = {}) {
  const store = await PreferencesStore.open(options.backend ?? new MemoryPreferencesBackend());
  const network = new SwitchedNetwork();
  const registry = createRegistry({
    preferences: store,
    weatherService: new ManualWeatherService(),
    saveScheduler: options.saveScheduler,
    syncSettings: settings,
    sync: {
      fetch: options.fetch ?? (() => Promise.reject(new Error('no sharing API in this test'))),
      webSocket: class {},
      network,
      deviceName: () => Promise.resolve('Test phone'),
      appAddress: () => 'https://www.stowline.app/',
      transport: hub.transport,
    },
  });
  return { store, network, registry };
}

/**
 * A phone with `trip` stored as a shared trip of the hub's document, in `role`, at `position`:
 * a real store, trip list and wizard, its Pack together linked to the hub.
 */
export async function memberPhone(
  hub: MemorySyncHub,
  trip: Trip,
  options: { role?: MemberRole; deviceKey?: string; deviceId?: string; saveScheduler?: SaveScheduler; fetch?: SyncFetch; backend?: MemoryPreferencesBackend } = {},
) {
  const { store, network, registry } = await phoneOf(hub, options);
  const membership = new TripMembership({
    tripId: trip.id,
    documentName: DOCUMENT,
    deviceId: options.deviceId ?? options.deviceKey ?? 'phone',
    deviceKey: options.deviceKey ?? 'key',
    role: options.role ?? MemberRole.editor,
    docState: toBase64(Y.encodeStateAsUpdate(hub.doc(DOCUMENT))),
    unsent: false,
    tripAhead: false,
  });
  await new MembershipStore(store).save(membership);
  const tripList = registry.read(tripListEntry);
  await tripList.upsert(trip);
  const packTogether = registry.read(packTogetherEntry);
  return {
    registry,
    store,
    network,
    tripList,
    packTogether,
    wizard: registry.read(wizardEntry),
    memberRoles: registry.read(memberRolesEntry),
    /** The trips as stored, read afresh. */
    stored: () => new TripRepository(store).loadAll(),
    /** The membership as stored. */
    storedMembership: () => new MembershipStore(store).load(trip.id),
    /** The text under the membership's key, '' once the trip is this phone's own again. */
    storedMembershipText: () => store.getString(membershipKey(trip.id)),
  };
}

/** The trip a stored membership's document holds. */
export function tripOfMembership(membership: TripMembership | undefined): Trip | undefined {
  if (membership === undefined) return undefined;
  const doc = new Y.Doc();
  Y.applyUpdate(doc, fromBase64(membership.docState));
  const reading = readTripFromDoc(doc, { step: WizardStep.checklist, furthestStep: WizardStep.checklist });
  return reading.ok ? reading.trip : undefined;
}

/** The trip the hub's document holds. */
export function hubTrip(hub: MemorySyncHub): Trip | undefined {
  const reading = readTripFromDoc(hub.doc(DOCUMENT), { step: WizardStep.checklist, furthestStep: WizardStep.checklist });
  return reading.ok ? reading.trip : undefined;
}
