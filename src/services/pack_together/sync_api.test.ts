/*
 * Drives SyncApi with fake fetches, checking both the requests it sends and how it reads the
 * answers. Most tests build a fetch with one fixed answer, make a call, then compare the result or
 * the recorded URL, method, headers and body. The failure cases separate a server that answered
 * with a refusal, a SyncApiError, from one that couldn't be reached, a SyncUnreachableError.
 */
import { describe, expect, it } from 'vitest';
import type { DateTime } from '../../base/date_time';
import { dateKey } from '../../base/dates';
import { syncUnreachableMessage } from '../../text/pack_together/pack_together_text';
import { inviteUnusableMessage, shareFullMessage, syncBusyMessage, syncFailedMessage, syncRefusedMessage } from '../../text/pack_together/sync_answer_text';
import { SyncApi, SyncApiError, SyncUnreachableError, type SyncFetch, type SyncFetchInit } from './sync_api';

interface Asked {
  readonly url: string;
  readonly init: SyncFetchInit;
}

/** A fetch that answers every request with `status`, `body` and `headers`, and keeps what it was asked. */
function answering(status: number, body: unknown, headers: Record<string, string> = {}) {
  const asked: Asked[] = [];
  const fetch: SyncFetch = (url, init) => {
    asked.push({ url, init });
    // Header names are looked up exactly as written, so a case's 'Retry-After' is found only under
    // that spelling; any other name gives null, as a real fetch does for a missing header.
    return Promise.resolve({
      status,
      headers: { get: (name: string) => headers[name] ?? null },
      // A string body is sent as it stands, which lets a case answer with an HTML page; anything
      // else is turned into JSON.
      text: () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body)),
    });
  };
  return { fetch, asked };
}

/**
 * The space in the document name is deliberate test data: it must show up as doc%201 in each path.
 */
const device = { documentName: 'doc 1', deviceId: 'dev', deviceKey: 'k3y', role: 'owner' } as const;

describe('SyncApi', () => {
  it('sends the device key on calls about a packed-together trip, and the token in the body only', async () => {
    const { fetch, asked } = answering(201, { token: 't0k', role: 'viewer', expiresAt: '2026-05-08T00:00:00.000Z' });
    const api = new SyncApi('https://sync.example.com/s', fetch);
    // The answer carries no invite id, which reads as the empty text instead of failing the call,
    // and its expiry isn't part of the result.
    expect(await api.invite(device, 'viewer')).toEqual({ inviteId: '', token: 't0k', role: 'viewer' });
    // The base address has a path of its own, /s, which must stay in front of /v1.
    expect(asked[0]?.url).toBe('https://sync.example.com/s/v1/shares/doc%201/invites');
    expect(asked[0]?.init.headers).toMatchObject({ Authorization: 'Bearer k3y' });
    await api.preview('secret-token');
    expect(asked[1]?.url).toBe('https://sync.example.com/s/v1/invite-preview');
    // The invite token travels in the body, and the URL checked above is the bare preview path,
    // without it.
    expect(asked[1]?.init.body).toBe(JSON.stringify({ token: 'secret-token' }));
  });

  // What a preview holds when the answer gives nothing usable; each case adds the role, which is
  // there even then.
  const none = { place: undefined, startDate: undefined, endDate: undefined, inviterName: undefined, documentName: undefined };
  // Unusable values count as unset instead of failing the preview: a blank place, an inviter given
  // as plain text, 'soon' or 12 as a date. An unknown role falls to viewer, the one with the
  // fewest rights here.
  it.each([
    [
      'who invites, a place and dates',
      { place: 'Porto', startDate: '2026-02-12', endDate: '2026-02-19', role: 'editor', invitedBy: { deviceName: "Ana's phone" }, documentName: 'doc' },
      { place: 'Porto', startDate: '2026-02-12', endDate: '2026-02-19', role: 'editor', inviterName: "Ana's phone", documentName: 'doc' },
    ],
    ['no place or dates yet', { place: null, startDate: null, endDate: null, role: 'viewer' }, { ...none, role: 'viewer' }],
    ['a role it does not know, read as a viewer’s', { place: ' ', role: 'admin', invitedBy: 'Ana' }, { ...none, role: 'viewer' }],
    ['dates that are no dates', { startDate: 'soon', endDate: 12, role: 'editor' }, { ...none, role: 'editor' }],
  ])('reads a preview with %s', async (_case, body, preview) => {
    const read = await new SyncApi('http://127.0.0.1:1', answering(200, body).fetch).preview('t');
    // Dates are compared as day keys such as 2026-02-12, since the preview holds DateTime objects
    // and the cases hold text.
    const day = (date: DateTime | undefined) => (date === undefined ? undefined : dateKey(date));
    expect({ ...read, startDate: day(read.startDate), endDate: day(read.endDate) }).toEqual(preview);
  });

  it('lists the phones of a packed-together trip, marking this phone alone as this one', async () => {
    // The third phone has an unknown role and the text 'true' for isYou, so it is listed as a
    // viewer and not as this phone. The last entry is no object and is left out without spoiling
    // the rest.
    const body = [
      { deviceId: 'a', deviceName: 'Pixel 8', role: 'owner', joinedAt: '2026-05-01T00:00:00.000Z', isYou: true },
      { deviceId: 'b', deviceName: 'iPhone', role: 'editor', joinedAt: '2026-05-02T00:00:00.000Z', isYou: false },
      { deviceId: 'c', deviceName: 'Tablet', role: 'admin', isYou: 'true' },
      'not a phone',
    ];
    const { fetch, asked } = answering(200, body);
    expect(await new SyncApi('http://127.0.0.1:1', fetch).phones(device)).toEqual([
      { deviceId: 'a', deviceName: 'Pixel 8', role: 'owner', isYou: true },
      { deviceId: 'b', deviceName: 'iPhone', role: 'editor', isYou: false },
      { deviceId: 'c', deviceName: 'Tablet', role: 'viewer', isYou: false },
    ]);
    expect(asked[0]).toMatchObject({ url: 'http://127.0.0.1:1/v1/shares/doc%201/devices', init: { method: 'GET', headers: { Authorization: 'Bearer k3y' } } });
  });

  // The wait can come from the body or from the Retry-After header, in seconds: 540 / 60 gives 9
  // minutes and 7200 / 3600 gives 2 hours, while 30 seconds gets the plain busy message. The
  // proxy's page has no code to read, so its code is empty, yet the 503 still counts as a busy
  // server.
  it.each<[string, number, unknown, Record<string, string>, string, string]>([
    ['a used invite', 404, { error: 'invite-unusable', message: 'Gone, sorry.' }, {}, 'invite-unusable', inviteUnusableMessage],
    ['a full share', 409, { error: 'share-full', message: 'This trip is shared with 20 phones already.' }, {}, 'share-full', shareFullMessage],
    ['too many requests, a short wait', 429, { error: 'rate-limited', message: 'Slow down.', retryAfterSeconds: 30 }, {}, 'rate-limited', syncBusyMessage],
    ['too many requests, a wait in the header', 429, { error: 'rate-limited', message: 'Slow down.' }, { 'Retry-After': '540' }, 'rate-limited', 'The sync server is busy. Try again in 9 minutes.'],
    ['a database that does not answer', 503, { error: 'server-unavailable', message: 'No database.', retryAfterSeconds: 30 }, {}, 'server-unavailable', syncBusyMessage],
    ["a proxy's page for a busy server", 503, '<html>Busy</html>', { 'Retry-After': '7200' }, '', 'The sync server is busy. Try again in 2 hours.'],
    ['a refusal the app has no words of its own for', 400, { error: 'bad-something-new', message: 'Nope.' }, {}, 'bad-something-new', syncRefusedMessage],
    ["the server's own failure", 500, { error: 'server-error', message: 'Stack: …' }, {}, 'server-error', syncFailedMessage],
  ])("says %s in the app's own words, with the server's code", async (_case, status, body, headers, code, message) => {
    // catch() turns the rejection into a value to inspect; a call that wrongly succeeded would
    // fail the instance check below.
    const refusal = await new SyncApi('http://127.0.0.1:1', answering(status, body, headers).fetch).join('t', 'Pixel 8').catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(SyncApiError);
    expect([(refusal as SyncApiError).code, (refusal as SyncApiError).message]).toEqual([code, message]);
  });

  it('renames this phone, lists and cancels the open invites, with the device key', async () => {
    const phone = { deviceId: 'dev', deviceName: "Ana's phone", role: 'owner', joinedAt: '2026-05-01T00:00:00.000Z', isYou: true };
    const { fetch, asked } = answering(200, phone);
    const api = new SyncApi('http://127.0.0.1:1', fetch);
    expect(await api.rename(device, "Ana's phone")).toEqual({ deviceId: 'dev', deviceName: "Ana's phone", role: 'owner', isYou: true });
    // The fake answers this call with the same phone body, which cancelInvite has no use for.
    await api.cancelInvite(device, 'inv/1');
    // The slash in 'inv/1' must become %2F, or the id would split into two path segments and name
    // another address.
    expect(asked.map(({ url, init }) => [init.method, new URL(url).pathname, init.body, init.headers['Authorization']])).toEqual([
      ['PATCH', '/v1/shares/doc%201/devices/dev', JSON.stringify({ deviceName: "Ana's phone" }), 'Bearer k3y'],
      ['DELETE', '/v1/shares/doc%201/invites/inv%2F1', undefined, 'Bearer k3y'],
    ]);
    const invite = { inviteId: 'i', role: 'editor', expiresAt: '2026-05-08T10:00:00.000Z', invitedBy: { deviceId: 'dev', deviceName: "Ana's phone" }, isYours: true };
    const invites = await new SyncApi('http://127.0.0.1:1', answering(200, [invite, 'not an invite']).fetch).invites(device);
    // The expiry is turned back into text for comparison. The inviter's name is lifted out of
    // invitedBy, and the entry that is no invite is dropped.
    expect(invites.map((each) => ({ ...each, expiresAt: each.expiresAt.toIso8601() }))).toEqual([
      { inviteId: 'i', role: 'editor', expiresAt: '2026-05-08T10:00:00.000Z', inviterName: "Ana's phone", isYours: true },
    ]);
  });

  // Three different failures end the same way: a rejected fetch, a 502 with an HTML page, and a
  // 201 whose JSON lacks the other keys of a share. A success status alone is therefore not enough
  // for share() to resolve.
  it.each<[string, SyncFetch]>([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a proxy page in place of the server', answering(502, '<html>Bad gateway</html>').fetch],
    ['an answer without the keys a share has', answering(201, { documentName: 'd' }).fetch],
  ])('says the server could not be reached on %s', async (_case, fetch) => {
    const failure = await new SyncApi('http://127.0.0.1:1', fetch).share('Pixel 8').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyncUnreachableError);
    expect((failure as Error).message).toBe(syncUnreachableMessage);
  });
});
