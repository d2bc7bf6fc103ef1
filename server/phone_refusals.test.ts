/*
 * Drives the phone's own state code against a real sync server to see what happens when a change
 * exceeds the message limit. `phone` builds a registry whose client and socket point at the one
 * server shared by the whole suite. The test shares a trip, makes an oversized change, then checks
 * both ends: the phone's notices and checklist, and the server's count of refusals. That count
 * runs for the server's whole life, so it is compared with its value before the change.
 */
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nowUtc } from '../src/base/clock';
import { TripEdits } from '../src/engine/trip_edits';
import { MemberRole, PackingCategory, WizardStep } from '../src/models/enums';
import { MemoryPreferencesBackend, PreferencesStore } from '../src/services/preferences_store';
import { ManualWeatherService } from '../src/services/testing/manual_weather_service';
import { createRegistry, tripListEntry } from '../src/state/registry';
import { packTogetherEntry, packTogetherSheetEntry } from '../src/state/pack_together/pack_together_entry';
import { completeTrip } from '../src/state/testing/wizard_fixtures';
import { wizardEntry } from '../src/state/wizard_entry';
import type { RunningSyncServer } from './sync_server';
import { eventually } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

/**
 * Set here rather than left to the defaults, so that the test can build a change that is certain
 * to exceed it.
 */
const MAX_MESSAGE_BYTES = 64 * 1024;

let dataDir: string;
let server: RunningSyncServer;

beforeAll(async () => {
  dataDir = newDataDir();
  server = await startTestServer(testSettings(dataDir, { limits: { maxMessageBytes: MAX_MESSAGE_BYTES } }));
});

afterAll(async () => {
  await server.close();
  removeDataDir(dataDir);
});

/** The phone's own registry over a fresh store, speaking to the real server through its own client and connection. */
async function phone() {
  // Kept in memory and opened anew for each call, so phones share no stored state and leave
  // nothing behind.
  const store = await PreferencesStore.open(new MemoryPreferencesBackend());
  // Only the leading `http` is replaced, so an `https` address would become `wss`.
  const socketUrl = server.url.replace(/^http/, 'ws');
  const registry = createRegistry({
    preferences: store,
    weatherService: new ManualWeatherService(),
    syncSettings: { socketUrl, apiUrl: server.url },
    sync: {
      fetch: (url, init) => fetch(url, init),
      webSocket: WebSocket,
      network: { isOnline: () => true, onChange: () => () => undefined },
      deviceName: () => Promise.resolve('Pixel 8'),
      appAddress: () => 'https://www.stowline.app/',
    },
  });
  return { registry, wizard: registry.read(wizardEntry), packTogether: registry.read(packTogetherEntry) };
}

describe('a phone whose change the server refuses', () => {
  it('tells of a change too large to share once, takes the server’s copy, and never sends that change again', async () => {
    const owner = await phone();
    const trip = TripEdits.regenerate(completeTrip(WizardStep.checklist), nowUtc());
    await owner.registry.read(tripListEntry).upsert(trip);
    await owner.wizard.open(trip);
    await owner.registry.read(packTogetherSheetEntry).createInvite(MemberRole.editor, "Ana's phone");
    // The share has to be settled before the notices and refusals are watched, so that what
    // follows comes from the large change alone.
    await eventually('the trip to be up to date', () => owner.packTogether.state.status === 'upToDate');

    const notices: string[] = [];
    owner.packTogether.subscribe(() => {
      // The subscription can fire again while the same notice stands. Ids are taken to count up
      // from 1: notice 1 is added while the list is empty (0 < 1) and passed over afterwards (1 <
      // 1 is false).
      const notice = owner.packTogether.state.notice;
      if (notice !== undefined && notices.length < notice.id) notices.push(notice.text);
    });
    const refusalsBefore = server.log.counts()['update-too-large'] ?? 0;
    // The name alone is 65,536 + 1,024 = 66,560 bytes, as each `x` takes one byte in UTF-8, so the
    // message is over the limit whatever else it carries.
    await owner.wizard.addCustomItem(PackingCategory.documents, 'x'.repeat(MAX_MESSAGE_BYTES + 1024), 1, 'shared');
    await eventually('the server’s copy to be back', () => owner.packTogether.state.status === 'upToDate' && !owner.packTogether.state.startingOver);

    // told once; its words are the controller's tests' to check
    expect(notices).toHaveLength(1);
    // The checklist is back to its first length: the refused item is gone from the phone too, not
    // just missing on the server.
    expect(owner.wizard.state.trip?.checklist).toHaveLength(trip.checklist.length);
    // connected again and left alone: the change is not sent a second time
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Exactly one: zero would mean the change was never refused, two that the phone sent it again
    // after reconnecting.
    expect((server.log.counts()['update-too-large'] ?? 0) - refusalsBefore).toBe(1);
    expect(owner.packTogether.state.status).toBe('upToDate');
    owner.wizard.leave();
  });
});
