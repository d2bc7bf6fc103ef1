import { describe, expect, it } from 'vitest';
import { syncUnreachableMessage } from '../../text/pack_together/pack_together_text';
import { SyncApi, SyncApiError, SyncUnreachableError, type SyncFetch, type SyncFetchInit } from './sync_api';

interface Asked {
  readonly url: string;
  readonly init: SyncFetchInit;
}

/** A fetch that answers every request with `status` and `body`, and keeps what it was asked. */
function answering(status: number, body: unknown) {
  const asked: Asked[] = [];
  const fetch: SyncFetch = (url, init) => {
    asked.push({ url, init });
    return Promise.resolve({ status, text: () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body)) });
  };
  return { fetch, asked };
}

const device = { documentName: 'doc 1', deviceId: 'dev', deviceKey: 'k3y', role: 'owner' } as const;

describe('SyncApi', () => {
  it('sends the device key on calls about a packed-together trip, and the token in the body only', async () => {
    const { fetch, asked } = answering(201, { token: 't0k', role: 'viewer', expiresAt: '2026-05-08T00:00:00.000Z' });
    const api = new SyncApi('https://sync.example.com/s', fetch);
    expect(await api.invite(device, 'viewer')).toEqual({ token: 't0k', role: 'viewer' });
    expect(asked[0]?.url).toBe('https://sync.example.com/s/v1/shares/doc%201/invites');
    expect(asked[0]?.init.headers).toMatchObject({ Authorization: 'Bearer k3y' });
    await api.preview('secret-token');
    expect(asked[1]?.url).toBe('https://sync.example.com/s/v1/invite-preview');
    expect(asked[1]?.init.body).toBe(JSON.stringify({ token: 'secret-token' }));
  });

  it.each([
    ['a place', { place: 'Porto', role: 'editor' }, { place: 'Porto', role: 'editor' }],
    ['no place yet', { place: null, role: 'viewer' }, { place: undefined, role: 'viewer' }],
    ['a role it does not know, read as a viewer’s', { place: ' ', role: 'admin' }, { place: undefined, role: 'viewer' }],
  ])('reads a preview with %s', async (_case, body, preview) => {
    expect(await new SyncApi('http://127.0.0.1:1', answering(200, body).fetch).preview('t')).toEqual(preview);
  });

  it('lists the phones of a packed-together trip, marking this phone alone as this one', async () => {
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

  it("turns the server's refusal into its code and its sentence", async () => {
    const api = new SyncApi('http://127.0.0.1:1', answering(404, { error: 'invite-unusable', message: 'Ask for a new one.' }).fetch);
    const refusal = await api.join('t', 'Pixel 8').catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(SyncApiError);
    expect([(refusal as SyncApiError).code, (refusal as SyncApiError).message]).toEqual(['invite-unusable', 'Ask for a new one.']);
  });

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
