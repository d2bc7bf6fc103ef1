import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateKey } from '../src/base/dates';
import { MemberRole } from '../src/models/enums';
import { SyncApi } from '../src/services/pack_together/sync_api';
import { readTripFromDoc } from '../src/sync/read_trip_from_doc';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import type { RunningSyncServer } from './sync_server';
import { ApiClient } from './testing/api_client';
import { refusal } from './testing/refusal';
import { eventually, TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

const DAY = 24 * 3_600_000;
/** Shaped as a token is, but never given out. */
const neverGiven = 'A'.repeat(43);
let clock = new Date('2026-05-01T08:00:00.000Z');
let dataDir: string;
let server: RunningSyncServer;
let api: ApiClient;

beforeAll(async () => {
  dataDir = newDataDir();
  server = await startTestServer(testSettings(dataDir), { now: () => clock });
  api = new ApiClient(server.url);
});

afterAll(async () => {
  await server.close();
  removeDataDir(dataDir);
});

describe('the sharing API', () => {
  it('gives out keys and tokens of 256 random bits, and lists the phones of a share', async () => {
    const owner = await api.share('Ana’s phone');
    expect(owner.deviceKey).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const invite = await api.call('POST', `/v1/shares/${owner.documentName}/invites`, { key: owner.deviceKey, body: { role: 'viewer' } });
    expect(invite.status).toBe(201);
    expect(invite.body).toMatchObject({ role: 'viewer', expiresAt: new Date(clock.getTime() + 7 * DAY).toISOString() });
    const token = (invite.body as { token: string }).token;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const viewer = await api.join(token, '  Leo’s tablet  ');
    expect(viewer).toMatchObject({ documentName: owner.documentName, role: 'viewer' });
    const listed = await api.call('GET', `/v1/shares/${owner.documentName}/devices`, { key: viewer.deviceKey });
    expect(listed.body).toEqual([
      { deviceId: owner.deviceId, deviceName: 'Ana’s phone', role: 'owner', joinedAt: clock.toISOString(), isYou: false },
      { deviceId: viewer.deviceId, deviceName: 'Leo’s tablet', role: 'viewer', joinedAt: clock.toISOString(), isYou: true },
    ]);
  });

  it('lets an invite open one phone only, and none after seven days', async () => {
    const owner = await api.share();
    const used = await api.invite(owner.documentName, owner.deviceKey, 'editor');
    await api.join(used);
    const old = await api.invite(owner.documentName, owner.deviceKey, 'editor');
    clock = new Date(clock.getTime() + 7 * DAY);
    for (const token of [used, old, neverGiven]) {
      const answer = await api.call('POST', '/v1/join', { body: { token, deviceName: 'Late phone' } });
      expect(answer).toMatchObject(refusal(404, 'invite-unusable'));
    }
  });

  it('tells where a usable invite leads without using it up, from the open document and from the stored one', async () => {
    const owner = await api.share();
    const trip = heaviestTrip().copyWith({ destinationName: 'Porto' });
    const phone = await new TestPhone(server.url, owner.documentName, owner.deviceKey, (doc) => writeTripToDoc(doc, trip)).synced();
    const token = await api.invite(owner.documentName, owner.deviceKey, 'viewer');
    const preview = async () => {
      const { status, body } = await api.call('POST', '/v1/invite-preview', { body: { token } });
      return { status, body };
    };
    const expected = {
      status: 200,
      body: {
        place: 'Porto',
        startDate: trip.startDate === undefined ? null : dateKey(trip.startDate),
        endDate: trip.endDate === undefined ? null : dateKey(trip.endDate),
        role: 'viewer',
        expiresAt: new Date(clock.getTime() + 7 * DAY).toISOString(),
        invitedBy: { deviceName: 'Owner phone' },
        documentName: owner.documentName,
      },
    };
    expect(await preview()).toEqual(expected);
    phone.close();
    await eventually('the document to be unloaded', () => server.hocuspocus.getDocumentsCount() === 0);
    expect(await preview()).toEqual(expected);
    await api.join(token);
    expect(await preview()).toMatchObject(refusal(404, 'invite-unusable'));
  });

  it.each([
    ['no token', {}, 400, 'bad-token'],
    ['a cut token', { token: neverGiven.slice(1) }, 400, 'bad-token'],
    ['a token the server never gave', { token: neverGiven }, 404, 'invite-unusable'],
  ])('answers a preview with %s as a refusal', async (_, body, status, error) => {
    expect(await api.call('POST', '/v1/invite-preview', { body })).toMatchObject(refusal(status, error));
  });

  it('tells nothing of an expired invite', async () => {
    const owner = await api.share();
    const token = await api.invite(owner.documentName, owner.deviceKey, 'editor');
    clock = new Date(clock.getTime() + 7 * DAY);
    expect(await api.call('POST', '/v1/invite-preview', { body: { token } })).toMatchObject(refusal(404, 'invite-unusable'));
  });

  it.each([
    ['a viewer inviting', 'viewer', (doc: string) => ['POST', `/v1/shares/${doc}/invites`, { role: 'viewer' }] as const, 403, 'forbidden'],
    ['an editor removing the owner', 'editor', (doc: string, ownerId: string) => ['DELETE', `/v1/shares/${doc}/devices/${ownerId}`, undefined] as const, 403, 'forbidden'],
    ['an invite for an owner', 'editor', (doc: string) => ['POST', `/v1/shares/${doc}/invites`, { role: 'owner' }] as const, 400, 'bad-role'],
  ])('turns down %s', async (_, role, request, status, error) => {
    const { owner, others } = await api.shareWith([role as 'viewer' | 'editor']);
    const [method, path, body] = request(owner.documentName, owner.deviceId);
    const answer = await api.call(method, path, { key: others[0]?.deviceKey ?? '', body });
    expect(answer).toMatchObject(refusal(status, error));
  });

  it('answers an address with nothing at it, and a phone taken off twice, as not found', async () => {
    expect(await api.call('GET', '/v1/nothing-here')).toMatchObject(refusal(404, 'not-found'));
    const { owner, others } = await api.shareWith(['editor']);
    const takeOff = () => api.call('DELETE', `/v1/shares/${owner.documentName}/devices/${others[0].deviceId}`, { key: owner.deviceKey });
    expect((await takeOff()).status).toBe(204);
    expect(await takeOff()).toMatchObject(refusal(404, 'not-found'));
  });

  it('lets a phone remove itself, and then knows its key no more', async () => {
    const { owner, others } = await api.shareWith(['editor']);
    const editor = others[0];
    const removed = await api.call('DELETE', `/v1/shares/${owner.documentName}/devices/${editor?.deviceId ?? ''}`, { key: editor?.deviceKey ?? '' });
    expect(removed.status).toBe(204);
    const after = await api.call('GET', `/v1/shares/${owner.documentName}/devices`, { key: editor?.deviceKey ?? '' });
    expect(after).toMatchObject(refusal(401, 'device-removed'));
  });

  it.each([
    ['no key', undefined],
    ['the key of another share', 'other'],
  ])('answers a call with %s as unknown', async (_, which) => {
    const first = await api.share();
    const second = await api.share();
    const answer = await api.call('GET', `/v1/shares/${first.documentName}/devices`, { key: which === undefined ? undefined : second.deviceKey });
    expect(answer).toMatchObject(refusal(401, 'unknown-key'));
  });

  it.each([
    ['no device name', {}],
    ['a device name of 61 characters', { deviceName: 'x'.repeat(61) }],
  ])('turns down a share with %s', async (_, body) => {
    expect(await api.call('POST', '/v1/shares', { body })).toMatchObject(refusal(400, 'bad-device-name'));
  });

  it.each<[string, string, string, unknown, number, string]>([
    ['a NUL in a new phone\'s name', 'POST', '/v1/shares', { deviceName: 'Ana\u0000' }, 400, 'bad-device-name'],
    ['a control character in a name', 'POST', '/v1/shares', { deviceName: 'Ana\u0007s phone' }, 400, 'bad-device-name'],
    ['a line break in a name', 'POST', '/v1/shares', { deviceName: 'Ana\u2028phone' }, 400, 'bad-device-name'],
    ['half of a surrogate pair in a name', 'POST', '/v1/shares', { deviceName: 'Ana \ud83d' }, 400, 'bad-device-name'],
    ['a name that is not text', 'POST', '/v1/shares', { deviceName: 7 }, 400, 'bad-device-name'],
    ['a NUL in a joining phone\'s name', 'POST', '/v1/join', { token: neverGiven, deviceName: '\u0000' }, 400, 'bad-device-name'],
    ['a NUL in a token', 'POST', '/v1/invite-preview', { token: `${neverGiven.slice(1)}\u0000` }, 400, 'bad-token'],
    ['a body that is a list', 'POST', '/v1/shares', ['Ana'], 400, 'bad-request'],
    ['a NUL in a share\'s name', 'GET', '/v1/shares/%00/devices', undefined, 404, 'not-found'],
    ['a broken escape in an address', 'GET', '/v1/shares/%E0%A4%A/devices', undefined, 400, 'bad-request'],
    ['a NUL in a phone\'s id', 'DELETE', '/v1/shares/abc/devices/%00', undefined, 404, 'not-found'],
    ['a body of 20 KB', 'POST', '/v1/shares', { deviceName: 'x'.repeat(20 * 1024) }, 413, 'request-too-large'],
  ])('answers %s with a short reason, never a failure of its own', async (_, method, path, body, status, error) => {
    const answer = await api.call(method, path, { body });
    expect(answer).toMatchObject(refusal(status, error));
    expect((answer.body as { message: unknown }).message).toMatch(/^[A-Z].+\.$/);
  });

  it('the phone that shares a trip can edit it, and each phone that joins does as its invite says', async () => {
    const phoneApi = new SyncApi(server.url, fetch);
    const owner = await phoneApi.share('Ana’s phone');
    expect(owner.role).toBe(MemberRole.owner);
    for (const role of [MemberRole.editor, MemberRole.viewer] as const) {
      const invite = await phoneApi.invite(owner, role);
      expect((await phoneApi.join(invite.token, `${role} phone`)).role).toBe(role);
    }
    // the owner's changes land
    const ownerPhone = await new TestPhone(server.url, owner.documentName, owner.deviceKey, (doc) => writeTripToDoc(doc, heaviestTrip())).synced();
    const fresh = await new TestPhone(server.url, owner.documentName, owner.deviceKey).synced();
    await eventually("the owner's trip on another phone", () => readTripFromDoc(fresh.doc).ok);
    ownerPhone.close();
    fresh.close();
  });

  it('takes a name of 60 characters, the longest it takes', async () => {
    expect(await api.share('x'.repeat(60))).toMatchObject({ role: 'owner' });
  });

  it('answers every call uncached, so that no proxy or browser keeps a key', async () => {
    const answers = [
      await fetch(`${server.url}/v1/shares`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ deviceName: 'Ana' }) }),
      await fetch(`${server.url}/v1/shares/none/devices`),
    ];
    expect(answers.map((answer) => [answer.status, answer.headers.get('cache-control'), answer.headers.get('content-type')])).toEqual([
      [201, 'no-store', 'application/json; charset=utf-8'],
      [401, 'no-store', 'application/json; charset=utf-8'],
    ]);
  });

  it.each([
    ['reads a body of 16 KB, the most it takes', 16 * 1024, 400, 'bad-device-name'],
    ['refuses a body one byte larger, unread', 16 * 1024 + 1, 413, 'request-too-large'],
  ])('%s', async (_, bytes, status, error) => {
    const body = JSON.stringify({ deviceName: '' });
    const padded = `${body.slice(0, -1)}${' '.repeat(bytes - body.length)}}`;
    expect(padded).toHaveLength(bytes);
    const answer = await fetch(`${server.url}/v1/shares`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: padded });
    expect([answer.status, ((await answer.json()) as { error: string }).error]).toEqual([status, error]);
  });

  it.each([
    ['a body that is not JSON', '{"deviceName": "Ana"', 400, 'bad-request'],
    ['a body of null', 'null', 400, 'bad-request'],
    ['a body of a number', '7', 400, 'bad-request'],
    ['an empty body, read as no fields', ' ', 400, 'bad-device-name'],
  ])('answers %s with its reason', async (_, body, status, error) => {
    const answer = await fetch(`${server.url}/v1/shares`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    const read = (await answer.json()) as { error: string; message: string };
    expect([answer.status, read.error]).toEqual([status, error]);
    expect(read.message).toMatch(/^[A-Z].+\.$/);
  });

  it('takes a name with emoji joined as one', async () => {
    expect(await api.share('Ana’s 👩‍👩‍👧 phone')).toMatchObject({ role: 'owner' });
  });

  it('answers allowed origins with CORS, and turns other browser pages away, HTTP and WebSocket alike', async () => {
    const allowed = await api.call('GET', '/v1/health', { origin: 'http://app.test' });
    expect(allowed.status).toBe(200);
    const preflight = await fetch(`${server.url}/v1/shares`, { method: 'OPTIONS', headers: { Origin: 'http://app.test' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(await api.call('POST', '/v1/shares', { origin: 'https://evil.test', body: { deviceName: 'x' } })).toMatchObject(refusal(403, 'origin-not-allowed'));
    const refused = await new Promise<string>((resolve) => {
      const socket = new WebSocket(server.url.replace(/^http/, 'ws'), { headers: { Origin: 'https://evil.test' } });
      socket.on('unexpected-response', (_, response) => resolve(String(response.statusCode)));
      socket.on('open', () => resolve('open'));
      socket.on('error', () => undefined);
    });
    expect(refused).toBe('403');
  });
});
