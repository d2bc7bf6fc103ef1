import { afterEach, describe, expect, it } from 'vitest';
import { ownItem } from '../src/models/testing/checklist_items';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { TripEdits } from '../src/engine/trip_edits';
import { nowUtc } from '../src/base/clock';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import type { SyncLimits } from './settings';
import type { RunningSyncServer } from './sync_server';
import { ApiClient, type Joined } from './testing/api_client';
import { TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());

let running: { server: RunningSyncServer; dataDir: string; phones: TestPhone[] } | undefined;

async function serverWith(limits: Partial<SyncLimits>) {
  const dataDir = newDataDir();
  const server = await startTestServer(testSettings(dataDir, { limits }));
  running = { server, dataDir, phones: [] };
  const api = new ApiClient(server.url);
  const { owner, others } = await api.shareWith(['editor']);
  const connect = (joined: Joined, withTrip: boolean) => {
    const made = new TestPhone(server.url, joined.documentName, joined.deviceKey, withTrip ? (doc) => writeTripToDoc(doc, trip) : undefined);
    running?.phones.push(made);
    return made.synced();
  };
  const ownerPhone = await connect(owner, true);
  const editor = await connect(others[0], false);
  return { ownerPhone, editor };
}

afterEach(async () => {
  running?.phones.forEach((phone) => phone.close());
  await running?.server.close();
  if (running !== undefined) removeDataDir(running.dataDir);
  running = undefined;
});

describe('the limits of the sync server', () => {
  it('refuses the change that would take a trip past the largest document, and keeps every earlier one', async () => {
    const { ownerPhone, editor } = await serverWith({ maxDocumentBytes: 200 * 1024 });
    const added: string[] = [];
    for (let n = 0; n < 10 && !editor.refusals.includes('document-too-large'); n += 1) {
      const item = ownItem('shared', `note-${n}`, `${n}`.repeat(20 * 1024));
      editor.edit((each) => each.copyWith({ checklist: [...each.checklist, item] }));
      await new Promise((resolve) => setTimeout(resolve, 100));
      if (!editor.refusals.includes('document-too-large')) added.push(item.id);
    }
    await editor.refused('document-too-large');
    expect(added.length).toBeGreaterThan(2);
    const ids = ownerPhone.trip().checklist.map((item) => item.id);
    expect(ids.slice(-added.length)).toEqual(added);
    expect(ids).toHaveLength(trip.checklist.length + added.length);
  });

  it('closes a connection that sends faster than its rate, and keeps what came within it', async () => {
    const { ownerPhone, editor } = await serverWith({ messages: { burst: 5, perSecond: 1 } });
    const items = trip.checklist.slice(0, 30);
    items.forEach((item) => editor.tick(item.id));
    await editor.refused('rate-limited');
    await new Promise((resolve) => setTimeout(resolve, 200));
    const ticked = items.filter((item) => ownerPhone.isTicked(item.id)).length;
    expect(ticked).toBeGreaterThan(0);
    expect(ticked).toBeLessThan(items.length);
  });
});
