// Wizard taps: on the test phone with 4× CPU throttling and a full phone's worth of trips
// (50 of 120 items each) in the store, the median time from a tap on "Continue" to the
// next step painted, and from a keystroke in a traveler's name to its paint. Edits are
// written to the store once the save is due (at most 300 ms later); the taps on
// "Continue" are spaced so that each is timed alone, while keystrokes come as typing does.
import { reportMedian, timeToPaint } from './lib/interaction.mjs';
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

const STEPS_AFTER_BASICS = ['Roster', 'Travel logistics', 'Weather calibration', 'Routine', 'Daily itinerary'];

const headingShown = (title) => `[...document.querySelectorAll('h2')].some((heading) => heading.textContent === ${JSON.stringify(title)})`;

export default async function wizardTaps(app) {
  const { walked, entries } = await storedTrips();
  const { context, page } = await app.phone('tall', { cpuThrottling: CPU_THROTTLING });
  await seedStorage(context, entries);
  try {
    await page.goto(app.baseUrl);
    await page.getByRole('article').filter({ hasText: walked.destinationName }).getByRole('button', { name: walked.destinationName }).click();
    const wizard = page.getByRole('dialog', { name: walked.destinationName });
    await wizard.getByRole('heading', { name: 'Trip basics' }).waitFor();
    const continueButton = wizard.getByRole('button', { name: 'Continue' });

    await reportMedian(`Tap on "Continue" to the next step painted (${CPU_THROTTLING}× CPU, 50 trips)`, TIMES, async (n) => {
      const index = n % STEPS_AFTER_BASICS.length;
      if (index === 0 && n > 0) {
        await wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Trip basics' }).tap();
        await wizard.getByRole('heading', { name: 'Trip basics' }).waitFor();
      }
      await page.waitForTimeout(SETTLE_MS);
      return timeToPaint(page, () => continueButton.tap(), headingShown(STEPS_AFTER_BASICS[index]));
    });

    await wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Roster' }).tap();
    const name = wizard.getByRole('textbox', { name: 'Name' }).first();
    await name.tap();
    await name.press('End');
    let typed = await name.inputValue();
    await reportMedian(`Keystroke in a traveler's name to its paint (${CPU_THROTTLING}× CPU, 50 trips)`, TIMES, async (n) => {
      const letter = String.fromCharCode(97 + (n % 26));
      typed += letter;
      return timeToPaint(
        page,
        () => page.keyboard.press(letter),
        `document.activeElement instanceof HTMLInputElement && document.activeElement.value === ${JSON.stringify(typed)}`,
      );
    });
  } finally {
    await context.close();
  }
}
