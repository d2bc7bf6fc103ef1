/*
 * Exercises planning a finished trip again and waiting for pending saves to reach the store. Each
 * test builds its own harness, calls the controller's methods, then compares `wizard.state` with
 * what `stored()` returns, which lists the newest trip first. The two tests about waiting writes
 * pass a ManualSaveScheduler, so that an edit stays unsaved until the wizard flushes or settles
 * it.
 */
import { describe, expect, it } from 'vitest';
import { nowUtc } from '../base/clock';
import { TripEdits } from '../engine/trip_edits';
import { WizardStep } from '../models/enums';
import type { Trip } from '../models/trip';
import { ManualSaveScheduler } from './testing/manual_save_scheduler';
import { ann, completeTrip, tripStart, wizardHarness } from './testing/wizard_fixtures';

/**
 * Regenerating gives the trip a filled checklist, which the tests need for ticking items and for
 * telling an emptied copy from its source.
 */
const finished = () => TripEdits.regenerate(completeTrip(WizardStep.checklist), nowUtc());

describe('WizardController.planAgain', () => {
  it('opens a copy on trip basics and stores it beside the untouched source, newest first', async () => {
    const { wizard, tripList, stored } = await wizardHarness();
    const source = finished();
    await tripList.upsert(source);
    await wizard.open(source);
    // Taken as text before the copy is made, so the later comparison catches a change to any
    // serialized field of the source.
    const sourceText = JSON.stringify(source.toJson());

    await wizard.planAgain();

    const copy = wizard.state.trip;
    expect(copy?.id).not.toBe(source.id);
    expect([wizard.state.shownStep, copy?.furthestStep, copy?.startDate, copy?.checklist.length]).toEqual([
      WizardStep.tripBasics,
      WizardStep.tripBasics,
      undefined,
      0,
    ]);
    expect(copy?.roster.map((t) => t.name)).toEqual([ann.name]);
    expect(stored().map((t) => t.id)).toEqual([copy?.id, source.id]);
    expect(JSON.stringify(stored()[1]?.toJson())).toBe(sourceText);
    // a copy with a destination is not blank: closing the wizard keeps it
    await wizard.discardIfBlank();
    expect(stored()).toHaveLength(2);
  });

  it("brings the source's own items along, unticked, and builds them into the copy's list with the rules' items", async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.open(finished());
    await wizard.addCustomItem('gear', 'Guitar', 1, ann.id);
    await wizard.addCustomItem('gear', 'Beach tent', 1, 'shared');
    // Ticks the rules' items as well as the two custom ones, so unticked items in the copy show
    // that the ticks were dropped.
    for (const item of wizard.state.trip?.checklist ?? []) await wizard.toggleItem(item.id);
    const source = JSON.stringify(stored()[0]?.toJson());

    await wizard.planAgain();
    const copyAnn = wizard.state.trip?.roster[0]?.id;
    const own = (trip: Trip | undefined) => trip?.checklist.map((i) => [i.label, i.travelerId, i.checked]);
    // The exact list also proves that none of the source's rule items were carried over; those are
    // built anew at the checklist step.
    expect(own(stored()[0])).toEqual([
      ['Guitar', copyAnn, false],
      ['Beach tent', 'shared', false],
    ]);
    expect(JSON.stringify(stored()[1]?.toJson())).toBe(source);

    // the weather load stays out: the user's own temperatures outrank it
    void wizard.setDates(tripStart, tripStart.addDays(2));
    await wizard.setManualTemps(75, 58);
    // The limit of six ends the loop when a guard refuses to move on; the next check then shows
    // the step reached and the guard's message.
    for (let step = 0; step < 6 && wizard.state.shownStep !== WizardStep.checklist; step += 1) await wizard.continueForward();
    expect([wizard.state.shownStep, wizard.state.stepError]).toEqual([WizardStep.checklist, undefined]);
    const built = wizard.state.trip?.checklist ?? [];
    expect(built.filter((i) => !i.isCustom).length).toBeGreaterThan(0);
    expect(built.filter((i) => i.isCustom).map((i) => [i.label, i.travelerId, i.checked])).toEqual([
      ['Guitar', copyAnn, false],
      ['Beach tent', 'shared', false],
    ]);
  });

  it("writes the source's waiting edit first, and the copy as soon as the wizard closes", async () => {
    const saveScheduler = new ManualSaveScheduler();
    const { wizard, stored } = await wizardHarness({ saveScheduler });
    await wizard.open(finished());
    const first = wizard.state.trip?.checklist[0];
    // Not awaited here, because the promise waits on a write that the manual scheduler holds back
    // until the flush below.
    const toggled = wizard.toggleItem(first?.id ?? '');

    const planned = wizard.planAgain();
    wizard.flushSaves();
    await Promise.all([toggled, planned]);

    const [copy, source] = stored();
    expect(copy?.id).toBe(wizard.state.trip?.id);
    // The tick in the stored source shows that its pending edit survived the switch to the copy.
    expect(source?.checklist[0]?.checked).toBe(true);
  });

  it('does nothing without a trip', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.planAgain();
    expect([wizard.state.trip, stored()]).toEqual([undefined, []]);
  });
});

describe('WizardController.settleSaves', () => {
  it('writes what waits and settles once it is stored', async () => {
    const saveScheduler = new ManualSaveScheduler();
    const { wizard, stored } = await wizardHarness({ saveScheduler });
    await wizard.open(completeTrip());
    void wizard.setLogistics(completeTrip().logistics).catch(() => undefined);
    // Proves that the edit is still waiting; without this check the test would also pass if the
    // edit had been written at once.
    expect(stored()).toEqual([]);
    await wizard.settleSaves();
    expect(stored().map((t) => t.id)).toEqual(['trip-1']);
  });
});
