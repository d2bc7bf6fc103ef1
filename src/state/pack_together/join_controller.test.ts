import { describe, expect, it } from 'vitest';
import { MemberRole } from '../../models/enums';
import type { SyncFetch, SyncFetchInit } from '../../services/pack_together/sync_api';
import { MembershipStore } from '../../services/membership_store';
import { alreadyJoinedMessage } from '../../text/pack_together/pack_together_text';
import { memberRolesEntry, tripListEntry } from '../registry';
import { joinEntry } from './pack_together_entry';
import { DOCUMENT, hubWith, phoneOf, lisbonTogether } from './testing/pack_together_fixtures';

const TOKEN = 'a'.repeat(43);

/** The sharing API as the server answers an invite to the hub's document; notes every call. */
function inviteServer(options: { refuse?: { error: string; message: string } } = {}) {
  const calls: { method: string; path: string; body: unknown }[] = [];
  const answer = (status: number, body?: unknown) => Promise.resolve({ status, text: () => Promise.resolve(body === undefined ? '' : JSON.stringify(body)) });
  const fetch: SyncFetch = (url: string, init: SyncFetchInit) => {
    const path = new URL(url).pathname;
    calls.push({ method: init.method, path, body: init.body === undefined ? undefined : JSON.parse(init.body) });
    if (options.refuse !== undefined) return answer(404, options.refuse);
    if (path === '/v1/invite-preview') return answer(200, { place: 'Lisbon', role: 'editor' });
    if (path === '/v1/join') return answer(200, { documentName: DOCUMENT, deviceId: 'joined', deviceKey: 'joined-key', role: 'viewer' });
    if (init.method === 'DELETE') return answer(204);
    return answer(404, { error: 'not-found', message: 'No such thing.' });
  };
  return { fetch, calls };
}

async function joiningPhone(server: ReturnType<typeof inviteServer>) {
  const trip = lisbonTogether();
  const hub = hubWith(trip);
  const phone = await phoneOf(hub, { fetch: server.fetch });
  return { trip, hub, ...phone, join: phone.registry.read(joinEntry), tripList: phone.registry.read(tripListEntry) };
}

describe('joining a shared trip from an invite', () => {
  it('asks where the invite leads without using it, then stores the trip from the server with its membership', async () => {
    const server = inviteServer();
    const { trip, store, registry, join, tripList } = await joiningPhone(server);

    await join.offer(TOKEN);
    expect(join.state).toEqual({ phase: 'asking', token: TOKEN, place: 'Lisbon' });
    expect(server.calls.map((call) => call.path)).toEqual(['/v1/invite-preview']);

    await join.join();
    expect(join.state).toEqual({ phase: 'joined', tripId: trip.id, place: 'Lisbon' });
    expect(server.calls[1]).toEqual({ method: 'POST', path: '/v1/join', body: { token: TOKEN, deviceName: 'Test phone' } });
    const stored = tripList.state.status === 'data' ? tripList.state.value : [];
    expect(stored.map((each) => each.checklist)).toEqual([trip.checklist]);
    // the phone that shared it built the list: the joined trip opens there
    expect(stored[0]?.step).toBe('checklist');
    const membership = new MembershipStore(store).load(trip.id);
    expect([membership?.documentName, membership?.deviceKey, membership?.role, membership?.docState !== '']).toEqual([DOCUMENT, 'joined-key', MemberRole.viewer, true]);
    expect(registry.read(memberRolesEntry).roleOf(trip.id)).toBe(MemberRole.viewer);
  });

  it('gives up an invite to a trip this phone already has, and leaves the membership it was given', async () => {
    const server = inviteServer();
    const { trip, tripList, join } = await joiningPhone(server);
    await tripList.upsert(trip);

    await join.offer(TOKEN);
    await join.join();
    expect(join.state).toEqual({ phase: 'failed', message: alreadyJoinedMessage });
    expect(server.calls.at(-1)).toMatchObject({ method: 'DELETE', path: `/v1/shares/${DOCUMENT}/devices/joined` });
    expect(tripList.state.status === 'data' ? tripList.state.value.length : -1).toBe(1);
  });

  it("says the server's word on an invite it turns down, and stores nothing", async () => {
    const server = inviteServer({ refuse: { error: 'invite-unusable', message: 'This invite link was used or has expired.' } });
    const { join, tripList } = await joiningPhone(server);
    await join.offer(TOKEN);
    expect(join.state).toEqual({ phase: 'failed', message: 'This invite link was used or has expired.' });
    await join.join();
    expect(tripList.state.status === 'data' ? tripList.state.value : []).toEqual([]);
  });

  it('asks once for one token, however often the link is handed over', async () => {
    const server = inviteServer();
    const { join } = await joiningPhone(server);
    await Promise.all([join.offer(TOKEN), join.offer(TOKEN)]);
    expect(server.calls).toHaveLength(1);
  });
});
