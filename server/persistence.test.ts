/*
 * Runs a sync server on a throwaway data folder and checks what survives in it: ticks and devices
 * across a restart, hourly snapshots, and restores made with and without a running server. The
 * tests share the mutable data folder, server, phone list and clock; `start`, `connect` and `stop`
 * work on these, so a test sets the folder first, then starts, then connects. Changes go in
 * through test phones, and results are read from other phones, the server's store or the command's
 * output. Storing happens apart from syncing, so snapshots are polled for rather than read once.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { TripEdits } from '../src/engine/trip_edits';
import { nowUtc } from '../src/base/clock';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import { askRunningServer } from './admin_socket';
import type { RunningSyncServer } from './sync_server';
import { ApiClient, type Joined } from './testing/api_client';
import { eventually, TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());
/**
 * Three separate items, so that a test can make up to three distinct changes; the restore test
 * ticks them all.
 */
const items = trip.checklist.slice(0, 3).map((item) => item.id);
const HOUR = 3_600_000;

let dataDir = '';
let server: RunningSyncServer | undefined;
let phones: TestPhone[] = [];
/**
 * The running server reads this variable through a closure, so assigning it moves the server's
 * time at once. It keeps its value between tests, which is why those that depend on the time set
 * it first.
 */
let clock = new Date('2026-05-01T08:00:00.000Z');

/**
 * Only the first phone of a share passes `withTrip`, to fill the document; later ones must get the
 * trip from the server. The phone is listed before it has synced, so that `stop` closes it even
 * when syncing fails.
 */
function connect(joined: Joined, withTrip = false): Promise<TestPhone> {
  if (server === undefined) throw new Error('no server');
  const phone = new TestPhone(server.url, joined.documentName, joined.deviceKey, withTrip ? (doc) => writeTripToDoc(doc, trip) : undefined);
  phones.push(phone);
  return phone.synced();
}

async function start(): Promise<RunningSyncServer> {
  server = await startTestServer(testSettings(dataDir), { now: () => clock });
  return server;
}

/**
 * Can be called twice: the list is emptied and the server cleared, so the call in `afterEach` does
 * nothing more after a test that stopped the server itself.
 */
async function stop(): Promise<void> {
  phones.forEach((phone) => phone.close());
  phones = [];
  await server?.close();
  server = undefined;
}

/**
 * The times as ISO text, in the store's order, which the tests expect to be newest first. The same
 * text names a snapshot when restoring it.
 */
async function snapshotTimes(store: RunningSyncServer['store'], documentName: string): Promise<string[]> {
  return (await store.snapshots(documentName)).map((entry) => entry.takenAt.toISOString());
}

/** Runs `npm run sync-server -- …` as its own process (never synchronously: the server under test runs in this one). */
function serverCommand(...args: string[]): Promise<{ status: number | null; output: string }> {
  // Settles on `close` rather than `exit`, because output can still arrive after the process has
  // exited. A failing command resolves too, with its status, so that a test can check the refusal.
  return new Promise((resolve) => {
    // Both paths are relative, so the tests have to run from the project's root folder. The child
    // gets the same data folder as the server under test.
    const child = spawn(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), join('server', 'main.ts'), ...args], {
      env: { ...process.env, SYNC_DATA_DIR: dataDir },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (status) => resolve({ status, output }));
  });
}

afterEach(async () => {
  // The server goes first, as it works in the folder that is removed next.
  await stop();
  removeDataDir(dataDir);
});

describe('what the sync server keeps', () => {
  it('loses nothing when it stops and starts again on its data folder', async () => {
    dataDir = newDataDir();
    const api = new ApiClient((await start()).url);
    const { owner, others } = await api.shareWith(['editor']);
    const ownerPhone = await connect(owner, true);
    ownerPhone.tick(items[0] ?? '');
    // The tick has to be synced before the server stops, or the restart would have nothing to
    // prove.
    await ownerPhone.synced();
    await stop();

    const restarted = await start();
    // Connected without the trip, so whatever this phone shows came from the data folder.
    const editor = await connect(others[0]);
    expect(editor.trip().checklist).toHaveLength(trip.checklist.length);
    expect(editor.isTicked(items[0] ?? '')).toBe(true);
    // The old device key is used against the new server: the devices have to survive as well as
    // the document.
    const devices = await new ApiClient(restarted.url).call('GET', `/v1/shares/${owner.documentName}/devices`, { key: owner.deviceKey });
    expect(devices.status).toBe(200);
  });

  it('keeps a snapshot at most once an hour, for seven days', async () => {
    dataDir = newDataDir();
    clock = new Date('2026-05-01T08:00:00.000Z');
    const running = await start();
    const { owner } = await new ApiClient(running.url).shareWith([]);
    const phone = await connect(owner, true);
    const first = clock.toISOString();
    await expect.poll(() => snapshotTimes(running.store, owner.documentName)).toEqual([first]);
    const later = (ms: number, item: string) => {
      // The clock moves before the tick, so that the change is stored at the new time.
      clock = new Date(clock.getTime() + ms);
      phone.tick(item);
    };
    later(0.5 * HOUR, items[0] ?? '');
    await phone.synced();
    // A snapshot that should not appear cannot be polled for, so this gives a wrong one real time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await snapshotTimes(running.store, owner.documentName)).toEqual([first]);
    // 0.5 h and 0.6 h make 1.1 h since the first snapshot, past the hour, so this change brings a
    // second one.
    later(0.6 * HOUR, items[1] ?? '');
    const second = clock.toISOString();
    await expect.poll(() => snapshotTimes(running.store, owner.documentName)).toEqual([second, first]);
    // a week less half an hour after the second: the first is now more than a week old
    later(7 * 24 * HOUR - 0.5 * HOUR, items[2] ?? '');
    // The first is now 1.1 + 167.5 = 168.6 h old, over the 168 h of a week; the second, at 167.5
    // h, stays.
    await expect.poll(() => snapshotTimes(running.store, owner.documentName)).toEqual([clock.toISOString(), second]);
  });

  it('restores a snapshot as a change that connected phones take, and that an offline phone does not undo', async () => {
    dataDir = newDataDir();
    clock = new Date('2026-05-01T08:00:00.000Z');
    const running = await start();
    const { owner, others } = await new ApiClient(running.url).shareWith(['editor']);
    const ownerPhone = await connect(owner, true);
    // The snapshot must be taken before the ticks, so that restoring it shows as their
    // disappearance. The clock stands still from here on, so the ticks add no second snapshot.
    await expect.poll(() => snapshotTimes(running.store, owner.documentName)).toHaveLength(1);
    const [taken] = await snapshotTimes(running.store, owner.documentName);
    const editor = await connect(others[0]);
    items.forEach((item) => ownerPhone.tick(item));
    await eventually('the ticks on the editor', () => items.every((item) => editor.isTicked(item)));
    // The editor goes offline holding all three ticks, the state that could bring them back when
    // it reconnects.
    editor.goOffline();

    const listed = await serverCommand('snapshots', owner.documentName);
    expect(listed.output).toContain(taken);
    const answer = await askRunningServer(join(dataDir, 'admin.sock'), 'POST', `/snapshots/${owner.documentName}/restore`, taken);
    expect(answer?.status).toBe(200);
    await eventually('the restore on the owner', () => items.every((item) => !ownerPhone.isTicked(item)));

    await editor.goOnline();
    await eventually('the restore on the editor', () => items.every((item) => !editor.isTicked(item)));
    // Leaves time for the editor's old ticks to reach the owner, if reconnecting were to send them
    // back.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(items.some((item) => ownerPhone.isTicked(item))).toBe(false);
  });

  it('restores through the server command while no server runs, for the phones to take when they connect', async () => {
    dataDir = newDataDir();
    clock = new Date('2026-05-01T08:00:00.000Z');
    const running = await start();
    const { owner } = await new ApiClient(running.url).shareWith([]);
    const ownerPhone = await connect(owner, true);
    await expect.poll(() => snapshotTimes(running.store, owner.documentName)).toHaveLength(1);
    const [taken] = await snapshotTimes(running.store, owner.documentName);
    ownerPhone.tick(items[0] ?? '');
    await ownerPhone.synced();
    await stop();

    // A time with no snapshot must end in exit status 1 and a message naming that time, before the
    // real restore is tried.
    const unknown = await serverCommand('restore', owner.documentName, '2020-01-01T00:00:00.000Z');
    expect(unknown.status).toBe(1);
    expect(unknown.output).toContain('has no snapshot taken at 2020-01-01T00:00:00.000Z');
    const restored = await serverCommand('restore', owner.documentName, taken ?? '');
    expect(restored.output).toContain('Restored');
    expect(restored.status).toBe(0);

    await start();
    // A new phone with no trip of its own, so the missing tick shows what the command wrote to the
    // data folder.
    const again = await connect(owner);
    expect(again.isTicked(items[0] ?? '')).toBe(false);
    expect(again.trip().checklist).toHaveLength(trip.checklist.length);
  });
});
