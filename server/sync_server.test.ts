import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { heaviestTrip } from '../src/engine/trip_fixtures';
import { WizardController } from '../src/state/wizard_controller';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import type { RunningSyncServer } from './sync_server';
import { ApiClient, type Joined } from './testing/api_client';
import { eventually, TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

const trip = WizardController.regenerate(heaviestTrip());
const firstItem = trip.checklist[0]?.id ?? '';
const secondItem = trip.checklist[1]?.id ?? '';

let dataDir: string;
let server: RunningSyncServer;
let api: ApiClient;
const phones: TestPhone[] = [];

function phone(joined: Joined, prepare?: (doc: Y.Doc) => void): TestPhone {
  const made = new TestPhone(server.url, joined.documentName, joined.deviceKey, prepare);
  phones.push(made);
  return made;
}

/** A shared trip with its owner connected and in step, and phones of the given roles joined. */
async function sharedTrip(roles: readonly ('editor' | 'viewer')[] = []) {
  const { owner, others } = await api.shareWith(roles);
  const ownerPhone = await phone(owner, (doc) => writeTripToDoc(doc, trip)).synced();
  return { owner, others, ownerPhone };
}

function serverDoc(documentName: string): Y.Doc | undefined {
  return server.hocuspocus.documents.get(documentName);
}

beforeAll(async () => {
  dataDir = newDataDir();
  server = await startTestServer(testSettings(dataDir));
  api = new ApiClient(server.url);
});

afterAll(async () => {
  phones.forEach((each) => each.close());
  await server.close();
  removeDataDir(dataDir);
});

describe('the sync server', () => {
  it('carries a tick from one phone to another', async () => {
    const { others } = await sharedTrip(['editor']);
    const editor = await phone(others[0] as Joined).synced();
    expect(editor.trip().toJson()).toEqual({ ...trip.toJson(), step: 'tripBasics', furthestStep: 'tripBasics' });
    editor.tick(firstItem);
    await eventually('the tick on the owner', () => phones[0]?.isTicked(firstItem) === true);
  });
});
