// Wizard taps: on the test phone with 4× CPU throttling and a full phone's worth of trips
// (50 of 120 items each) in the store, the median and 90th percentile of a tap on
// "Continue" to the next step painted, of a tap on Back to the step before painted, and of
// a keystroke in a traveler's name to its paint, each over its floor on the bare MUI page
// measured first in the same run (lib/tap_floor.mjs). Edits are written to the store once
// the save is due (at most 300 ms later); the taps are spaced so that each is timed alone,
// while keystrokes come as typing does.
import { reportTimes, timeInteraction } from './lib/interaction.mjs';
import { measureTapFloor } from './lib/tap_floor.mjs';
import { seedStorage, storedEntries } from './lib/stored.mjs';
import { importTypeScript } from './lib/typescript.mjs';

const TIMES = 20;
const CPU_THROTTLING = 4;
// longer than the wait before a save is written
const SETTLE_MS = 700;

/** The stored trips, the first of them moved back to its first step with every guard satisfied. */
async function storedTrips() {
  const [{ fullPhoneOfTrips }, { Trip, Logistics, RoutineAnswers }] = await Promise.all([
    importTypeScript('src/models/testing/stored_trips.ts'),
    importTypeScript('src/models/trip.ts'),
  ]);
  const [first, ...rest] = fullPhoneOfTrips();
  // not finished, so each "Continue" moves the trip itself on and saves it
  const walked = new Trip({
    ...first,
    logistics: new Logistics({ mode: 'car' }),
    coldTolerance: 'balanced',
    routine: RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics' }),
    step: 'tripBasics',
    furthestStep: 'tripBasics',
  });
  return { walked, entries: await storedEntries({ trips: [walked, ...rest] }) };
}

const STEPS = ['Trip basics', 'Roster', 'Travel logistics', 'Weather calibration', 'Routine', 'Daily itinerary'];
const STEPS_AFTER_BASICS = STEPS.slice(1);

const headingShown = (title) => `[...document.querySelectorAll('h2')].some((heading) => heading.textContent === ${JSON.stringify(title)})`;

export default async function wizardTaps(app) {
  const floor = await measureTapFloor(app, { times: TIMES, cpuThrottling: CPU_THROTTLING });
  const { walked, entries } = await storedTrips();
  const { context, page } = await app.phone('tall', { cpuThrottling: CPU_THROTTLING });
  await seedStorage(context, entries);
  try {
    await page.goto(app.baseUrl);
    await page.getByRole('article').filter({ hasText: walked.destinationName }).getByRole('button', { name: walked.destinationName }).click();
    const wizard = page.getByRole('dialog', { name: walked.destinationName });
    await wizard.getByRole('heading', { name: 'Trip basics' }).waitFor();
    const continueButton = wizard.getByRole('button', { name: 'Continue' });
    const stepButton = (title) => wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: title });

    await reportTimes(
      `Tap on "Continue" to the next step painted (${CPU_THROTTLING}× CPU, 50 trips)`,
      TIMES,
      async (n) => {
        const index = n % STEPS_AFTER_BASICS.length;
        if (index === 0 && n > 0) {
          await stepButton('Trip basics').tap();
          await wizard.getByRole('heading', { name: 'Trip basics' }).waitFor();
        }
        await page.waitForTimeout(SETTLE_MS);
        return timeInteraction(page, () => continueButton.tap(), headingShown(STEPS_AFTER_BASICS[index]));
      },
      { 'the floor': floor.tap },
    );

    // from the last step reached back to the first, again and again
    const backButton = wizard.getByRole('button', { name: 'Back' });
    await reportTimes(
      `Tap on Back to the step before painted (${CPU_THROTTLING}× CPU, 50 trips)`,
      TIMES,
      async (n) => {
        const index = STEPS.length - 1 - (n % (STEPS.length - 1));
        if (index === STEPS.length - 1) {
          await stepButton(STEPS[index]).tap();
          await wizard.getByRole('heading', { name: STEPS[index] }).waitFor();
        }
        await page.waitForTimeout(SETTLE_MS);
        return timeInteraction(page, () => backButton.tap(), headingShown(STEPS[index - 1]));
      },
      { 'the floor': floor.tap },
    );

    await stepButton('Roster').tap();
    const name = wizard.getByRole('textbox', { name: 'Name' }).first();
    await name.tap();
    await name.press('End');
    await reportTimes(
      `Keystroke in a traveler's name to its paint (${CPU_THROTTLING}× CPU, 50 trips), over the bare TextField's`,
      TIMES,
      async (n) => timeInteraction(page, () => page.keyboard.press(String.fromCharCode(97 + (n % 26)))),
      { 'the floor': floor.keystroke },
    );
  } finally {
    await context.close();
  }
}
