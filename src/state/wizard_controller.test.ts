/*
 * Tests the wizard end to end over a trip store, from moving between steps to saving, roster,
 * dates and checklist edits. An edit shows in `wizard.state` at once, while `stored()` and
 * `storedText()` read what was written, so comparing the two tells a change on screen from a saved
 * one. Some tests put a backend underneath that holds each write until it is released or failed,
 * or a scheduler that holds back the moment of saving. An unfinished trip moves by its own saved
 * `step`; a finished one stays on the checklist step and moves by `viewStep`, which is not saved.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { eachDate } from '../base/dates';
import { TripEdits } from '../engine/trip_edits';
import { rosterFullMessage } from '../engine/wizard_machine';
import { WizardStep } from '../models/enums';
import { ItineraryEvent, Logistics, RoutineAnswers, Trip } from '../models/trip';
import { Traveler } from '../models/traveler';
import { DailyForecast } from '../models/weather';
import { ControllableBackend } from '../services/testing/controllable_backend';
import { ManualSaveScheduler } from './testing/manual_save_scheduler';
import { ann, completeTrip, lisbon, mildForecast, snapshotFor, tripStart, weatherHarness, wizardHarness } from './testing/wizard_fixtures';
import type { WizardController } from './wizard_controller';

/**
 * The tests rely on the order of these values: a step's neighbour in the list is where Continue
 * and Back lead.
 */
const steps = WizardStep.values;
/**
 * The checklist is deliberately empty, so a move that generated items would be noticed.
 */
const finishedAt = () => completeTrip(WizardStep.checklist, { checklist: [] });

/** Lets the controller reach its next wait. */
const settle = async () => {
  // Ten turns of the promise queue let an edit run up to the write it waits for. A write held by
  // the backend does not advance here.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

// Covers which moves are allowed, which of them save, and what happens to an error message when
// the user moves on.
describe('WizardController navigation', () => {
  it('starts with no trip, and does nothing without one', async () => {
    const { wizard, storedText } = await wizardHarness();
    expect(wizard.state.trip).toBeUndefined();
    // False means the wizard did not move on. Without a trip the edits return quietly instead of
    // throwing, and nothing reaches the store.
    expect(await wizard.continueForward()).toBe(false);
    await wizard.goBack();
    await wizard.addTraveler();
    expect(storedText()).toBeUndefined();
  });

  // Pairs each of the first five steps with the one after it. The sixth, itinerary to checklist,
  // is left to a test of its own because it generates the list.
  it.each(steps.slice(0, 5).map((step, index) => [step, steps[index + 1]] as const))(
    'continues an unfinished trip from %s to %s and saves it',
    async (from, to) => {
      const { wizard, stored } = await wizardHarness();
      await wizard.open(completeTrip(from));
      expect(await wizard.continueForward()).toBe(true);
      expect(wizard.state.trip?.step).toBe(to);
      // On an unfinished trip the position is the trip's own step, so there is no separate view to
      // remember.
      expect(wizard.state.viewStep).toBeUndefined();
      expect(stored().map((t) => t.step)).toEqual([to]);
    },
  );

  it.each(steps.slice(0, 5).map((step, index) => [step, steps[index + 1]] as const))(
    'on a finished trip moves from %s to %s through viewStep alone, saving nothing',
    async (from, to) => {
      const { wizard, storedText } = await wizardHarness();
      await wizard.open(finishedAt());
      // A jump on a finished trip sets the view and leaves the trip as it is, which puts the
      // wizard on the starting step without a save.
      await wizard.goToStep(from);
      expect(await wizard.continueForward()).toBe(true);
      expect(wizard.state.viewStep).toBe(to);
      expect(wizard.state.trip?.step).toBe(WizardStep.checklist);
      expect(storedText()).toBeUndefined();
    },
  );

  it('generates the checklist on the way from the itinerary, finishing the trip for good', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.itinerary));
    await wizard.continueForward();
    const [saved] = stored();
    // The furthest step decides whether a trip counts as finished. Once it is the checklist, going
    // back moves the view and no longer the step.
    expect([saved?.step, saved?.furthestStep]).toEqual([WizardStep.checklist, WizardStep.checklist]);
    expect(saved?.checklist.length).toBeGreaterThan(0);
    expect(wizard.state.viewStep).toBeUndefined();

    await wizard.goBack();
    expect(wizard.state.viewStep).toBe(WizardStep.itinerary);
    // The equal stamp shows that going back wrote nothing. The 1970 date merely satisfies the type
    // when there is no saved trip, which the expectations above have already excluded.
    expect(stored()[0]?.updatedAt.isAtSameMomentAs(saved?.updatedAt ?? DateTime.utc(1970))).toBe(true);

    // Continuing from the itinerary generates the list again even on a finished trip, so this move
    // does save and the stamp gets newer.
    await wizard.continueForward();
    expect(wizard.state.viewStep).toBeUndefined();
    expect(stored()[0]?.updatedAt.isAfter(saved?.updatedAt ?? DateTime.utc(1970))).toBe(true);
  });

  it('returns true from the checklist step and changes nothing', async () => {
    const { wizard, storedText } = await wizardHarness();
    await wizard.open(finishedAt());
    const before = wizard.state;
    expect(await wizard.continueForward()).toBe(true);
    // Compares by identity: not even an equal copy of the state may be set, so listeners have
    // nothing to react to.
    expect(wizard.state).toBe(before);
    expect(storedText()).toBeUndefined();
  });

  it('shows a guard message on the name-trimmed trip without stamping or saving it', async () => {
    const { wizard, storedText } = await wizardHarness();
    // The second name is a single space, which becomes empty when trimmed and is then refused. The
    // names are trimmed before the guard runs, so the refused trip on screen shows 'Ann' and ''.
    const trip = completeTrip(WizardStep.roster, { roster: [ann.copyWith({ name: ' Ann ' }), new Traveler({ ...ann, id: 'b', name: ' ' })] });
    await wizard.open(trip);
    expect(await wizard.continueForward()).toBe(false);
    expect(wizard.state.stepError).toBe('Every profile needs a name.');
    expect(wizard.state.trip?.roster.map((t) => t.name)).toEqual(['Ann', '']);
    expect(wizard.state.trip?.step).toBe(WizardStep.roster);
    expect(storedText()).toBeUndefined();

    // Any accepted edit clears the message and saves the trip on screen, and the trimmed name
    // travels to the store with it, although this edit concerns the transport.
    await wizard.setLogistics(new Logistics({ mode: 'train' }));
    expect(wizard.state.stepError).toBeUndefined();
    expect(storedText()).toContain('"name":"Ann"');
  });

  it('names the field a refusal is about, and no field for a refused edit or once the message goes', async () => {
    const { wizard } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.roster, { roster: [ann, new Traveler({ ...ann, id: 'b', name: ' ' })] }));
    await wizard.continueForward();
    // The field name carries the traveler's id, so a roster with several profiles can mark the
    // right one.
    expect(wizard.state.stepErrorField).toBe('travelerName:b');
    await wizard.patchTraveler('b', (traveler) => traveler.copyWith({ name: 'Bo' }));
    expect([wizard.state.stepError, wizard.state.stepErrorField]).toEqual([undefined, undefined]);

    await wizard.open(completeTrip(WizardStep.tripBasics, { endDate: undefined }));
    await wizard.continueForward();
    expect(wizard.state.stepErrorField).toBe('dates');
    // The refused edit replaces the guard's message with its own and takes the field away, so
    // 'dates' from the refusal before must not linger.
    await wizard.setDates(tripStart, tripStart.addDays(-1));
    expect([wizard.state.stepError, wizard.state.stepErrorField]).toEqual(['The end date has to be on or after the start.', undefined]);
  });

  it('trims every traveler\'s name on the way on, and stores them so', async () => {
    const { wizard, stored } = await wizardHarness();
    const bob = new Traveler({ ...ann, id: 'bob', name: 'Bob' });
    // One name needs trimming and one does not, to show that the change reaches the store without
    // disturbing the other traveler or the order.
    await wizard.open(completeTrip(WizardStep.roster, { roster: [ann.copyWith({ name: 'Ann ' }), bob] }));
    expect(await wizard.continueForward()).toBe(true);
    expect(stored()[0]?.roster.map((t) => t.name)).toEqual(['Ann', 'Bob']);
  });

  // Each move starts from the logistics step of a finished trip, so Back, a jump and Continue all
  // have somewhere to go.
  it.each([
    ['Back', (wizard: WizardController) => wizard.goBack()],
    ['a segment', (wizard: WizardController) => wizard.goToStep(WizardStep.tripBasics)],
    ['Continue', (wizard: WizardController) => wizard.continueForward()],
  ])('on a finished trip, clears a step error shown before on %s', async (_, move) => {
    const { wizard } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.checklist));
    await wizard.goToStep(WizardStep.logistics);
    // A refused edit is a simple way to get a message on screen: the end lies a day before the
    // start, and the trip itself stays unchanged.
    await wizard.setDates(tripStart, tripStart.addDays(-1));
    expect(wizard.state.stepError).toBe('The end date has to be on or after the start.');
    await move(wizard);
    expect(wizard.state.stepError).toBeUndefined();
  });

  it('holds trimmed names on a finished trip without saving them until the next edit', async () => {
    const { wizard, storedText } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.checklist, { roster: [ann.copyWith({ name: ' Ann ' })] }));
    await wizard.goToStep(WizardStep.roster);
    await wizard.continueForward();
    expect(wizard.state.viewStep).toBe(WizardStep.logistics);
    expect(wizard.state.trip?.roster[0]?.name).toBe('Ann');
    // Moves on a finished trip are not saved, so the trimmed name lives in the state alone until
    // an edit writes the trip.
    expect(storedText()).toBeUndefined();
  });

  it('goes back and jumps forward only as far as the furthest step reached', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.routine));
    await wizard.goToStep(WizardStep.roster);
    expect(stored()[0]?.step).toBe(WizardStep.roster);
    // The trip has been as far as the routine step, and the itinerary lies beyond it, so the jump
    // is ignored and the step stays on the roster.
    await wizard.goToStep(WizardStep.itinerary);
    expect(wizard.state.trip?.step).toBe(WizardStep.roster);
    await wizard.goToStep(WizardStep.routine);
    expect(wizard.state.trip?.step).toBe(WizardStep.routine);
    await wizard.goBack();
    // Going back lowers the step but not the furthest step, which is what keeps the later steps
    // open for a jump.
    expect([wizard.state.trip?.step, wizard.state.trip?.furthestStep]).toEqual([WizardStep.weatherCalibration, WizardStep.routine]);
  });

  it('lets a finished trip jump to any step without regenerating', async () => {
    const { wizard, storedText } = await wizardHarness();
    await wizard.open(finishedAt());
    await wizard.goToStep(WizardStep.tripBasics);
    // Jumping to the checklist shows it as it stands, while reaching it with Continue would
    // generate it. The list therefore stays empty here.
    await wizard.goToStep(WizardStep.checklist);
    expect(wizard.state.viewStep).toBe(WizardStep.checklist);
    expect(wizard.state.trip?.checklist).toEqual([]);
    expect(storedText()).toBeUndefined();
  });

  it('leaves the checklist empty until the wizard reaches the checklist step', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.open(completeTrip());
    // Runs through the second to the sixth step, so the loop ends on the itinerary with the list
    // still empty. The Continue after it is the one that fills the list.
    for (const step of steps.slice(1, 6)) {
      await wizard.continueForward();
      expect([wizard.state.trip?.step, stored()[0]?.checklist]).toEqual([step, []]);
    }
    await wizard.continueForward();
    expect(stored()[0]?.checklist.length).toBeGreaterThan(0);
  });

  it('does not go back from the first step', async () => {
    const { wizard, storedText } = await wizardHarness();
    // A new trip is not written to the store when it starts, so the store has no text to begin
    // with and Back must not create any.
    await wizard.startNew();
    await wizard.goBack();
    expect(wizard.state.trip?.step).toBe(WizardStep.tripBasics);
    expect(storedText()).toBeUndefined();
  });
});

/**
 * An action on the wizard whose result does not matter: some moves give a boolean, others nothing.
 */
type Tap = (wizard: WizardController) => Promise<unknown>;
/**
 * The keys are the words used in the table and titles below, so a tap is looked up by the name
 * that the test report prints.
 */
const taps: Record<string, Tap> = {
  Continue: (wizard) => wizard.continueForward(),
  Back: (wizard) => wizard.goBack(),
  'the trip basics segment': (wizard) => wizard.goToStep(WizardStep.tripBasics),
  'the roster segment': (wizard) => wizard.goToStep(WizardStep.roster),
  'the logistics segment': (wizard) => wizard.goToStep(WizardStep.logistics),
  'the checklist segment': (wizard) => wizard.goToStep(WizardStep.checklist),
};

/** Lets every write reach the backend and land, until none is left. */
async function releaseAll(backend: ControllableBackend) {
  // One round is not enough, because a queued write reaches the backend after the one before it
  // has landed. `splice(0)` takes the held writes out of the list as it releases them, so none is
  // released twice.
  for (let round = 0; round < 5; round += 1) {
    await settle();
    for (const write of backend.pending.splice(0)) write.release();
  }
}

// A second tap has to start from where the first one led, even though the first one's write is
// still held by the backend.
describe('WizardController taps made while a save is out', () => {
  // Read a row as kind of trip, starting step, first tap, second tap and final step. In the first
  // row Continue leads from logistics to the weather step, and Back from there returns to
  // logistics. Were the second tap to act on the trip as last saved, it would end one step too
  // early.
  it.each([
    ['an unfinished', WizardStep.logistics, 'Continue', 'Back', WizardStep.logistics],
    ['an unfinished', WizardStep.logistics, 'Continue', 'the trip basics segment', WizardStep.tripBasics],
    ['an unfinished', WizardStep.logistics, 'Back', 'Continue', WizardStep.logistics],
    ['an unfinished', WizardStep.logistics, 'the roster segment', 'Continue', WizardStep.logistics],
    ['an unfinished', WizardStep.logistics, 'Back', 'the logistics segment', WizardStep.logistics],
    ['an unfinished', WizardStep.itinerary, 'Continue', 'Back', WizardStep.itinerary],
    ['an unfinished', WizardStep.itinerary, 'Continue', 'the roster segment', WizardStep.roster],
    ['a finished', WizardStep.itinerary, 'Continue', 'Back', WizardStep.itinerary],
    ['a finished', WizardStep.itinerary, 'Continue', 'the trip basics segment', WizardStep.tripBasics],
    ['a finished', WizardStep.itinerary, 'Back', 'Continue', WizardStep.itinerary],
    ['a finished', WizardStep.roster, 'the trip basics segment', 'Continue', WizardStep.roster],
    ['a finished', WizardStep.itinerary, 'Back', 'the checklist segment', WizardStep.checklist],
  ] as const)('on %s trip at %s, "%s" then "%s" ends on %s', async (kind, at, first, second, shown) => {
    const finished = kind === 'a finished';
    const backend = new ControllableBackend();
    const { wizard, stored } = await wizardHarness({ backend });
    await wizard.open(finished ? completeTrip(WizardStep.checklist) : completeTrip(at));
    // A finished trip is opened on its checklist step, so the starting position has to be reached
    // through the view.
    if (finished) await wizard.goToStep(at);
    const firstTap = taps[first]?.(wizard);
    // Lets the first tap get as far as its write before the second comes, so that the two overlap.
    await settle();
    const secondTap = taps[second]?.(wizard);
    await releaseAll(backend);
    await Promise.all([firstTap, secondTap]);
    expect(wizard.state.shownStep).toBe(shown);
    // Some rows on a finished trip may write nothing, and the store is then empty; the trip's own
    // step stands in for the stored one in that case.
    expect(stored()[0]?.step ?? wizard.state.trip?.step).toBe(wizard.state.trip?.step);
  });
});

// Covers the order of writes, the handling of a failed one, and the gathering of quick edits into
// a single write.
describe('WizardController saves', () => {
  it('writes two quick edits in order, ending with the second, even when the first write is slow', async () => {
    const backend = new ControllableBackend();
    const { wizard, stored } = await wizardHarness({ backend });
    await wizard.open(completeTrip());
    const first = wizard.setLogistics(new Logistics({ mode: 'bus' }));
    const second = wizard.setLogistics(new Logistics({ mode: 'train' }));
    // The state already holds the second edit before either write has landed: edits apply at once
    // and the writes follow behind.
    expect(wizard.state.trip?.logistics.mode).toBe('train');
    const firstWrite = await backend.next();
    // Just one write is out at a time. If both were sent together, a slow first write could land
    // last and bring 'bus' back.
    expect(backend.pending).toHaveLength(0);
    firstWrite.release();
    await first;
    (await backend.next()).release();
    await second;
    expect(stored()[0]?.logistics.mode).toBe('train');
    expect(String(backend.committed.get('trevallo.trips.v1'))).toContain('"mode":"train"');
  });

  it('goes on saving after a failed write, and the failure reaches only its caller', async () => {
    const backend = new ControllableBackend();
    const { wizard } = await wizardHarness({ backend });
    await wizard.open(completeTrip());
    const failing = wizard.setLogistics(new Logistics({ mode: 'bus' }));
    // Queued before the first write fails, so the test shows that a failure does not stop the
    // writes already waiting behind it.
    const next = wizard.setLogistics(new Logistics({ mode: 'train' }));
    (await backend.next()).fail(new Error('disk full'));
    // Each edit's promise reports its own write. The error goes to the caller of the first edit,
    // while the second resolves as usual.
    await expect(failing).rejects.toThrow('disk full');
    (await backend.next()).release();
    await expect(next).resolves.toBeUndefined();
    expect(String(backend.committed.get('trevallo.trips.v1'))).toContain('"mode":"train"');
  });

  it('with a scheduler, writes a burst of edits once, after the paint, and settles each edit with that write', async () => {
    const backend = new ControllableBackend();
    const saveScheduler = new ManualSaveScheduler();
    const { wizard } = await wizardHarness({ backend, saveScheduler });
    await wizard.open(completeTrip(WizardStep.roster));
    // Three edits one after another, as when a name is typed letter by letter. None is awaited,
    // since each settles with a write that has not begun.
    const edits = ['S', 'Sa', 'Sam'].map((name) => wizard.patchTraveler('ann', (t) => t.copyWith({ name })));
    expect(wizard.state.trip?.roster[0]?.name).toBe('Sam');
    await settle();
    expect(backend.pending).toHaveLength(0);
    // Gives the scheduler its moment. Until then the backend has seen nothing, even though ten
    // turns of the promise queue have passed.
    saveScheduler.runLater();
    const write = await backend.next();
    expect(backend.pending).toHaveLength(0);
    expect(String(write.value)).toContain('"name":"Sam"');
    // The flag shows that the edits are still pending while their shared write is held. A promise
    // cannot be asked for its state directly, so its `then` has to record it.
    let settled = false;
    void Promise.all(edits).then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    write.release();
    await Promise.all(edits);
  });

  it('with a scheduler, discards a blank trip only after the save still waiting', async () => {
    const saveScheduler = new ManualSaveScheduler();
    const { wizard, storedText } = await wizardHarness({ saveScheduler });
    await wizard.startNew();
    const added = wizard.addTraveler();
    const removed = wizard.removeTraveler(wizard.state.trip?.roster[0]?.id ?? '');
    // The edits above are awaited before the scheduler gets its moment, so the discard itself must
    // bring the waiting save to an end. If it ran ahead of that save, the save would put the blank
    // trip back.
    await wizard.discardIfBlank();
    await Promise.all([added, removed]);
    // Runs whatever the scheduler may still hold, to show that nothing left over writes the
    // discarded trip again.
    saveScheduler.runLater();
    await settle();
    expect(storedText()).toBe('[]');
  });

  it('stamps every edit', async () => {
    const { wizard } = await wizardHarness();
    await wizard.open(completeTrip());
    await wizard.setLogistics(new Logistics({ mode: 'bus' }));
    // The edit changes only the transport, so the new stamp comes from the save path and not from
    // the caller.
    expect(wizard.state.trip?.updatedAt.isAfter(DateTime.utc(2026, 1, 1))).toBe(true);
  });
});

// A trip started and then left without content should not stay in the list, whereas one with some
// content should.
describe('WizardController.discardIfBlank', () => {
  it('leaves the store as it was for a new trip never edited', async () => {
    const { wizard, tripList, stored } = await wizardHarness();
    // Another trip is in the store beforehand, so the test would notice if the discard removed
    // more than the blank trip.
    await tripList.upsert(completeTrip());
    await wizard.startNew();
    await wizard.discardIfBlank();
    expect(stored().map((t) => t.id)).toEqual(['trip-1']);
  });

  it('leaves nothing behind for a new trip whose search text was typed and erased', async () => {
    const { wizard, tripWeather, stored } = await wizardHarness();
    await wizard.startNew();
    // The search text belongs to the search state and not to the trip, so typing it does not count
    // as an edit.
    void tripWeather.searchPlaces('Par');
    await tripWeather.searchPlaces('');
    await wizard.discardIfBlank();
    expect(stored()).toEqual([]);
  });

  it('removes a trip emptied again even while its saves are still being written', async () => {
    const backend = new ControllableBackend();
    const { wizard, storedText } = await wizardHarness({ backend });
    await wizard.startNew();
    const added = wizard.addTraveler();
    const removed = wizard.removeTraveler(wizard.state.trip?.roster[0]?.id ?? '');
    const discarded = wizard.discardIfBlank();
    // Three writes are expected one behind the other: the traveler added, the traveler removed and
    // the trip discarded. The store ends as an empty list and not as no text at all, because it
    // has been written to.
    for (let write = 0; write < 3; write += 1) (await backend.next()).release();
    await Promise.all([added, removed, discarded]);
    expect(storedText()).toBe('[]');
  });

  it('keeps a new trip with a destination but no dates', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.startNew();
    // A typed destination is enough for the trip to count as more than blank, even with dates and
    // roster empty.
    await wizard.setManualDestination('Oslo');
    await wizard.discardIfBlank();
    expect(stored().map((t) => t.destinationName)).toEqual(['Oslo']);
  });
});

describe('WizardController roster and itinerary edits', () => {
  it('adds travelers up to six, then refuses without saving', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.startNew();
    for (let n = 0; n < 6; n += 1) await wizard.addTraveler();
    // The stamp after the sixth traveler serves as proof: if the refused seventh had been saved,
    // the stored stamp would differ from it.
    const sixth = stored()[0]?.updatedAt;
    await wizard.addTraveler();
    expect(wizard.state.trip?.roster).toHaveLength(6);
    expect(wizard.state.stepError).toBe(rosterFullMessage);
    expect(stored()[0]?.updatedAt).toEqual(sixth);
    // Shows what a new traveler starts with. The name is empty, so the roster step cannot be left
    // until one is entered.
    expect(wizard.state.trip?.roster[0]?.toJson()).toMatchObject({ name: '', type: 'adult', ageYears: null, volume: 'moderate' });
  });

  it('patches every traveler sharing an id, from the last of them', async () => {
    const { wizard } = await wizardHarness();
    // Two entries share the id 'ann' and differ in name and volume. The patch is worked out from
    // the last match and the result replaces both, so 'First' disappears and the two end up
    // identical.
    const twins = [new Traveler({ ...ann, name: 'First' }), new Traveler({ ...ann, name: 'Last', volume: 'overpack' })];
    await wizard.open(completeTrip(WizardStep.roster, { roster: twins }));
    await wizard.patchTraveler('ann', (t) => t.copyWith({ ageYears: 40 }));
    expect(wizard.state.trip?.roster.map((t) => [t.name, t.ageYears, t.volume])).toEqual([
      ['Last', 40, 'overpack'],
      ['Last', 40, 'overpack'],
    ]);
  });

  it('does nothing when patching an id that is not on the roster', async () => {
    const { wizard, storedText } = await wizardHarness();
    await wizard.open(completeTrip());
    // An unknown id is no edit at all: there is no message and no save, and so no new stamp.
    await wizard.patchTraveler('nobody', (t) => t.copyWith({ name: 'X' }));
    expect(storedText()).toBeUndefined();
  });

  it('edits or removes one of two travelers and leaves the other alone', async () => {
    const { wizard, stored } = await wizardHarness();
    // Differs from ann in each field listed here, so a value copied to the wrong traveler would
    // show in the comparison.
    const bo = new Traveler({ id: 'bo', name: 'Bo', type: 'child', ageYears: 7, volume: 'light' });
    await wizard.open(completeTrip(WizardStep.roster, { roster: [ann, bo] }));
    await wizard.updateTraveler(ann.copyWith({ name: 'Anna', volume: 'overpack' }));
    expect(stored()[0]?.roster.map((t) => t.toJson())).toEqual([ann.copyWith({ name: 'Anna', volume: 'overpack' }).toJson(), bo.toJson()]);
    await wizard.removeTraveler('ann');
    expect(stored()[0]?.roster.map((t) => t.toJson())).toEqual([bo.toJson()]);
  });

  it('removes a traveler but keeps the items they own', async () => {
    const { wizard } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.itinerary));
    // Generates the list while ann is still on the roster, so that it holds items of hers to be
    // kept.
    await wizard.continueForward();
    await wizard.removeTraveler('ann');
    expect(wizard.state.trip?.roster).toEqual([]);
    // Removing a traveler edits the roster alone. The items stay until a rebuild works the list
    // out again.
    expect(wizard.state.trip?.checklist.some((item) => item.travelerId === 'ann')).toBe(true);
  });

  it('tags a calendar day once per tag, whatever the time of day', async () => {
    const { wizard } = await wizardHarness();
    await wizard.open(completeTrip());
    await wizard.addEvent(DateTime.local(2026, 7, 11, 8), 'beach');
    // Same day and tag as the event at 8:00, so it adds nothing, although the times are more than
    // thirteen hours apart. Another tag or another day does make a new event.
    await wizard.addEvent(DateTime.local(2026, 7, 11, 21, 30), 'beach');
    await wizard.addEvent(DateTime.local(2026, 7, 11, 9), 'hiking');
    await wizard.addEvent(DateTime.local(2026, 7, 12, 9), 'beach');
    const events = wizard.state.trip?.events ?? [];
    expect(events.map((e) => [e.date.toIso8601().slice(0, 10), e.tag])).toEqual([
      ['2026-07-11', 'beach'],
      ['2026-07-11', 'hiking'],
      ['2026-07-12', 'beach'],
    ]);
    // Removal goes by id. The other beach event, a day later, has the same tag and must stay.
    await wizard.removeEvent(events[0]?.id ?? '');
    expect(wizard.state.trip?.events.map((e) => e.tag)).toEqual(['hiking', 'beach']);
  });
});
describe('WizardController destination and dates', () => {
  it('stores the region, country and time zone of the place chosen', async () => {
    const { wizard } = await weatherHarness();
    // Not awaited, as the test looks at the trip in the state and not at what was written.
    void wizard.setDestination(lisbon);
    await settle();
    const trip = wizard.state.trip;
    expect([trip?.destinationName, trip?.adminArea, trip?.country, trip?.timezone]).toEqual(['Lisbon', 'Lisbon', 'Portugal', 'Europe/Lisbon']);
  });

  it('refuses an end before the start and leaves the trip alone', async () => {
    const { wizard, storedText } = await weatherHarness();
    // An end one day before the start. The start is not taken over either, since the edit is
    // refused as a whole.
    await wizard.setDates(tripStart, tripStart.addDays(-1));
    expect(wizard.state.stepError).toBe('The end date has to be on or after the start.');
    expect(wizard.state.trip?.startDate).toBeUndefined();
    expect(storedText()).toBeUndefined();
  });

  it('drops the events outside new dates and the old forecast', async () => {
    const { wizard } = await weatherHarness();
    const lastDay = tripStart.addDays(3);
    await wizard.open(
      completeTrip(WizardStep.tripBasics, {
        latitude: undefined,
        events: [new ItineraryEvent({ id: 'first', date: tripStart, tag: 'beach' }), new ItineraryEvent({ id: 'last', date: lastDay, tag: 'hiking' })],
      }),
    );
    // Moves the end from the fourth day to the third. The event on the first day is inside the new
    // range and stays, the one on the fourth falls outside and goes.
    await wizard.setDates(tripStart, lastDay.addDays(-1));
    expect(wizard.state.trip?.events.map((e) => e.id)).toEqual(['first']);
    expect([wizard.state.trip?.forecast, wizard.state.trip?.weatherSource]).toEqual([[], undefined]);
  });

  // The first row also has its low above its high, yet the message is about dates, so that check
  // comes first. NaN needs a check of its own because comparisons with it are false, and minus
  // infinity because it is a valid low by comparison alone.
  it.each([
    [undefined, 60, 70, 'Choose dates before entering temperatures.'],
    [tripStart, 60, 70, 'The low has to be at or below the high.'],
    [tripStart, Number.NaN, 60, 'Enter the high and the low as numbers.'],
    [tripStart, 70, Number.NEGATIVE_INFINITY, 'Enter the high and the low as numbers.'],
  ])('refuses manual temperatures (dates from %s, %i over %i)', async (start, high, low, message) => {
    const { wizard, storedText } = await weatherHarness();
    if (start !== undefined) await wizard.setDates(start, start);
    // Taken after the dates are saved, so the comparison at the end concerns the refused
    // temperatures alone. In the row without dates it is undefined.
    const before = storedText();
    await wizard.setManualTemps(high, low);
    expect(wizard.state.stepError).toBe(message);
    expect(storedText()).toBe(before);
  });
});

describe('WizardController checklist', () => {
  async function onChecklist(changes: Parameters<typeof completeTrip>[1] = {}) {
    // Reaches the checklist through the wizard's own Continue, so the list under test is a
    // generated one. The changes are applied to the trip beforehand and so take part in the
    // generation.
    const harness = await wizardHarness();
    await harness.wizard.open(completeTrip(WizardStep.itinerary, changes));
    await harness.wizard.continueForward();
    return harness;
  }

  // Gives the first item made by the rule, or undefined when the list has none. A rule key alone
  // does not name a traveler, which is enough here because the roster has one.
  const item = (wizard: WizardController, ruleKey: string) => wizard.state.trip?.checklist.find((i) => i.ruleKey === ruleKey);

  it('keeps a tick through a rebuild that changes the quantity and reason', async () => {
    const { wizard } = await onChecklist();
    const underwear = item(wizard, 'underwear');
    await wizard.toggleItem(underwear?.id ?? '');
    const longer = tripStart.addDays(6);
    // Opening a changed copy stands in for edits made elsewhere in the wizard. The forecast is
    // extended with the dates, so that the added days have weather too.
    await wizard.open(
      (wizard.state.trip ?? Trip.empty()).copyWith({ endDate: longer, forecast: mildForecast(tripStart, longer) }),
    );
    await wizard.rebuildChecklist();
    const rebuilt = item(wizard, 'underwear');
    expect(rebuilt?.checked).toBe(true);
    // Both the quantity and the reason must differ, otherwise the item might simply not have been
    // rebuilt and the kept tick would prove nothing.
    expect(rebuilt?.quantity).not.toBe(underwear?.quantity);
    expect(rebuilt?.reason).not.toBe(underwear?.reason);
  });

  it('drops the tick with an item the rules no longer produce, and brings it back unticked', async () => {
    // The chance of rain is what decides about the umbrella in this test; the temperatures are the
    // same on each day.
    const rainy = (precipProbability: number) =>
      eachDate(tripStart, tripStart.addDays(3)).map(
        (date) => new DailyForecast({ date, highF: 70, lowF: 58, precipProbability, conditionLabel: 'Rain', origin: 'forecast' }),
      );
    const { wizard } = await onChecklist({ forecast: rainy(0.8) });
    const umbrella = item(wizard, 'umbrella');
    expect(umbrella).toBeDefined();
    await wizard.toggleItem(umbrella?.id ?? '');
    // A function and not a value, so that each later copy is made from the trip as it stands at
    // that moment, including the rebuilt list.
    const trip = () => wizard.state.trip ?? Trip.empty();
    await wizard.open(trip().copyWith({ forecast: mildForecast(tripStart, tripStart.addDays(3)) }));
    await wizard.rebuildChecklist();
    expect(item(wizard, 'umbrella')).toBeUndefined();
    await wizard.open(trip().copyWith({ forecast: rainy(0.8) }));
    await wizard.rebuildChecklist();
    // The tick went with the item. It is not remembered for a later return, so the user is asked
    // to pack the umbrella anew.
    expect(item(wizard, 'umbrella')?.checked).toBe(false);
  });

  it('adds custom items after the generated ones, trimmed, at least one, numbered from the list size', async () => {
    const { wizard, stored } = await onChecklist();
    // The size before anything is added, from which the expected sort numbers follow: 10,000 above
    // it for the first item and, as the list has grown by one, 10,001 for the second.
    const count = wizard.state.trip?.checklist.length ?? 0;
    // A quantity of 0 is raised to 1 and the spaces around the label go. A label of spaces alone,
    // as in the third call, adds nothing.
    await wizard.addCustomItem('gear', '  Kite  ', 0, 'shared');
    await wizard.addCustomItem('gear', 'Kite', 2, 'shared');
    await wizard.addCustomItem('gear', '   ', 3, 'shared');
    const custom = stored()[0]?.checklist.filter((i) => i.isCustom) ?? [];
    expect(custom.map((i) => [i.label, i.quantity, i.sort, i.reason, i.travelerId])).toEqual([
      ['Kite', 1, count + 10_000, 'Added by you', 'shared'],
      ['Kite', 2, count + 10_001, 'Added by you', 'shared'],
    ]);
    // The id joins the owner and the rule key with two colons, and the last part is unique per
    // item. Two items both called 'Kite' therefore remain separate.
    expect(custom[0]?.id).toMatch(/^shared::custom:[0-9a-z]+$/);
    expect(custom[0]?.id).toBe(`shared::${custom[0]?.ruleKey ?? ''}`);
    expect(custom[0]?.id).not.toBe(custom[1]?.id);
  });

  it.each([
    ['an own item was removed', (wizard: WizardController, first: string) => wizard.removeCustomItem(first)],
    ['a rebuild left fewer items', (wizard: WizardController) => wizard.removeTraveler('ann').then(() => wizard.rebuildChecklist())],
  ])('sorts a new own item after every item on the list once %s', async (_, shrink) => {
    const { wizard, stored } = await onChecklist();
    await wizard.addCustomItem('gear', 'Kite', 1, 'shared');
    await wizard.addCustomItem('gear', 'Reel', 1, 'shared');
    const [kite, reel] = wizard.state.trip?.checklist.filter((i) => i.isCustom) ?? [];
    await shrink(wizard, kite?.id ?? '');
    await wizard.addCustomItem('gear', 'Line', 1, 'shared');
    const checklist = stored()[0]?.checklist ?? [];
    const line = checklist.find((i) => i.label === 'Line');
    // Reel keeps the number it was given and is still the highest of the rest, so Line has to
    // follow directly after it.
    expect(Math.max(...checklist.filter((i) => i !== line).map((i) => i.sort))).toBe(reel?.sort);
    expect(line?.sort).toBe((reel?.sort ?? 0) + 1);
  });

  it('removes an own item on the list and leaves the rest as it was', async () => {
    const { wizard, stored } = await onChecklist();
    const before = wizard.state.trip?.checklist.map((i) => i.toJson());
    await wizard.addCustomItem('gear', 'Kite', 1, 'shared');
    // The own item was added last, so it stands at the end of the list and its id can be read from
    // there.
    await wizard.removeCustomItem(wizard.state.trip?.checklist.at(-1)?.id ?? '');
    expect(stored()[0]?.checklist.map((i) => i.toJson())).toEqual(before);
  });

  it('keeps custom items, ticked and in place, through rebuilds, even when their owner left', async () => {
    const { wizard } = await onChecklist();
    await wizard.addCustomItem('tech', 'Kindle', 1, 'ann');
    const kindle = wizard.state.trip?.checklist.at(-1);
    await wizard.toggleItem(kindle?.id ?? '');
    await wizard.removeTraveler('ann');
    // Repeated rebuilds would reveal an own item that is doubled, moved or unticked a little more
    // each time.
    for (let rebuild = 0; rebuild < 3; rebuild += 1) await wizard.rebuildChecklist();
    const checklist = wizard.state.trip?.checklist ?? [];
    // The generated items of the removed traveler are gone after the rebuild; what is left under
    // 'ann' is the item the user added.
    expect(checklist.filter((i) => i.travelerId === 'ann').map((i) => [i.label, i.checked])).toEqual([['Kindle', true]]);
    expect(checklist.at(-1)?.label).toBe('Kindle');
  });

  it('saves a toggle or removal of an id that is not on the list, leaving the list as it was', async () => {
    const { wizard, stored } = await onChecklist();
    const before = stored()[0];
    await wizard.toggleItem('nobody::nothing');
    await wizard.removeCustomItem('nobody::nothing');
    expect(stored()[0]?.checklist.map((i) => i.toJson())).toEqual(before?.checklist.map((i) => i.toJson()));
    // Unlike a patch of an unknown traveler, these two calls do save, and the newer stamp shows
    // it. Other tests use such a call to cause a write that leaves the list as it is.
    expect(stored()[0]?.updatedAt.isAfter(before?.updatedAt ?? tripStart)).toBe(true);
  });

  it('toggles twice back to the start', async () => {
    const { wizard } = await onChecklist();
    const id = wizard.state.trip?.checklist[0]?.id ?? '';
    await wizard.toggleItem(id);
    await wizard.toggleItem(id);
    expect(wizard.state.trip?.checklist[0]?.checked).toBe(false);
  });
});

// Unticking the whole list can be undone, so these tests check that both directions change the
// ticks and nothing else of the trip.
describe('WizardController.untickAll and restoreTicks', () => {
  /** A finished trip, stored, with every third item ticked, over a backend whose writes the test lets through. */
  async function tickedTrip() {
    const backend = new ControllableBackend();
    const harness = await wizardHarness({ backend });
    const generated = TripEdits.regenerate(completeTrip(WizardStep.checklist), tripStart);
    // Ticks the items at index 0, 3, 6 and so on, so the list holds ticked and unticked items side
    // by side and a restore has a pattern to get right.
    const checklist = generated.checklist.map((item, index) => item.copyWith({ checked: index % 3 === 0 }));
    await harness.wizard.open(generated.copyWith({ checklist, updatedAt: tripStart }));
    // Opening a trip does not store it, so one edit is needed to get it into the store. It ticks
    // the item at index 1, which was unticked, and its write is the first that the backend holds.
    const saved = harness.wizard.toggleItem(checklist[1]?.id ?? '');
    (await backend.next()).release();
    await saved;
    return { ...harness, backend };
  }
  // The stamp changes with each save, so it is set to null on both sides before two trips are
  // compared.
  const withoutStamp = (trip: Trip | undefined) => ({ ...trip?.toJson(), updatedAt: null });

  it('unticks every item with one write, and Undo puts the stored trip back as it was, but for its stamp', async () => {
    const { wizard, backend, stored } = await tickedTrip();
    // The trip as it was before the unticking, which is what an undo hands back to the wizard.
    const before = wizard.state.trip;
    const storedBefore = stored()[0];
    expect(storedBefore?.checklist.filter((i) => i.checked).length).toBeGreaterThan(2);

    const unticked = wizard.untickAll();
    expect(wizard.state.trip?.checklist.some((i) => i.checked)).toBe(false);
    (await backend.next()).release();
    await unticked;
    await settle();
    // After the one write has landed nothing else is waiting, so the items were not saved one by
    // one.
    expect(backend.pending).toHaveLength(0);
    expect(stored()[0]?.checklist.map((i) => i.checked)).toEqual(storedBefore?.checklist.map(() => false));

    const restored = wizard.restoreTicks(before ?? Trip.empty());
    (await backend.next()).release();
    await restored;
    await settle();
    expect(backend.pending).toHaveLength(0);
    expect(withoutStamp(stored()[0])).toEqual(withoutStamp(storedBefore));
    // The undo is an edit like any other and gets a newer stamp instead of the old one back.
    expect(stored()[0]?.updatedAt.isAfter(storedBefore?.updatedAt ?? tripStart)).toBe(true);
  });

  it('writes nothing when nothing is ticked, nor when every tick is still there', async () => {
    const { wizard, backend } = await tickedTrip();
    const before = wizard.state.trip ?? Trip.empty();
    // Awaited without releasing any write. If the restore did write something, the backend would
    // hold it and the test would not get past this line.
    await wizard.restoreTicks(before);
    const unticked = wizard.untickAll();
    (await backend.next()).release();
    await unticked;
    // The same holds here: the list is already without ticks, so the call must finish without the
    // backend's help.
    await wizard.untickAll();
    await settle();
    expect(backend.pending).toHaveLength(0);
  });

  it('keeps the unticked list on screen when its write fails, says so, and writes it again with the next edit', async () => {
    const { wizard, backend, saveFailure, stored } = await tickedTrip();
    const unticked = wizard.untickAll();
    (await backend.next()).fail(new Error('disk full'));
    await expect(unticked).rejects.toThrow('disk full');
    expect([wizard.state.trip?.checklist.some((i) => i.checked), saveFailure.state?.write]).toEqual([false, 'save']);
    // An id that is not on the list causes a save without touching a tick, so the stored list that
    // follows shows the earlier unticking and nothing from this call.
    const next = wizard.toggleItem('nobody::nothing');
    (await backend.next()).release();
    await next;
    expect(stored()[0]?.checklist.some((i) => i.checked)).toBe(false);
  });
});

// Goes through the steps in the order a user would, with search, load and saves working together.
describe('a whole trip through the wizard', () => {
  it('goes from a new trip to a ticked checklist, with the store holding each step', async () => {
    const { wizard, tripWeather, weather, stored } = await weatherHarness();
    const search = tripWeather.searchPlaces('Lisbon');
    weather.searches[0]?.resolve([lisbon]);
    await search;
    await wizard.setDestination(tripWeather.state.placeResults[0] ?? lisbon);
    const dated = wizard.setDates(tripStart, tripStart.addDays(2));
    // The load has to be asked before it can be answered, so the test waits for the request before
    // it resolves it.
    await settle();
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart.addDays(2)));
    await dated;
    expect(await wizard.continueForward()).toBe(true);

    await wizard.addTraveler();
    const id = wizard.state.trip?.roster[0]?.id ?? '';
    // A new traveler has an empty name, so the first Continue is refused. After the patch ' Sam '
    // passes, and it is trimmed on the way on, which is why the store has 'Sam' at the end.
    expect(await wizard.continueForward()).toBe(false);
    await wizard.patchTraveler(id, (t) => t.copyWith({ name: ' Sam ' }));
    expect(await wizard.continueForward()).toBe(true);
    await wizard.setLogistics(Logistics.empty.copyWith({ mode: 'flight', flightHours: 7, bags: 'carryOnOnly' }));
    await wizard.continueForward();
    await wizard.setColdTolerance('runsCold');
    await wizard.continueForward();
    await wizard.setRoutine(RoutineAnswers.empty.copyWith({ skincare: 'ownRoutine', bringsLaptop: true }));
    await wizard.continueForward();
    // One day after the start is the second day of the trip, since days count from 1. That gives
    // the 'Beach on Day 2' expected in an item's reason.
    await wizard.addEvent(tripStart.addDays(1), 'beach');
    await wizard.continueForward();

    const first = wizard.state.trip?.checklist[0];
    await wizard.toggleItem(first?.id ?? '');
    const [saved] = stored();
    // The saves along the way replaced the one stored trip and did not add a new entry for each
    // step.
    expect(stored()).toHaveLength(1);
    expect([saved?.step, saved?.furthestStep, saved?.destinationName, saved?.roster[0]?.name]).toEqual(['checklist', 'checklist', 'Lisbon', 'Sam']);
    expect(saved?.checklist.find((i) => i.id === first?.id)?.checked).toBe(true);
    expect(saved?.checklist.some((i) => i.reason.includes('Beach on Day 2'))).toBe(true);
  });
});
