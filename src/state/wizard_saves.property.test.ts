/*
 * Property tests that drive the wizard with random edits while writes land at moments fast-check
 * picks, then compare the stored trips with the trip the wizard shows. Each run builds its own
 * backend and wizard, opens a starting trip, names a destination and plays the steps. It then lets
 * the write moments pass and drains the scheduler before comparing, since a write still pending
 * would make the store look stale. The second test also makes writes fail, checks that edits
 * survive and failures are told, then heals the backend and expects one more nudge to store
 * everything.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TripEdits } from '../engine/trip_edits';
import { WizardStep } from '../models/enums';
import { propertyRuns } from '../models/testing/property_runs';
import type { PreferencesBackend, PreferenceValue } from '../services/preferences_store';
import { TRIPS_KEY_V1, TripCodec } from '../services/trip_repository';
import type { Trip } from '../models/trip';
import { ManualSaveScheduler } from './testing/manual_save_scheduler';
import { applyEdit, randomSteps, type RandomStep } from './testing/random_edits';
import { completeTrip, wizardHarness } from './testing/wizard_fixtures';
import type { WizardController } from './wizard_controller';

/**
 * One shared instance, so the failing-writes test can check by identity that an edit rejected with
 * this error and no other.
 */
const diskFull = new Error('disk full');

/**
 * A backend whose writes land when the fast-check scheduler says, and fail while
 * `failing` answers true for the write's number, until it is healed.
 */
class ScheduledBackend implements PreferencesBackend {
  readonly committed = new Map<string, PreferenceValue>();
  healed = false;
  lastWriteFailed = false;
  private _writes = 0;

  constructor(
    private readonly _scheduler: fc.Scheduler,
    private readonly _failing: (write: number) => boolean = () => false,
    /** Called as each write begins. */
    readonly onWrite: () => void = () => undefined,
  ) {}

  readAll(): Promise<Iterable<readonly [string, PreferenceValue]>> {
    return Promise.resolve([...this.committed]);
  }

  /**
   * The number is taken as the write begins, but success or failure is settled only when the
   * scheduler releases it. Until then `committed` keeps the old value, and a failed write leaves
   * it untouched.
   */
  write(key: string, value: PreferenceValue): Promise<void> {
    this.onWrite();
    const write = this._writes;
    this._writes += 1;
    return this._scheduler.schedule(Promise.resolve(), `write ${write}`).then(() => {
      this.lastWriteFailed = !this.healed && this._failing(write);
      if (this.lastWriteFailed) throw diskFull;
      this.committed.set(key, value);
    });
  }
}

/** A trip with a destination but no coordinates, so that no edit waits for the weather. */
const startingTrip = () => completeTrip(WizardStep.tripBasics, { latitude: undefined, longitude: undefined });

// A guard failure holds the trimmed names in the state, newly stamped, without saving
// them, so names are compared trimmed and stamps not at all.
const trimmedJson = (trip: Trip) => ({ ...TripEdits.withTrimmedNames(trip).toJson(), updatedAt: undefined });

/**
 * Gives an empty list when nothing has been committed, so a trip that was never saved fails the
 * comparison instead of throwing.
 */
const storedJson = (backend: ScheduledBackend) => {
  const text = backend.committed.get(TRIPS_KEY_V1);
  return typeof text === 'string' ? TripCodec.decode(text).map((trip) => trimmedJson(trip)) : [];
};

async function runSteps(
  scheduler: fc.Scheduler,
  wizard: WizardController,
  steps: readonly RandomStep[],
  moments: ManualSaveScheduler | undefined,
  onRejected: (error: unknown) => void = () => undefined,
): Promise<void> {
  for (const { edit, awaited } of steps) {
    // The catch is attached before the `awaited` check, so an edit left running cannot end as an
    // unhandled rejection, and waiting for `done` does not throw when the save fails.
    const done = applyEdit(wizard, edit, moments).catch(onRejected);
    if (!awaited) continue;
    // the write's moment comes while the user waits
    moments?.runLater();
    // Releases scheduled writes until this edit settles; a plain await would hang on a write
    // nobody releases.
    await scheduler.waitFor(done);
  }
}

/**
 * The count also sets the timeout: 150 runs give 4,500 ms, so the 30,000 floor applies, while
 * 10,000 runs give 300,000 ms.
 */
const runs = propertyRuns(150);
// a soak of 10,000 runs takes longer than the few seconds a test gets by default
const timeout = Math.max(30_000, runs * 30);

const schedulers = [
  ['each edit written at once', () => undefined],
  ['coalesced writes', () => new ManualSaveScheduler()],
] as const;

/** The values the last edit of each kind left, which no failed write may take back. */
function lastValues(steps: readonly RandomStep[]) {
  // The city starts as Lisbon because both tests set it before the random steps. A blank name does
  // not count: ' Porto ' followed by '  ' leaves 'Porto'.
  const last = { mode: undefined as string | undefined, tolerance: undefined as string | undefined, city: 'Lisbon' };
  for (const { edit } of steps) {
    if (edit.kind === 'mode') last.mode = edit.mode;
    if (edit.kind === 'tolerance') last.tolerance = edit.tolerance;
    if (edit.kind === 'city' && edit.name.trim() !== '') last.city = edit.name.trim();
  }
  return last;
}

describe.each(schedulers)('the wizard saves, with %s', (_, makeScheduler) => {
  it('leave the store equal to the shown trip once idle, whatever the write delays', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), randomSteps, async (scheduler, steps) => {
        const moments = makeScheduler();
        const backend = new ScheduledBackend(scheduler);
        const { wizard } = await wizardHarness({ backend, saveScheduler: moments });
        await wizard.open(startingTrip());
        void wizard.setManualDestination('Lisbon');
        await runSteps(scheduler, wizard, steps, moments);
        moments?.runLater();
        await scheduler.waitIdle();

        expect(storedJson(backend)).toEqual([trimmedJson(wizard.state.trip ?? startingTrip())]);
      }),
      { numRuns: runs },
    );
  }, timeout);

  it('keep every edit through failing writes, say each failure, and store everything with the next good write', async () => {
    // The pattern repeats over the write numbers: [true, false, false] fails writes 0, 3 and 6. At
    // least one element is needed for the modulo to work.
    const failing = fc.array(fc.boolean(), { minLength: 1, maxLength: 6 });
    const nudge = fc.constantFrom('next edit', 'background', 'retry');
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), randomSteps, failing, nudge, async (scheduler, steps, fails, lastNudge) => {
        const moments = makeScheduler();
        const unsaid: string[] = [];
        const rejections: unknown[] = [];
        // A placeholder until the harness returns `saveFailure`, which needs the backend to exist
        // first.
        let saidFailing = () => true;
        const backend = new ScheduledBackend(
          scheduler,
          (write) => fails[write % fails.length] === true,
          () => {
            // By the time another write begins, the failure of the last landed one must already
            // show in `saveFailure`.
            if (backend.lastWriteFailed && !saidFailing()) unsaid.push('a failure nobody was told of');
          },
        );
        const { wizard, saveFailure } = await wizardHarness({ backend, saveScheduler: moments });
        saidFailing = () => saveFailure.state !== undefined;
        await wizard.open(startingTrip());
        void wizard.setManualDestination('Lisbon').catch((error: unknown) => rejections.push(error));
        await runSteps(scheduler, wizard, steps, moments, (error) => rejections.push(error));
        moments?.runLater();
        await scheduler.waitIdle();
        if (backend.lastWriteFailed && !saidFailing()) unsaid.push('the last failure');

        const trip = wizard.state.trip;
        const last = lastValues(steps);
        expect([trip?.logistics.mode, trip?.coldTolerance, trip?.destinationName]).toEqual([
          last.mode ?? 'car',
          last.tolerance ?? 'balanced',
          last.city,
        ]);
        expect(unsaid).toEqual([]);
        for (const rejection of rejections) expect(rejection).toBe(diskFull);

        backend.healed = true;
        // Without a manual scheduler there is no background or retry moment to trigger, so an edit
        // is the nudge whatever was drawn.
        if (moments === undefined || lastNudge === 'next edit') void wizard.setColdTolerance('runsCold');
        else if (lastNudge === 'background') moments.goToBackground();
        else moments.runRetries();
        moments?.runLater();
        await scheduler.waitIdle();
        expect(storedJson(backend)).toEqual([trimmedJson(wizard.state.trip ?? startingTrip())]);
        expect(saveFailure.state).toBeUndefined();
      }),
      { numRuns: runs },
    );
  }, timeout);
});
