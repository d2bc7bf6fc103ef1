/*
 * Plays shared trips through from edit to storage: simulated phones, each with its own wizard,
 * store and network switch, join one hub that holds the server's document. An edit goes in through
 * a wizard, and its effect is read from the trips shown, the controller's state, the phone's
 * stored trip and membership, and the hub's document. What is shown and what the hub holds are
 * checked straight after an edit or a reconnect, without waiting. Stored data often needs
 * `settleSaves` first, because a change from another phone is written later, through the wizard's
 * save chain.
 */
import { describe, expect, it } from 'vitest';
import type * as Y from 'yjs';
import { nowUtc } from '../../base/clock';
import { TripEdits } from '../../engine/trip_edits';
import { MemberRole, WizardStep } from '../../models/enums';
import type { Trip } from '../../models/trip';
import { TripCodec } from '../../services/trip_repository';
import { SyncRefusal } from '../../sync/sync_refusal';
import { membershipKey, unreadableMembershipKey } from '../../services/membership_store';
import { PHONE_NAME_KEY } from '../../services/pack_together/phone_name_store';
import {
  refusedChangeMessage,
  removedMessage,
  tooLargeChangeMessage,
  unreadableDocumentMessage,
  unknownMembershipMessage,
  unreadableMembershipMessage,
  viewOnlyMessage,
} from '../../text/pack_together/pack_together_text';
import { memberRolesEntry, saveFailureEntry } from '../registry';
import { ManualSaveScheduler } from '../testing/manual_save_scheduler';
import { DOCUMENT, hubTrip, hubWith, lisbonTogether, memberPhone, tripOfMembership } from './testing/pack_together_fixtures';

/** Every key a transaction on the hub's document changed, in order, and how many transactions there were. */
function watchChanges(doc: Y.Doc) {
  // Filled in place, so a test that holds the returned array also sees keys recorded after the
  // call.
  const keys: string[] = [];
  let transactions = 0;
  doc.on('afterTransaction', (transaction: Y.Transaction) => {
    // Yjs fires this event for transactions that changed nothing too; counting those would spoil
    // the tests that expect 0 or 1.
    if (transaction.changed.size === 0) return;
    transactions += 1;
    // `changed` maps each shared type to the set of its keys that changed, so a key counts once
    // per type: five lines unticked in one transaction give 'checked' five times.
    transaction.changed.forEach((changed) => changed.forEach((key) => keys.push(String(key))));
  });
  // The count is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { keys, transactions: () => transactions };
}

/**
 * Gives ids in checklist order, not in the order of ticking. A missing trip gives an empty list,
 * just like a trip with nothing ticked.
 */
const ticked = (trip: Trip | undefined) => trip?.checklist.filter((item) => item.checked).map((item) => item.id) ?? [];

/**
 * Both phones start from the same trip and are open on the hub when this settles. The device keys
 * matter: `hub.close('second', …)` uses one to pick the phone it cuts off.
 */
async function twoPhones(options: { secondRole?: MemberRole } = {}) {
  const trip = lisbonTogether();
  const hub = hubWith(trip);
  const first = await memberPhone(hub, trip, { deviceKey: 'first' });
  const second = await memberPhone(hub, trip, { deviceKey: 'second', role: options.secondRole });
  await first.wizard.open(trip);
  await second.wizard.open(trip);
  return { trip, hub, first, second };
}

describe('a shared trip in the wizard', () => {
  it("carries a tick to the other phone's trip shown and stored, and its document with it", async () => {
    const { trip, first, second } = await twoPhones();
    const item = trip.checklist[2]?.id ?? '';
    await first.wizard.toggleItem(item);
    expect(ticked(second.wizard.state.trip)).toEqual([item]);
    // The other phone's wizard shows a remote change at once but saves it through its own chain,
    // so the store is read after that chain has run.
    await second.wizard.settleSaves();
    expect(ticked(second.stored()[0])).toEqual([item]);
    // The membership carries its own encoded document, apart from the stored trip; both must hold
    // the tick, or the next opening would start from two different trips.
    expect(ticked(tripOfMembership(second.storedMembership()))).toEqual([item]);
    expect(first.packTogether.state.status).toBe('upToDate');
  });

  it('writes a rebuild as a difference that never writes a tick, so a tick made elsewhere meanwhile stays', async () => {
    const { trip, hub, first, second } = await twoPhones();
    const item = trip.checklist[0]?.id ?? '';
    // Going offline pauses the session, so this tick stays in the first phone's document and the
    // second rebuilds without knowing of it.
    first.network.set(false);
    await first.wizard.toggleItem(item);
    const changes = watchChanges(hub.doc(DOCUMENT));
    await second.wizard.setLogistics(trip.logistics.copyWith({ mode: 'flight', flightHours: 9 }));
    await second.wizard.rebuildChecklist();
    // Has to come before the reconnect: the first phone's waiting tick writes 'checked' itself
    // when it arrives at the hub.
    expect(changes.keys).not.toContain('checked');
    first.network.set(true);
    // Had the rebuild written each line's tick as it knew it, unticked, that write could have
    // beaten the one made offline.
    expect(ticked(second.wizard.state.trip)).toEqual([item]);
    expect(first.wizard.state.trip?.toJson()).toEqual(second.wizard.state.trip?.toJson());
  });

  it('writes "Untick all" as one change of the ticks and the stamp alone', async () => {
    const { trip, hub, first } = await twoPhones();
    for (const item of trip.checklist.slice(0, 5)) await first.wizard.toggleItem(item.id);
    // Watching starts after the five ticks, so that the keys and the count belong to the untick
    // alone.
    const changes = watchChanges(hub.doc(DOCUMENT));
    await first.wizard.untickAll();
    expect(changes.transactions()).toBe(1);
    expect(changes.keys.filter((key) => key === 'checked')).toHaveLength(5);
    // With the five 'checked' keys taken out, one 'updatedAt' is left; a label or quantity written
    // along with them would show up here.
    expect(changes.keys.filter((key) => key !== 'checked')).toEqual(['updatedAt']);
  });

  it("keeps each phone's own step: a change from a phone elsewhere in the wizard leaves this one where it is", async () => {
    const { trip, first, second } = await twoPhones();
    await first.wizard.goToStep(WizardStep.roster);
    await first.wizard.addTraveler();
    const shown = second.wizard.state;
    expect(shown.trip?.roster).toHaveLength(trip.roster.length + 1);
    // The second phone reads the changed document at its own wizard position, so the new traveler
    // arrives while all three step values stay at the checklist.
    expect([shown.shownStep, shown.trip?.step, shown.trip?.furthestStep]).toEqual([WizardStep.checklist, WizardStep.checklist, WizardStep.checklist]);
    expect(first.wizard.state.shownStep).toBe(WizardStep.roster);
  });

  it('ends two phones that change one field at once on the same value', async () => {
    const { first, second } = await twoPhones();
    first.network.set(false);
    second.network.set(false);
    await first.wizard.setColdTolerance('runsCold');
    await second.wizard.setColdTolerance('runsWarm');
    first.network.set(true);
    second.network.set(true);
    const [one, two] = [first.wizard.state.trip, second.wizard.state.trip];
    // Which of the two values wins is left open; the rule is that both phones pick the same one.
    expect(one?.coldTolerance).toBe(two?.coldTolerance);
    expect(one?.toJson()).toEqual(two?.toJson());
    await Promise.all([first.wizard.settleSaves(), second.wizard.settleSaves()]);
    // Comparing the encoded text also catches differences in stored form that two equal trips on
    // screen would not show.
    expect(TripCodec.encode(first.stored())).toBe(TripCodec.encode(second.stored()));
  });

  it('keeps edits made offline, says so, and merges them on reconnect', async () => {
    const { trip, first, second } = await twoPhones();
    const [a, b] = [trip.checklist[1]?.id ?? '', trip.checklist[4]?.id ?? ''];
    first.network.set(false);
    second.network.set(false);
    await first.wizard.toggleItem(a);
    await second.wizard.toggleItem(b);
    // Being offline is checked before the state of the link, so the status is 'offline' and not
    // 'unreachable'. `changesKept` follows the session's unsent changes.
    expect([first.packTogether.state.status, first.packTogether.state.changesKept]).toEqual(['offline', true]);
    // Stored with the membership so that the next opening knows at once that changes are waiting,
    // before any connection is made.
    expect(first.storedMembership()?.unsent).toBe(true);
    first.network.set(true);
    second.network.set(true);
    // Each phone ticked a different line, so the merge is the union of both. Sorting leaves the
    // order of the lines out of the comparison.
    for (const phone of [first, second]) expect(ticked(phone.wizard.state.trip).sort()).toEqual([a, b].sort());
    expect([first.packTogether.state.status, first.packTogether.state.changesKept]).toEqual(['upToDate', false]);
  });

  it('keeps a change, a removal and a tick made of one line on two phones apart, and both end on one list', async () => {
    const { trip, first, second } = await twoPhones();
    const [line, other] = [trip.checklist[2]?.id ?? '', trip.checklist[5]?.id ?? ''];
    // Only the first phone goes offline; the second phone's edits reach the hub first and meet the
    // others at the reconnect.
    first.network.set(false);
    await first.wizard.editItem(line, { quantity: 4, label: 'Spare socks' });
    await first.wizard.removeItem(other);
    await second.wizard.toggleItem(line);
    await second.wizard.editItem(line, { note: 'in the side pocket' });
    await second.wizard.editItem(other, { quantity: 2 });
    first.network.set(true);
    for (const phone of [first, second]) {
      const shown = phone.wizard.state.trip?.checklist;
      // One line takes quantity and label from the first phone, tick and note from the second.
      // That works because each field is written by itself; writing the whole line would lose one
      // side's work.
      expect(shown?.find((item) => item.id === line)).toMatchObject({ shownQuantity: 4, shownLabel: 'Spare socks', checked: true, edits: { note: 'in the side pocket' } });
      // A removal is a mark on the line, not a deletion, so the quantity of 2 set elsewhere still
      // finds its line and is kept under the mark.
      expect(shown?.find((item) => item.id === other)).toMatchObject({ removed: true, shownQuantity: 2 });
    }
    expect(first.wizard.state.trip?.toJson()).toEqual(second.wizard.state.trip?.toJson());
  });

  it("says when the server can't be reached though the device is online, keeps the edits meanwhile, and sends them once it answers", async () => {
    const { trip, hub, first, second } = await twoPhones();
    const item = trip.checklist[3]?.id ?? '';
    hub.setReachable(false);
    // A link that drops from 'connected' counts as 'connecting' at first. It takes a further
    // 'disconnected', with no connection in between, to give 'unreachable', so a new attempt must
    // already have failed here.
    expect(first.packTogether.state.status).toBe('unreachable');
    await first.wizard.toggleItem(item);
    expect([first.packTogether.state.status, first.packTogether.state.changesKept]).toEqual(['unreachable', true]);
    expect(ticked(second.wizard.state.trip)).toEqual([]);
    hub.setReachable(true);
    expect(ticked(second.wizard.state.trip)).toEqual([item]);
    expect([first.packTogether.state.status, first.packTogether.state.changesKept]).toEqual(['upToDate', false]);
  });

  it("writes a burst of edits as one write of the trip and its document, through the trip list's save path", async () => {
    const trip = lisbonTogether();
    const hub = hubWith(trip);
    const scheduler = new ManualSaveScheduler();
    const phone = await memberPhone(hub, trip, { saveScheduler: scheduler });
    await phone.wizard.open(trip);
    const writes: string[] = [];
    // Subscribed after the trip is open, so writes made by opening it are not counted.
    phone.tripList.subscribe(() => writes.push('trips'));
    // Not awaited, so that all three edits are made before the scheduler is told to write any of
    // them.
    for (const item of trip.checklist.slice(0, 3)) void phone.wizard.toggleItem(item.id);
    expect(ticked(hubTrip(hub))).toHaveLength(3);
    // The document goes out edit by edit while the phone's own record waits: the hub has three
    // ticks here and the stored membership none.
    expect(ticked(tripOfMembership(phone.storedMembership()))).toEqual([]);
    scheduler.runLater();
    await phone.wizard.settleSaves();
    expect(writes).toEqual(['trips']);
    // The membership is handed to the save as a function and encoded when the write runs, which is
    // how a single write holds all three ticks.
    expect(ticked(tripOfMembership(phone.storedMembership()))).toHaveLength(3);
    expect(ticked(phone.stored()[0])).toHaveLength(3);
  });

  it("refuses a viewer's edits, in the controller too, and writes nothing into the document", async () => {
    const { trip, hub, second } = await twoPhones({ secondRole: MemberRole.viewer });
    const changes = watchChanges(hub.doc(DOCUMENT));
    await second.wizard.toggleItem(trip.checklist[0]?.id ?? '');
    await second.wizard.rebuildChecklist();
    await second.wizard.addCustomItem('gear', 'Kite', 1, 'shared');
    await second.wizard.editItem(trip.checklist[0]?.id ?? '', { quantity: 9, note: 'mine' });
    await second.wizard.removeItem(trip.checklist[1]?.id ?? '');
    expect(second.wizard.state.stepError).toBe(viewOnlyMessage);
    // Counted on the hub's document, so an edit hidden on the viewer's screen but still sent would
    // fail here.
    expect(changes.transactions()).toBe(0);
    expect(ticked(second.stored()[0])).toEqual([]);
    // the viewer still walks the trip, and its list is not built again on the way back
    await second.wizard.goBack();
    await second.wizard.continueForward();
    expect([second.wizard.state.shownStep, second.wizard.state.trip]).toEqual([WizardStep.checklist, second.stored()[0]]);
  });

  // Three reasons lead to two messages: both size limits share the one about a change that is too
  // large. In each case the phone starts over from the server's copy.
  it.each([
    [SyncRefusal.notATrip.reason, refusedChangeMessage],
    [SyncRefusal.updateTooLarge.reason, tooLargeChangeMessage],
    [SyncRefusal.documentTooLarge.reason, tooLargeChangeMessage],
  ])('drops its document when the server refuses a change (%s), takes the server copy, and says so', async (reason, message) => {
    const { trip, hub, first, second } = await twoPhones();
    const kept = trip.checklist[3]?.id ?? '';
    // Made by the other phone before the refusal, this tick is part of the server's copy but not
    // of the trip both started with, so it tells the two apart.
    await second.wizard.toggleItem(kept);
    hub.refuseNextChange(reason);
    await first.wizard.addCustomItem('gear', 'Refused kite', 1, 'shared');
    const shown = first.wizard.state.trip;
    expect(shown?.checklist.some((item) => item.label === 'Refused kite')).toBe(false);
    expect(ticked(shown)).toEqual([kept]);
    expect(first.packTogether.state.notice?.text).toBe(message);
    expect(tripOfMembership(first.storedMembership())?.checklist.some((item) => item.label === 'Refused kite')).toBe(false);
    // and it goes on packing together from the server's copy
    await first.wizard.toggleItem(kept);
    // The line was ticked, so this toggle unticks it; the empty list on the other phone proves
    // that edits flow out again after starting over.
    expect(ticked(second.wizard.state.trip)).toEqual([]);
  });

  it('keeps a removed phone\'s copy as its own trip, ends the membership, and tells it so', async () => {
    const { trip, hub, second } = await twoPhones();
    await second.wizard.toggleItem(trip.checklist[0]?.id ?? '');
    hub.close('second', SyncRefusal.deviceRemoved.reason);
    expect(second.packTogether.state.notice?.text).toBe(removedMessage);
    // Ending the membership queues a save of the trip without it, so the stored record goes once
    // that save has run.
    await second.wizard.settleSaves();
    expect([second.storedMembershipText(), second.memberRoles.roleOf(trip.id)]).toEqual(['', undefined]);
    expect(ticked(second.stored()[0])).toHaveLength(1);
    // from now on its edits are its own
    await second.wizard.toggleItem(trip.checklist[1]?.id ?? '');
    // Still 1, from the tick made before the removal; the second tick stays on the phone.
    expect(ticked(hubTrip(hub))).toHaveLength(1);
    expect(second.storedMembershipText()).toBe('');
  });

  it("ends the membership, says so once and stops connecting when the server no longer knows the phone's key", async () => {
    const { trip, hub, first, second } = await twoPhones();
    hub.close('second', SyncRefusal.unknownKey.reason);
    const notice = second.packTogether.state.notice;
    expect([notice?.text, second.packTogether.state.tripId]).toEqual([unknownMembershipMessage, undefined]);
    // A notice is cleared only when the id matches the one shown. Ids count up from 1, so the
    // fallback 0 matches none.
    second.packTogether.noticeShown(notice?.id ?? 0);
    await second.wizard.settleSaves();
    expect([second.storedMembershipText(), second.memberRoles.roleOf(trip.id)]).toEqual(['', undefined]);
    // the network coming back finds nothing to connect, and nothing more to tell
    second.network.set(false);
    // Coming online resumes the session if there is one; ending the membership dropped it, so
    // nothing connects.
    second.network.set(true);
    await first.wizard.toggleItem(trip.checklist[0]?.id ?? '');
    expect(ticked(second.wizard.state.trip)).toEqual([]);
    expect(second.packTogether.state.notice).toBeUndefined();
  });

  it('plans again into a trip that is not shared', async () => {
    const { hub, first } = await twoPhones();
    await first.wizard.planAgain();
    const copy = first.wizard.state.trip;
    await first.wizard.settleSaves();
    // The word 'none' makes the check fail if there is no copy at all, where a plain undefined
    // would pass unnoticed.
    expect(copy === undefined ? 'none' : first.memberRoles.roleOf(copy.id)).toBeUndefined();
    expect(first.packTogether.state.tripId).toBeUndefined();
    expect(hubTrip(hub)?.id).not.toBe(copy?.id);
  });

  it('writes an imported newer copy of a shared trip into its document when the trip next opens', async () => {
    const trip = lisbonTogether();
    const hub = hubWith(trip);
    const phone = await memberPhone(hub, trip);
    // One day later than the original, so that the import takes it as the newer copy.
    const imported = trip.copyWith({ destinationName: 'Lisboa', updatedAt: trip.updatedAt.addDays(1) });
    await phone.tripList.importTrips(TripCodec.encode([imported]));
    // Importing changes the stored trip alone; with no session open, the document catches up when
    // the wizard attaches the trip.
    expect(hubTrip(hub)?.destinationName).toBe('Lisbon');
    await phone.wizard.open(phone.stored()[0] ?? trip);
    expect(hubTrip(hub)?.destinationName).toBe('Lisboa');
    await phone.wizard.settleSaves();
    expect(phone.storedMembership()?.tripAhead).toBe(false);
  });

  it('brings an imported copy in as a difference that keeps the ticks the phones made', async () => {
    const { trip, hub, first, second } = await twoPhones();
    const [packed, unpacked] = [trip.checklist[0]?.id ?? '', trip.checklist[1]?.id ?? ''];
    await second.wizard.toggleItem(packed);
    await first.wizard.settleSaves();
    // Closes the session, so the import lands while this phone has no live document.
    first.wizard.leave();
    // a backup made before the tick, with another tick and a new name
    const backup = TripEdits.toggleItem(trip, unpacked, trip.updatedAt).copyWith({ destinationName: 'Lisboa', updatedAt: nowUtc().addDays(1) });
    await first.tripList.importTrips(TripCodec.encode([backup]));
    await first.wizard.open(first.stored()[0] ?? trip);
    for (const shown of [first.wizard.state.trip, second.wizard.state.trip, hubTrip(hub)]) {
      expect([shown?.destinationName, ticked(shown)]).toEqual(['Lisboa', [packed]]);
    }
    await first.wizard.settleSaves();
    // The import had put the backup's tick into the stored trip; opening and saving brings the
    // document's ticks back there.
    expect(ticked(first.stored()[0])).toEqual([packed]);
  });

  const asideKeys = (phone: Awaited<ReturnType<typeof memberPhone>>, tripId: string) =>
    phone.store.keys().filter((key) => key.startsWith(unreadableMembershipKey(tripId, '')));

  it('keeps a membership record that does not read aside, shows the trip as its own, and says so once', async () => {
    const trip = lisbonTogether();
    const phone = await memberPhone(hubWith(trip), trip);
    // Cut off in the middle of the object, so the record does not even parse and no session is
    // made from it.
    const damaged = '{"tripId": "' + trip.id + '", "documentName": ';
    await phone.store.setString(membershipKey(trip.id), damaged);

    await phone.wizard.open(trip);
    expect([phone.packTogether.state.tripId, phone.packTogether.state.notice?.text]).toEqual([undefined, unreadableMembershipMessage]);
    expect(phone.wizard.state.trip?.id).toBe(trip.id);
    // The kept text must equal the damaged one exactly, since nothing could be recovered from an
    // altered record.
    expect(asideKeys(phone, trip.id).map((key) => phone.store.getString(key))).toEqual([damaged]);
    expect([phone.storedMembershipText(), phone.registry.read(memberRolesEntry).roleOf(trip.id)]).toEqual(['', undefined]);
    // its own now: a tick is kept on the phone, and nothing is told again
    await phone.wizard.toggleItem(trip.checklist[0]?.id ?? '');
    expect(ticked(phone.wizard.state.trip)).toHaveLength(1);
    phone.wizard.leave();
    await phone.wizard.open(trip);
    // Leaving clears the notice, and the record is gone from its usual key, so the second opening
    // finds a trip that is not shared.
    expect(phone.packTogether.state.notice).toBeUndefined();
  });

  it("sets a saved document that does not read aside, waits for the server's copy without taking edits, and says so once", async () => {
    const trip = lisbonTogether();
    // Ticked on the hub but not on the phone, so the server's copy can be told from the trip
    // stored here.
    const hub = hubWith(TripEdits.toggleItem(trip, trip.checklist[3]?.id ?? '', nowUtc()));
    const phone = await memberPhone(hub, trip);
    const membership = phone.storedMembership();
    if (membership === undefined) throw new Error('no membership');
    // Here the JSON still parses and only the document inside is damaged, so the membership holds
    // and the phone can fetch the trip again.
    const damaged = JSON.stringify(membership.copyWith({ docState: 'AQID' + membership.docState.slice(40) }).toJson());
    await phone.store.setString(membershipKey(trip.id), damaged);
    // Keeps the server's copy away, so that the waiting state lasts long enough to be checked.
    hub.setReachable(false);

    await phone.wizard.open(trip);
    const state = phone.packTogether.state;
    expect([state.notice?.text, state.startingOver, state.status]).toEqual([unreadableDocumentMessage, true, 'unreachable']);
    await phone.wizard.toggleItem(trip.checklist[0]?.id ?? '');
    // An edit now would have no document to go into, so the controller refuses it although this
    // phone may otherwise edit.
    expect(ticked(phone.wizard.state.trip)).toEqual([]);
    // Polled because opening the trip does not wait for the damaged record to be put aside.
    await expect.poll(() => asideKeys(phone, trip.id).map((key) => phone.store.getString(key))).toEqual([damaged]);

    hub.setReachable(true);
    expect([phone.packTogether.state.startingOver, phone.packTogether.state.status]).toEqual([false, 'upToDate']);
    expect(ticked(phone.wizard.state.trip)).toEqual([trip.checklist[3]?.id]);
    await phone.wizard.settleSaves();
    expect(ticked(tripOfMembership(phone.storedMembership()))).toEqual([trip.checklist[3]?.id]);
    phone.wizard.leave();
    await phone.wizard.open(trip);
    expect(phone.packTogether.state.notice).toBeUndefined();
  });

  it('never says the trip is up to date while its saves on this phone fail', async () => {
    const { first } = await twoPhones();
    expect(first.packTogether.state.status).toBe('upToDate');
    const failures = first.registry.read(saveFailureEntry);
    failures.failed('save');
    // A failed save outranks the network and the link, and the controller listens for failures, so
    // the status changes without an edit or a reconnect.
    expect(first.packTogether.state.status).toBe('notSaved');
    failures.succeeded();
    expect(first.packTogether.state.status).toBe('upToDate');
  });

  it("counts the server's words that the trip's phones or invites changed", async () => {
    const { hub, first } = await twoPhones();
    hub.tellShareChanged(DOCUMENT);
    hub.tellShareChanged('another-document');
    // Two announcements, but one names a document this phone does not have open, so the count is
    // 1.
    expect(first.packTogether.state.shareChanges).toBe(1);
  });

  it('marks each line with the phone that ticked it, on every phone, through a rebuild, until it is unticked', async () => {
    const { trip, first, second } = await twoPhones();
    await first.store.setString(PHONE_NAME_KEY, "Ana's phone");
    const line = trip.checklist[1]?.id ?? '';
    const packedOn = (shown: Trip | undefined) => shown?.checklist.find((item) => item.id === line)?.packedOn;
    await first.wizard.toggleItem(line);
    expect([packedOn(first.wizard.state.trip), packedOn(second.wizard.state.trip)]).toEqual(["Ana's phone", "Ana's phone"]);
    // Rebuilt on the phone that did not tick the line, so a rebuild that put its own phone's mark
    // there would be noticed.
    await second.wizard.rebuildChecklist();
    expect([packedOn(first.wizard.state.trip), packedOn(second.wizard.state.trip)]).toEqual(["Ana's phone", "Ana's phone"]);
    // a phone that has given itself no name ticks without a mark
    await second.wizard.toggleItem(line);
    // The first toggle unticks the line and drops the old mark; the second ticks it again under no
    // name. The line ends ticked but unmarked.
    await second.wizard.toggleItem(line);
    expect([packedOn(first.wizard.state.trip), packedOn(second.wizard.state.trip)]).toEqual([undefined, undefined]);
    await second.wizard.settleSaves();
    expect(second.stored()[0]?.checklist.find((item) => item.id === line)?.checked).toBe(true);
  });
});
