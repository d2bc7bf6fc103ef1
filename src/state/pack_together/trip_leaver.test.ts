/*
 * Checks what deleting a trip from a phone's list sends to the sharing API and what stays in that
 * phone's store. Phones run on real stores over a memory backend and link to an in-memory hub,
 * while a scripted fetch answers the API calls and records them. Deleting a shared trip stores a
 * pending leave, which goes once an answer shows the phone is off the trip. The tests read the
 * leaver from the registry before they remove a trip, and await `settled()` before they check what
 * an answer led to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WizardStep } from '../../models/enums';
import { MemoryPreferencesBackend } from '../../services/preferences_store';
import { PendingLeaveStore } from '../../services/pending_leave_store';
import type { SyncFetch, SyncFetchInit, SyncFetchResponse } from '../../services/pack_together/sync_api';
import { tripLeaverEntry } from './pack_together_entry';
import { completeTrip } from '../testing/wizard_fixtures';
import { DOCUMENT, hubWith, phoneOf, lisbonTogether, memberPhone } from './testing/pack_together_fixtures';

const KEY = 'k3y-of-this-phone';
const LEAVE_URL = `http://127.0.0.1:9/v1/shares/${DOCUMENT}/devices/this-phone`;

type Answer = () => Promise<SyncFetchResponse>;

/**
 * A string body is passed on as it stands, so the 502 case delivers raw HTML; an object becomes
 * JSON, and no body becomes empty text, as with a 204.
 */
const reply =
  (status: number, body?: unknown): Answer =>
  () =>
    Promise.resolve({ status, text: () => Promise.resolve(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body)) });
const refusal = (status: number, error: string) => reply(status, { error, message: 'Refused.' });
const noAnswer: Answer = () => Promise.reject(new TypeError('Failed to fetch'));

/** A sharing API answered as `answer` says when it is asked, keeping every request. */
function answeredApi(initial: Answer) {
  const asked: { url: string; init: SyncFetchInit }[] = [];
  const api = { asked, answer: initial };
  const fetch: SyncFetch = (url, init) => {
    asked.push({ url, init });
    return api.answer();
  };
  // The spread copies `answer` as it is now, while `fetch` reads `api.answer` at each call: to
  // change the answer midway, set it on `api`. `asked` is the same array either way.
  return { ...api, fetch, api };
}

/** A phone holding Lisbon as a shared trip, its sharing API answered by `fetch`. */
async function phoneWithMembership(fetch: SyncFetch, backend = new MemoryPreferencesBackend()) {
  const trip = lisbonTogether();
  const hub = hubWith(trip);
  // The id and the key differ on purpose: the id belongs in the request's URL and the key in its
  // Authorization header, so a mix-up of the two shows.
  const phone = await memberPhone(hub, trip, { deviceKey: KEY, deviceId: 'this-phone', fetch, backend });
  return {
    ...phone,
    trip,
    hub,
    backend,
    leaver: () => phone.registry.read(tripLeaverEntry),
    pending: () => new PendingLeaveStore(phone.store).loadAll(),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('deleting a shared trip', () => {
  it('takes this phone off the trip on the server, and the delete waits for no answer', async () => {
    // Replaced by the promise's own resolver once the API is asked; calling it earlier does
    // nothing.
    let release: (answer: SyncFetchResponse) => void = () => undefined;
    const server = answeredApi(() => new Promise((resolve) => (release = resolve)));
    const phone = await phoneWithMembership(server.fetch);
    const leaver = phone.leaver();
    // The server has not answered yet, so a remove that waited for it would hang here until the
    // test timed out.
    await phone.tripList.remove(phone.trip.id);
    expect(phone.stored()).toEqual([]);
    expect(phone.storedMembershipText()).toBe('');
    expect(server.asked.map(({ url, init }) => [init.method, url, init.headers['Authorization']])).toEqual([['DELETE', LEAVE_URL, `Bearer ${KEY}`]]);
    // kept until the server has answered
    expect(phone.pending()).toEqual([{ documentName: DOCUMENT, deviceId: 'this-phone', deviceKey: KEY }]);
    release({ status: 204, text: () => Promise.resolve('') });
    await leaver?.settled();
    expect(phone.pending()).toEqual([]);
  });

  it.each([
    ['no answer at all', noAnswer],
    ['a page that is not the server’s', reply(502, '<html>Bad gateway</html>')],
  ])('keeps the leave when the server gives %s, and sends it again as the network comes back and at the next start', async (_case, unreachable) => {
    const said = ['log', 'info', 'warn', 'error', 'debug'].map((method) => vi.spyOn(console, method as 'log'));
    const server = answeredApi(unreachable);
    const phone = await phoneWithMembership(server.fetch);
    const leaver = phone.leaver();
    await phone.tripList.remove(phone.trip.id);
    await leaver?.settled();
    expect(phone.pending()).toHaveLength(1);
    // The network calls its listeners on going offline too, and that must not send anything.
    phone.network.set(false);
    expect(server.asked).toHaveLength(1);
    phone.network.set(true);
    await leaver?.settled();
    expect(server.asked).toHaveLength(2);
    expect(phone.pending()).toHaveLength(1);

    const later = answeredApi(reply(204));
    // The same backend carries the pending leave over to a new store and registry; reading the
    // leaver is then enough to send it, with no delete or network change.
    const restarted = await phoneOf(phone.hub, { fetch: later.fetch, backend: phone.backend });
    await restarted.registry.read(tripLeaverEntry)?.settled();
    expect(later.asked.map(({ url, init }) => [url, init.headers['Authorization']])).toEqual([[LEAVE_URL, `Bearer ${KEY}`]]);
    expect(new PendingLeaveStore(restarted.store).loadAll()).toEqual([]);
    for (const spy of said) expect(JSON.stringify(spy.mock.calls)).not.toContain(KEY);
  });

  it('waits while the phone is offline, then sends the leave once', async () => {
    const server = answeredApi(reply(204));
    const phone = await phoneWithMembership(server.fetch);
    const leaver = phone.leaver();
    phone.network.set(false);
    await phone.tripList.remove(phone.trip.id);
    expect(server.asked).toEqual([]);
    phone.network.set(true);
    // Listeners are called again before the first request's answer can be handled, so a leave
    // already on its way must not be sent twice.
    phone.network.set(true);
    await leaver?.settled();
    expect(server.asked).toHaveLength(1);
    expect(phone.pending()).toEqual([]);
  });

  // The last column is the number of leaves still pending afterwards. The 500 has the same JSON
  // shape as the others, so a readable refusal alone is not enough to drop one.
  it.each([
    ['a key it does not know', refusal(401, 'unknown-key'), 0],
    ['a phone it removed', refusal(401, 'device-removed'), 0],
    ['a phone it does not count', refusal(404, 'not-found'), 0],
    ['a failure of its own', refusal(500, 'internal'), 1],
  ])('drops the leave when the server answers with %s only when the phone is already gone', async (_case, answer, kept) => {
    const server = answeredApi(answer);
    const phone = await phoneWithMembership(server.fetch);
    const leaver = phone.leaver();
    await phone.tripList.remove(phone.trip.id);
    await leaver?.settled();
    expect(server.asked).toHaveLength(1);
    expect(phone.pending()).toHaveLength(kept);
  });

  it('leaves nothing to send for a trip that was not shared', async () => {
    const server = answeredApi(reply(204));
    const phone = await phoneWithMembership(server.fetch);
    const leaver = phone.leaver();
    // The phone still holds its shared Lisbon trip, so a leave sent for the wrong trip would show
    // up in `asked`.
    const own = completeTrip(WizardStep.checklist, { id: 'own-trip', destinationName: 'Porto' });
    await phone.tripList.upsert(own);
    await phone.tripList.remove(own.id);
    await leaver?.settled();
    expect(server.asked).toEqual([]);
    expect(phone.pending()).toEqual([]);
  });
});
