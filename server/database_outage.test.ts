/*
 * Runs a sync server on a Postgres that the tests stop and start, with phones connecting to it
 * throughout. One test has the database down before the document is opened, the other takes it
 * away in the middle of a load. Both first wait until the server has let the document go, so that
 * coming back online needs a load from the database. They share one server and one Postgres, so
 * each test has to leave the database running for what follows.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nowUtc } from '../src/base/clock';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { TripEdits } from '../src/engine/trip_edits';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import type { RunningSyncServer } from './sync_server';
import { ApiClient, type Joined } from './testing/api_client';
import { refusal } from './testing/refusal';
import { startOwnPostgres, type OwnPostgres } from '../scripts/machine/database_services';
import { eventually, TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

// The database stops while phones keep trying to connect: no attempt leaves anything behind
// in the server, and the phones carry on, with what they changed meanwhile, once it is back.

const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());
/**
 * Two different lines, so that the tick made during the outage and the one made after it can be
 * told apart.
 */
const [first, second] = trip.checklist.map((item) => item.id);

/**
 * Started for this file alone, because stopping it would break any other test using the same
 * database.
 */
let postgres: OwnPostgres;
let dataDir: string;
let server: RunningSyncServer;
const phones: TestPhone[] = [];

beforeAll(async () => {
  postgres = await startOwnPostgres();
  dataDir = newDataDir();
  server = await startTestServer(testSettings(dataDir, { databaseUrl: postgres.databaseUrl }));
});

// The phones leave first, then the server closes while its database still runs, and the data
// folder goes last.
afterAll(async () => {
  phones.forEach((phone) => phone.close());
  await server.close();
  await postgres.remove();
  removeDataDir(dataDir);
});

function phone(joined: Joined, withTrip = false): TestPhone {
  const made = new TestPhone(server.url, joined.documentName, joined.deviceKey, withTrip ? (doc) => writeTripToDoc(doc, trip) : undefined, true);
  // Registered before any waiting, so the phone is closed at the end even when a test fails
  // halfway.
  phones.push(made);
  return made;
}

/** Whether the server holds the document, loaded or loading. */
const held = (documentName: string) => server.hocuspocus.documents.has(documentName) || server.hocuspocus.loadingDocuments.has(documentName);

/** The timers of this process, the server's and the phones' alike; a document the server keeps alive keeps one. */
const timers = () => process.getActiveResourcesInfo().filter((resource) => resource === 'Timeout').length;

describe('a database that stops', () => {
  it('leaves no document or timer behind per attempt, and the phones carry on once it is back', async () => {
    const api = new ApiClient(server.url);
    const { owner, others } = await api.shareWith(['editor']);
    const ownerPhone = await phone(owner, true).synced();
    const editor = await phone(others[0]).synced();
    // The trip has to travel from the owner through the server before both go offline; the editor
    // starts without it.
    await eventually('the trip on the editor', () => editor.doc.getMap('checklist').size === trip.checklist.length);
    ownerPhone.goOffline();
    editor.goOffline();
    // A document still in memory could be served without touching the database, and the outage
    // would go unnoticed.
    await eventually('the document to be stored and let go', () => !held(owner.documentName), 15_000);

    await postgres.stop();
    // Counted with both phones offline, so the difference later shows what the attempts added.
    const before = timers();
    // Each attempt is awaited before the next, so twenty separate loads fail. One timer left by
    // each would add twenty, well over the limit of five, which leaves room for the phones' own
    // timers.
    for (let attempt = 0; attempt < 20; attempt += 1) await expect(server.hocuspocus.openDirectConnection(owner.documentName)).rejects.toThrow();
    // Ticked while offline, so the change exists only on this phone until the database is back.
    ownerPhone.tick(first ?? '');
    // Not awaited: the phones are to be turned away for now, and the polls below follow their
    // progress.
    void ownerPhone.goOnline();
    void editor.goOnline();
    // Five refusals each show that a phone keeps trying by itself after being turned away.
    await eventually('a few turned-away attempts of each phone', () => [ownerPhone, editor].every((each) => each.refusals.filter((reason) => reason === 'server-unavailable').length >= 5), 10_000);
    expect(await api.call('GET', `/v1/shares/${owner.documentName}/devices`, { key: owner.deviceKey })).toMatchObject(refusal(503, 'server-unavailable', { retryAfterSeconds: 30 }));
    expect(held(owner.documentName)).toBe(false);
    // a document kept after a failed load keeps its awareness timer: twenty would show
    expect(timers() - before).toBeLessThan(5);

    await postgres.start();
    await eventually('the phones in step again', () => [ownerPhone, editor].every((each) => each.provider.synced && each.authenticated), 15_000);
    await eventually('the tick made meanwhile on the editor', () => editor.isTicked(first ?? ''), 10_000);
    // Checks the other direction too: a new change by the editor reaches the owner after the
    // outage.
    editor.tick(second ?? '');
    await eventually("the editor's tick on the owner", () => ownerPhone.isTicked(second ?? ''));
  }, 60_000);

  it('turns a phone away when its document cannot be loaded, and lets it in once the database is back', async () => {
    const api = new ApiClient(server.url);
    const { owner } = await api.shareWith([]);
    const ownerPhone = await phone(owner, true).synced();
    ownerPhone.goOffline();
    await eventually('the document to be stored and let go', () => !held(owner.documentName), 15_000);
    // the key is checked, and the load then waits on the log until the database stops under it
    const holder = new pg.Client({ connectionString: postgres.databaseUrl });
    // Stopping Postgres cuts this connection, and a pg client emits that as an `error` event,
    // which would be thrown if nothing listened.
    holder.on('error', () => undefined);
    await holder.connect();
    await holder.query('BEGIN');
    // This lock conflicts even with plain reads, so the load blocks on the table. The transaction
    // is never committed; the lock lasts until Postgres stops. It is taken only after the document
    // was let go, as storing could otherwise wait on it too.
    await holder.query('LOCK TABLE sync_updates IN ACCESS EXCLUSIVE MODE');
    void ownerPhone.goOnline();
    // Stopping any earlier could fail the key check instead of the load, which is the case meant
    // here.
    await eventually('the load under way', () => server.hocuspocus.loadingDocuments.has(owner.documentName), 15_000);
    await postgres.stop();
    await eventually('the phone turned away', () => ownerPhone.refusals.includes('server-unavailable'), 15_000);
    // The broken load must leave the document neither loaded nor loading, or the next attempt
    // could meet the remains.
    expect(held(owner.documentName)).toBe(false);

    await postgres.start();
    await eventually('the phone in step again', () => ownerPhone.provider.synced && ownerPhone.authenticated, 15_000);
    expect(ownerPhone.trip().checklist).toHaveLength(trip.checklist.length);
  }, 60_000);
});
