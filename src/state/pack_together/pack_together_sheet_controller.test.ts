/*
 * Runs the "Pack together" sheet against a scripted sharing API and an in-memory hub, checking
 * what the sheet shows, what it asks the server and what the phone keeps. Two channels are faked
 * apart: HTTP requests go to a route table that records them, while the shared document travels
 * through the hub, so one can fail while the other works. The tests read the sheet from the
 * phone's registry, which gives it the same open trip as the wizard and the membership state.
 * Several route answers close over a local variable that the test or another route changes, and so
 * show whether the sheet asked again.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemberRole, WizardStep } from '../../models/enums';
import type { SyncFetch, SyncFetchInit } from '../../services/pack_together/sync_api';
import { SyncRefusal } from '../../sync/sync_refusal';
import { PHONE_NAME_KEY } from '../../services/pack_together/phone_name_store';
import { leftMessage, phoneNameMissingMessage, removedMessage, syncUnreachableMessage, unknownMembershipMessage } from '../../text/pack_together/pack_together_text';
import { shareFullMessage, syncBusyMessage } from '../../text/pack_together/sync_answer_text';
import { completeTrip } from '../testing/wizard_fixtures';
import { packTogetherEntry, packTogetherSheetEntry } from './pack_together_entry';
import { DOCUMENT, hubTrip, hubWith, lisbonTogether, memberPhone, phoneOf } from './testing/pack_together_fixtures';
import { MemorySyncHub } from './testing/memory_sync_hub';
import { memberRolesEntry, tripListEntry } from '../registry';
import { wizardEntry } from '../wizard_entry';

/**
 * A route answers from the request's init, so it can read the body sent. The word 'unreachable'
 * stands for a request that gets no answer at all, as opposed to one answered with an error
 * status.
 */
type Route = (init: SyncFetchInit) => { status: number; body?: unknown } | 'unreachable';

/** The sharing API as `routes` answer it, by method and path; keeps every request. */
function serverOf(routes: Record<string, Route>) {
  const asked: string[] = [];
  const fetch: SyncFetch = (url, init) => {
    // Requests match on method and path alone: host, query and headers play no part, so a test
    // that cares about the body has to inspect init itself.
    const route = `${init.method} ${new URL(url).pathname}`;
    // Recorded before the answer is chosen, so refused, unknown and unreachable requests count
    // too. A test can therefore show that nothing was sent by finding this list unchanged.
    asked.push(route);
    // A path with no route gets a 404 with an error body instead of throwing, so a forgotten route
    // shows up as an error from the sheet and not as a crash in the fake.
    const answer = routes[route]?.(init) ?? { status: 404, body: { error: 'not-found', message: 'Not here.' } };
    // fetch rejects with a TypeError when the network fails, so the rejection takes that form
    // here.
    if (answer === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
    // A route without a body, such as a 204, reads as empty text, because
    // JSON.stringify(undefined) would give undefined and not a string.
    return Promise.resolve({ status: answer.status, text: () => Promise.resolve(answer.body === undefined ? '' : JSON.stringify(answer.body)) });
  };
  return { asked, fetch };
}

const devicesPath = `/v1/shares/${DOCUMENT}/devices`;
const invitesPath = `/v1/shares/${DOCUMENT}/invites`;
const noInvites: Route = () => ({ status: 200, body: [] });
const thisPhone = { deviceId: 'this-phone', deviceName: 'Test phone', role: 'editor', isYou: true };
const otherPhone = { deviceId: 'other-phone', deviceName: 'Pixel 8', role: 'owner', isYou: false };

/** Lisbon packed together on this phone, open in the wizard, its sheet answered by `routes`. */
async function sheetOfMember(routes: Record<string, Route>) {
  const trip = lisbonTogether();
  const hub = hubWith(trip);
  // The given routes are spread last, so a test can replace the empty invite list. The list of
  // phones has no default: a test that opens the sheet supplies it, or gets the 404.
  const server = serverOf({ [`GET ${invitesPath}`]: noInvites, ...routes });
  const phone = await memberPhone(hub, trip, { deviceKey: 'key', deviceId: 'this-phone', fetch: server.fetch });
  await phone.wizard.open(trip);
  return { ...phone, trip, hub, server, sheet: phone.registry.read(packTogetherSheetEntry) };
}

describe('the Pack together sheet', () => {
  it("packs this phone's own trip together before its first invite, as its owner under the name given, then shows the link and the phones", async () => {
    const hub = new MemorySyncHub();
    let shareBody: unknown;
    const server = serverOf({
      'POST /v1/shares': (init) => {
        shareBody = JSON.parse(init.body ?? '');
        return { status: 200, body: { documentName: DOCUMENT, deviceId: 'this-phone', deviceKey: 'key', role: 'owner' } };
      },
      [`POST ${invitesPath}`]: () => ({ status: 200, body: { token: 'tok3n', role: 'viewer' } }),
      [`GET ${invitesPath}`]: noInvites,
      [`GET ${devicesPath}`]: () => ({ status: 200, body: [{ ...thisPhone, role: 'owner' }] }),
    });
    const { registry, store } = await phoneOf(hub, { fetch: server.fetch });
    const trip = completeTrip(WizardStep.checklist);
    await registry.read(tripListEntry).upsert(trip);
    await registry.read(wizardEntry).open(trip);
    const sheet = registry.read(packTogetherSheetEntry);
    await sheet.open();
    // The trip is not shared yet, so opening the sheet lists no phones and offers a name to share
    // under.
    expect([sheet.state.phones, sheet.state.nameSuggestion]).toEqual([undefined, 'Test phone']);

    // a phone with no name asks one first
    await sheet.createInvite(MemberRole.viewer, ' \n ');
    // A name of nothing but white space counts as missing, and this is settled before any request:
    // the empty list shows that the trip was not shared either.
    expect([sheet.state.error, server.asked]).toEqual([phoneNameMissingMessage, []]);
    await sheet.createInvite(MemberRole.viewer, "  Ana's\nphone ");
    // The name is tidied before it is sent: the outer spaces go and the line break inside becomes
    // one space, so "  Ana's\nphone " goes out as "Ana's phone".
    expect(shareBody).toEqual({ deviceName: "Ana's phone" });
    expect(store.getString(PHONE_NAME_KEY)).toBe("Ana's phone");
    expect(sheet.state.nameSuggestion).toBeUndefined();
    // The order matters, since the invite's path contains the document name that the share's
    // answer brings. Later requests, such as the lists, are left out of the comparison.
    expect(server.asked.slice(0, 2)).toEqual(['POST /v1/shares', `POST ${invitesPath}`]);
    // This route's answer carries no inviteId, which the sheet turns into an empty one; the token
    // goes into the link after "#join=".
    expect(sheet.state.invite).toEqual({ inviteId: '', link: 'https://www.stowline.app/#join=tok3n', role: MemberRole.viewer });
    expect(hubTrip(hub)?.id).toBe(trip.id);
    expect(registry.read(memberRolesEntry).roleOf(trip.id)).toBe(MemberRole.owner);
    // Polled because the phones may still be loading when createInvite resolves.
    await expect.poll(() => sheet.state.phones?.status).toBe('data');
    expect([sheet.state.inviting, sheet.state.error]).toEqual([false, undefined]);
  });

  /** This phone's own trip open in the wizard, the server unreachable, its first invite on its way. */
  async function firstInviteWhileUnreachable() {
    const hub = new MemorySyncHub();
    const server = serverOf({
      'POST /v1/shares': () => ({ status: 200, body: { documentName: DOCUMENT, deviceId: 'this-phone', deviceKey: 'key', role: 'owner' } }),
      [`POST ${invitesPath}`]: () => ({ status: 200, body: { token: 'tok3n', role: 'editor' } }),
      [`GET ${invitesPath}`]: noInvites,
      [`GET ${devicesPath}`]: () => ({ status: 200, body: [{ ...thisPhone, role: 'owner' }] }),
    });
    const { registry } = await phoneOf(hub, { fetch: server.fetch });
    const trip = completeTrip(WizardStep.checklist);
    await registry.read(tripListEntry).upsert(trip);
    await registry.read(wizardEntry).open(trip);
    const sheet = registry.read(packTogetherSheetEntry);
    // This cuts off the hub alone. The HTTP routes still answer, so the share is created but the
    // document cannot reach the server, which is the state that holds the invite back.
    hub.setReachable(false);
    const inviting = sheet.createInvite(MemberRole.editor, 'Ana’s phone');
    // shared, and trying to reach the server
    await expect.poll(() => registry.read(packTogetherEntry).state.status).toBe('unreachable');
    const invited = () => server.asked.includes(`POST ${invitesPath}`);
    // The pending promise is returned inside an object: returned by itself, the async function
    // would wait for it, and the callers could not look at the time before the invite is made.
    return { hub, sheet, trip, inviting, invited };
  }

  it('makes the first invite as soon as the server holds the trip', async () => {
    const { hub, sheet, trip, inviting, invited } = await firstInviteWhileUnreachable();
    expect(invited()).toBe(false);
    hub.setReachable(true);
    // The limit of one second is well below the ten seconds after which the next test sees the
    // invite made regardless, so passing here means that the hub's return set it off.
    await expect.poll(() => sheet.state.invite?.link, { timeout: 1_000 }).toBe('https://www.stowline.app/#join=tok3n');
    await inviting;
    expect(hubTrip(hub)?.id).toBe(trip.id);
  });

  it('makes the first invite after a while all the same when the server stays out of reach', async () => {
    // Installed before the helper runs, so that the wait begun inside createInvite uses the fake
    // clock. Only these two functions are replaced; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { sheet, inviting, invited } = await firstInviteWhileUnreachable();
      // The two steps bracket the wait: no invite has been asked for at 9,000 ms, and it is made
      // by 10,000 ms. The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(invited()).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      await inviting;
      expect(sheet.state.invite?.link).toBe('https://www.stowline.app/#join=tok3n');
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('lists the phones that have the trip, and starts again without the last invite each time it opens', async () => {
    const { sheet } = await sheetOfMember({
      [`GET ${devicesPath}`]: () => ({ status: 200, body: [otherPhone, thisPhone] }),
      [`POST ${invitesPath}`]: () => ({ status: 200, body: { token: 'tok3n', role: 'editor' } }),
    });
    await sheet.open();
    // this phone packs the trip together already: nothing to ask
    expect(sheet.state.nameSuggestion).toBeUndefined();
    expect(sheet.state.phones?.status === 'data' ? sheet.state.phones.value.map((phone) => phone.deviceId) : []).toEqual(['other-phone', 'this-phone']);
    await sheet.createInvite(MemberRole.editor);
    expect(sheet.state.invite?.link).toBe('https://www.stowline.app/#join=tok3n');
    await sheet.open();
    expect(sheet.state.invite).toBeUndefined();
  });

  it('takes another phone off and lists the phones again; taking this one off ends its membership and empties the sheet', async () => {
    // Both routes share this variable: the DELETE shortens it and the GET reads it at each
    // request, so the shorter list appears in the sheet only if it asks again.
    let list = [otherPhone, thisPhone];
    const { sheet, packTogether, wizard, trip, storedMembershipText, server } = await sheetOfMember({
      [`GET ${devicesPath}`]: () => ({ status: 200, body: list }),
      [`DELETE ${devicesPath}/other-phone`]: () => {
        list = [thisPhone];
        return { status: 204 };
      },
      [`DELETE ${devicesPath}/this-phone`]: () => ({ status: 204 }),
    });
    await sheet.open();
    await sheet.removePhone('other-phone');
    expect(sheet.state.phones?.status === 'data' ? sheet.state.phones.value : []).toEqual([expect.objectContaining({ deviceId: 'this-phone' })]);

    await sheet.removePhone('this-phone');
    // The removal is the last request made: with its membership gone, this phone does not ask for
    // the list again.
    expect(server.asked.at(-1)).toBe(`DELETE ${devicesPath}/this-phone`);
    expect([packTogether.state.tripId, packTogether.state.notice?.text]).toEqual([undefined, leftMessage]);
    expect(sheet.state).toEqual({ phones: undefined, invites: undefined, invite: undefined, inviting: false, nameSuggestion: undefined, renaming: false, error: undefined });
    // Saves run in the background, so they are settled before the stored text is read. The trip
    // itself stays open in the wizard; just the membership ends.
    await wizard.settleSaves();
    expect([storedMembershipText(), wizard.state.trip?.id]).toEqual(['', trip.id]);
  });

  const unreachable: Route = () => 'unreachable';
  const busy: Route = () => ({ status: 429, body: { error: 'rate-limited', message: 'Too many requests from this network.', retryAfterSeconds: 20 } });
  const removed: Route = () => ({ status: 403, body: { error: SyncRefusal.deviceRemoved.reason, message: 'Removed.' } });
  const unknownKey: Route = () => ({ status: 401, body: { error: SyncRefusal.unknownKey.reason, message: 'Unknown key.' } });
  // Each row gives either an error, shown in the sheet, or a notice from the membership's
  // controller, and leaves the other undefined.
  it.each([
    ['says a failure to reach the server', unreachable, syncUnreachableMessage, undefined],
    ['says a busy server in its own words, never the server\'s', busy, syncBusyMessage, undefined],
    ['ends the membership when the server no longer counts this phone', removed, undefined, removedMessage],
    ["ends the membership when the server no longer knows this phone's key", unknownKey, undefined, unknownMembershipMessage],
  ])('%s', async (_case, answer, error, notice) => {
    const { sheet, packTogether, trip } = await sheetOfMember({ [`GET ${devicesPath}`]: answer });
    await sheet.open();
    expect(sheet.state.error).toBe(error);
    // The expected trip follows from the notice: a busy server gives [trip.id, undefined], so the
    // membership stands, while a removed phone gives [undefined, removedMessage].
    expect([packTogether.state.tripId, packTogether.state.notice?.text]).toEqual([notice === undefined ? trip.id : undefined, notice]);
  });

  it('drops the phones that answer for a trip closed meanwhile', async () => {
    // Holds the resolver of the latest request, so the test decides when the server answers.
    let answer: (list: unknown[]) => void = () => undefined;
    const trip = lisbonTogether();
    const hub = hubWith(trip);
    const fetch: SyncFetch = () =>
      new Promise((resolve) => (answer = (list) => resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(list)) })));
    const phone = await memberPhone(hub, trip, { deviceKey: 'key', deviceId: 'this-phone', fetch });
    await phone.wizard.open(trip);
    const sheet = phone.registry.read(packTogetherSheetEntry);
    // Not awaited, since it cannot finish before the answer below. The state is already 'loading'
    // when open returns its promise.
    const loading = sheet.open();
    expect(sheet.state.phones?.status).toBe('loading');
    phone.wizard.leave();
    expect(sheet.state.phones).toBeUndefined();
    // The late answer arrives after the trip was closed; it must let open finish without filling
    // the emptied sheet.
    answer([thisPhone]);
    await loading;
    expect(sheet.state.phones).toBeUndefined();
  });

  it('asks for the phones and invites again whenever the server says they changed, while the sheet is open', async () => {
    let phones = [otherPhone, thisPhone];
    const { sheet, hub, server } = await sheetOfMember({ [`GET ${devicesPath}`]: () => ({ status: 200, body: phones }) });
    await sheet.open();
    phones = [otherPhone, thisPhone, { deviceId: 'third', deviceName: "Ben's phone", role: 'viewer', isYou: false }];
    hub.tellShareChanged(DOCUMENT);
    await expect.poll(() => (sheet.state.phones?.status === 'data' ? sheet.state.phones.value.length : 0)).toBe(3);
    // One request from opening the sheet and one from the hub's notice.
    expect(server.asked.filter((route) => route === `GET ${invitesPath}`)).toHaveLength(2);

    sheet.close();
    // Counted after closing, so a request set off by the next notice would make the list longer
    // than this.
    const asked = server.asked.length;
    hub.tellShareChanged(DOCUMENT);
    await Promise.resolve();
    expect(server.asked).toHaveLength(asked);
  });

  it('renames this phone on the trip, keeps the name for its next shares, and lists the phones again', async () => {
    // The PATCH writes this and the GET reads it, so the new name in the list proves a fresh
    // request after the rename.
    let name = 'Test phone';
    const { sheet, store, server } = await sheetOfMember({
      [`GET ${devicesPath}`]: () => ({ status: 200, body: [{ ...thisPhone, deviceName: name }] }),
      [`PATCH ${devicesPath}/this-phone`]: (init) => {
        name = (JSON.parse(init.body ?? '') as { deviceName: string }).deviceName;
        return { status: 200, body: { ...thisPhone, deviceName: name } };
      },
    });
    await sheet.open();
    expect(await sheet.rename('   ')).toBe(false);
    expect([sheet.state.error, server.asked.includes(`PATCH ${devicesPath}/this-phone`)]).toEqual([phoneNameMissingMessage, false]);

    expect(await sheet.rename(" Ana's phone")).toBe(true);
    expect([name, store.getString(PHONE_NAME_KEY), sheet.state.renaming, sheet.state.error]).toEqual(["Ana's phone", "Ana's phone", false, undefined]);
    expect(sheet.state.phones?.status === 'data' && sheet.state.phones.value[0]?.deviceName).toBe("Ana's phone");
  });

  it('lists the open invites for a phone that may invite, and cancels one', async () => {
    let invites = [
      { inviteId: 'i1', role: 'viewer', createdAt: '2026-05-01T00:00:00.000Z', expiresAt: '2026-05-08T00:00:00.000Z', invitedBy: { deviceId: 'other-phone', deviceName: 'Pixel 8' }, isYours: false },
    ];
    const { sheet } = await sheetOfMember({
      [`GET ${devicesPath}`]: () => ({ status: 200, body: [otherPhone, thisPhone] }),
      [`GET ${invitesPath}`]: () => ({ status: 200, body: invites }),
      // The same id as the listed invite, so that cancelling i1 has to clear both the list and the
      // link on show.
      [`POST ${invitesPath}`]: () => ({ status: 201, body: { inviteId: 'i1', token: 'tok3n', role: 'viewer' } }),
      [`DELETE ${invitesPath}/i1`]: () => {
        invites = [];
        return { status: 204 };
      },
    });
    await sheet.open();
    await sheet.createInvite(MemberRole.viewer);
    expect(sheet.state.invite?.inviteId).toBe('i1');
    const listed = sheet.state.invites?.status === 'data' ? sheet.state.invites.value : [];
    // The expiry is turned back into text to compare it. The sheet's invite keeps the inviter's
    // name alone from invitedBy, and drops createdAt.
    expect(listed.map((invite) => ({ ...invite, expiresAt: invite.expiresAt.toIso8601() }))).toEqual([
      { inviteId: 'i1', role: MemberRole.viewer, expiresAt: '2026-05-08T00:00:00.000Z', inviterName: 'Pixel 8', isYours: false },
    ]);
    await sheet.cancelInvite('i1');
    // The fallback is undefined and not an empty list, so a list that failed to load cannot pass
    // for one that loaded empty.
    expect(sheet.state.invites?.status === 'data' ? sheet.state.invites.value : undefined).toEqual([]);
    // the link it showed opens nothing any more
    expect(sheet.state.invite).toBeUndefined();
  });

  it("says a full share in the app's own words and keeps the sheet as it was", async () => {
    const { sheet } = await sheetOfMember({
      [`GET ${devicesPath}`]: () => ({ status: 200, body: [thisPhone] }),
      [`POST ${invitesPath}`]: () => ({ status: 409, body: { error: 'share-full', message: 'This trip is shared with 20 phones already.' } }),
    });
    await sheet.open();
    await sheet.createInvite(MemberRole.editor);
    // A refusal also ends the inviting state, so the sheet is not left waiting, and no link
    // appears.
    expect([sheet.state.error, sheet.state.inviting, sheet.state.invite]).toEqual([shareFullMessage, false, undefined]);
  });
});
