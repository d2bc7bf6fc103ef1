/*
 * Takes an invite from the opened link to a stored trip, with a scripted sharing server for the
 * calls and a hub that holds the shared document. offer previews the invite and join trades it for
 * a key; a trip the phone still has as its own copy then waits for choose. The tests check both
 * the state shown and what was stored, and use the noted calls to prove when an invite was left
 * unused.
 */
import { describe, expect, it } from 'vitest';
import { nowUtc } from '../../base/clock';
import { TripEdits } from '../../engine/trip_edits';
import { MemberRole } from '../../models/enums';
import type { Trip } from '../../models/trip';
import { TripMembership } from '../../models/trip_membership';
import { PHONE_NAME_KEY } from '../../services/pack_together/phone_name_store';
import type { SyncFetch, SyncFetchInit } from '../../services/pack_together/sync_api';
import { MembershipStore } from '../../services/membership_store';
import { applyTripChange } from '../../sync/apply_trip_change';
import { alreadyJoinedMessage } from '../../text/pack_together/pack_together_text';
import { inviteUnusableMessage } from '../../text/pack_together/sync_answer_text';
import { memberRolesEntry, tripListEntry } from '../registry';
import type { TripListController } from '../trip_list_controller';
import { joinEntry } from './pack_together_entry';
import { DOCUMENT, hubTrip, hubWith, phoneOf, lisbonTogether, tripOfMembership } from './testing/pack_together_fixtures';
import { toBase64 } from 'lib0/buffer';
import * as Y from 'yjs';

/**
 * The scripted server never checks the token, so it only has to be the same text throughout a
 * test.
 */
const TOKEN = 'a'.repeat(43);

/** The sharing API as the server answers an invite to the hub's document; notes every call. */
function inviteServer(options: { refuse?: { error: string; message: string } } = {}) {
  // Noted before the answer is chosen, so refused calls are counted too.
  const calls: { method: string; path: string; body: unknown }[] = [];
  const answer = (status: number, body?: unknown) => Promise.resolve({ status, text: () => Promise.resolve(body === undefined ? '' : JSON.stringify(body)) });
  const fetch: SyncFetch = (url: string, init: SyncFetchInit) => {
    const path = new URL(url).pathname;
    calls.push({ method: init.method, path, body: init.body === undefined ? undefined : JSON.parse(init.body) });
    // A refusal covers each path, so the preview already fails and no join is reached.
    if (options.refuse !== undefined) return answer(404, options.refuse);
    if (path === '/v1/invite-preview') {
      return answer(200, { place: 'Lisbon', startDate: '2026-06-10', endDate: '2026-06-14', role: 'editor', invitedBy: { deviceName: "Ana's phone" }, documentName: DOCUMENT });
    }
    // The role differs from the preview's editor on purpose: a stored viewer shows that the join
    // answer decides, not the preview.
    if (path === '/v1/join') return answer(200, { documentName: DOCUMENT, deviceId: 'joined', deviceKey: 'joined-key', role: 'viewer' });
    if (init.method === 'DELETE') return answer(204);
    return answer(404, { error: 'not-found', message: 'No such thing.' });
  };
  return { fetch, calls };
}

/**
 * The hub is filled with the trip before the phone is built, so the document is there to fetch
 * once the phone has joined.
 */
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
    expect(join.state).toMatchObject({
      phase: 'asking',
      token: TOKEN,
      invitation: { place: 'Lisbon', inviterName: "Ana's phone", role: MemberRole.editor },
      // a phone with no name yet is asked one, its model suggested
      nameSuggestion: 'Test phone',
    });
    // One preview and no join: asking leaves the invite unused.
    expect(server.calls.map((call) => call.path)).toEqual(['/v1/invite-preview']);

    // A blank name leaves the phase at asking with an error, so the same invitation can be
    // answered again below.
    await join.join(' ');
    expect(join.state).toMatchObject({ phase: 'asking', error: 'Give this phone a name.' });
    await join.join("Ben's phone");
    expect(join.state).toEqual({ phase: 'joined', tripId: trip.id, place: 'Lisbon', already: false });
    // The join is the second call overall, so the blank attempt sent nothing.
    expect(server.calls[1]).toEqual({ method: 'POST', path: '/v1/join', body: { token: TOKEN, deviceName: "Ben's phone" } });
    expect(store.getString(PHONE_NAME_KEY)).toBe("Ben's phone");
    const stored = tripList.state.status === 'data' ? tripList.state.value : [];
    // Comparing the whole array also proves that exactly one trip was stored.
    expect(stored.map((each) => each.checklist)).toEqual([trip.checklist]);
    // the phone that shared it built the list: the joined trip opens there
    expect(stored[0]?.step).toBe('checklist');
    const membership = new MembershipStore(store).load(trip.id);
    // join starts from an empty docState; a filled one shows that the membership was saved from
    // the session after the document arrived.
    expect([membership?.documentName, membership?.deviceKey, membership?.role, membership?.docState !== '']).toEqual([DOCUMENT, 'joined-key', MemberRole.viewer, true]);
    expect(registry.read(memberRolesEntry).roleOf(trip.id)).toBe(MemberRole.viewer);
  });

  it('leaves unused an invite to a trip this phone packs together already, and opens that trip', async () => {
    const server = inviteServer();
    const { trip, tripList, join, store } = await joiningPhone(server);
    // Carries the document name the preview returns, which is how offer recognises the trip before
    // any join.
    const membership = new TripMembership({ tripId: trip.id, documentName: DOCUMENT, deviceId: 'd', deviceKey: 'k', role: MemberRole.editor, docState: '', unsent: false, tripAhead: false });
    await tripList.upsert(trip, membership);
    await store.setString(PHONE_NAME_KEY, "Ben's phone");

    await join.offer(TOKEN);
    expect(join.state).toEqual({ phase: 'joined', tripId: trip.id, place: 'Lisbon', already: true });
    expect(server.calls.map((call) => call.path)).toEqual(['/v1/invite-preview']);
  });

  it('gives up an invite to a trip this phone packs together in another share, and leaves the membership it was given', async () => {
    const server = inviteServer();
    const { trip, tripList, join } = await joiningPhone(server);
    // Same trip id under another document name: offer cannot match it, so the clash shows only
    // once the joined document has been read.
    const other = new TripMembership({ tripId: trip.id, documentName: 'doc-other', deviceId: 'd', deviceKey: 'k', role: MemberRole.editor, docState: '', unsent: false, tripAhead: false });
    await tripList.upsert(trip, other);

    await join.offer(TOKEN);
    await join.join('Phone');
    expect(join.state).toEqual({ phase: 'failed', message: alreadyJoinedMessage });
    // The device id in the path comes from the join answer, so the phone gives back the key it
    // just received and keeps its older membership.
    expect(server.calls.at(-1)).toMatchObject({ method: 'DELETE', path: `/v1/shares/${DOCUMENT}/devices/joined` });
    // The -1 keeps a list that has not loaded from passing as a count.
    expect(tripList.state.status === 'data' ? tripList.state.value.length : -1).toBe(1);
  });

  it("says an invite the server turns down in the app's own words, and stores nothing", async () => {
    const server = inviteServer({ refuse: { error: 'invite-unusable', message: 'This invite link was used or has expired.' } });
    const { join, tripList } = await joiningPhone(server);
    await join.offer(TOKEN);
    expect(join.state).toEqual({ phase: 'failed', message: inviteUnusableMessage });
    // After a failure the phase is no longer asking, so this returns without a call.
    await join.join();
    expect(tripList.state.status === 'data' ? tripList.state.value : []).toEqual([]);
  });

  it('asks once for one token, however often the link is handed over', async () => {
    const server = inviteServer();
    const { join } = await joiningPhone(server);
    // The first offer sets the checking state before its first await, so the second finds the same
    // token there and returns.
    await Promise.all([join.offer(TOKEN), join.offer(TOKEN)]);
    expect(server.calls).toHaveLength(1);
  });

  /**
   * A phone that was taken off Lisbon: its copy holds a tick it made since (line 0), the shared
   * document one another phone made (line 1); it opens a new invite to the trip.
   */
  async function removedPhone() {
    const server = inviteServer();
    const phone = await joiningPhone(server);
    const { trip, hub, tripList, store } = phone;
    const memberships = new MembershipStore(store);
    // The saved docState is the shared document as it stood before either tick, the common
    // starting point for both sides' changes.
    await tripList.upsert(trip, new TripMembership({ tripId: trip.id, documentName: DOCUMENT, deviceId: 'old', deviceKey: 'old-key', role: MemberRole.editor, docState: toBase64(Y.encodeStateAsUpdate(hub.doc(DOCUMENT))), unsent: false, tripAhead: false }));
    // Null ends the membership while the trip stays in the list as the phone's own copy.
    await tripList.upsert(trip, null);
    const own = TripEdits.toggleItem(trip, itemId(trip, 0), nowUtc());
    // as the wizard saves a trip whose membership ended this run
    await tripList.upsert(own, null);
    applyTripChange(hub.doc(DOCUMENT), trip, TripEdits.toggleItem(trip, itemId(trip, 1), nowUtc()));
    // With a name stored, join() needs no argument; otherwise it would stop at asking.
    await store.setString(PHONE_NAME_KEY, "Ben's phone");
    await phone.join.offer(TOKEN);
    await phone.join.join();
    return { ...phone, server, memberships, own };
  }

  // Used by removedPhone above, which works because that function runs only inside tests, after
  // these constants are set.
  const itemId = (trip: Trip, n: number) => trip.checklist[n]?.id ?? '';
  const ticked = (trip: Trip | undefined) => trip?.checklist.flatMap((item, index) => (item.checked ? [index] : [])) ?? [];
  const storedTrips = (tripList: TripListController) => (tripList.state.status === 'data' ? tripList.state.value : []);

  it("joins again a trip it was taken off, and brings what it changed since into the shared list, keeping the others' changes", async () => {
    const { join, trip, tripList, memberships } = await removedPhone();
    expect(join.state).toMatchObject({ phase: 'choosing', invitation: { place: 'Lisbon' } });
    // the answer waits: "Not now" cannot leave a phone that joined without a trip
    join.dismiss();
    expect(join.state.phase).toBe('choosing');

    await join.choose(true);
    expect(join.state).toEqual({ phase: 'joined', tripId: trip.id, place: 'Lisbon', already: false });
    // One trip under the old id with both ticks: the copy was merged, not added beside the shared
    // trip.
    expect(storedTrips(tripList).map((each) => [each.id, ticked(each)])).toEqual([[trip.id, [0, 1]]]);
    const membership = memberships.load(trip.id);
    // unsent is true because the phone's own tick still has to reach the server; the document
    // saved with the membership already holds both.
    expect([membership?.deviceKey, membership?.unsent, ticked(tripOfMembership(membership))]).toEqual(['joined-key', true, [0, 1]]);
    // Storing the new membership clears the ended one.
    expect(memberships.ended(trip.id)).toBeUndefined();
  });

  it('joins again a trip it was taken off, and keeps its own copy apart as a trip of its own', async () => {
    const { join, trip, tripList, memberships, hub } = await removedPhone();
    await join.choose(false);
    expect(join.state).toMatchObject({ phase: 'joined', tripId: trip.id });
    const trips = storedTrips(tripList);
    const apart = trips.find((each) => each.id !== trip.id);
    expect(trips.map((each) => ticked(each)).sort()).toEqual([[0], [1]]);
    // The copy gets a new id, found here as the one that differs, and has no membership, so it is
    // not shared.
    expect([apart?.destinationName, ticked(apart), memberships.load(apart?.id ?? '')]).toEqual(['Lisbon', [0], undefined]);
    // Nothing was brought in, so the shared trip has only the other phone's tick and nothing to
    // send.
    expect([ticked(trips.find((each) => each.id === trip.id)), memberships.load(trip.id)?.unsent]).toEqual([[1], false]);
    expect(ticked(hubTrip(hub))).toEqual([1]);
  });
});
