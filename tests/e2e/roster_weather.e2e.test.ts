/*
 * Walks the roster and weather steps of a Kyoto trip on a tall and a short phone, from the taps
 * through the displayed state to the stored trip. `wizardOf` and `card` build locators that are
 * resolved at each use, so they stay valid after a reload. The tests wait for a visible or stored
 * result before they read values once, and the weather test rests on a fixed forecast whose sums
 * are known. Screenshot names carry the screen so that the two runs do not overwrite each other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../src/base/date_time';
import { Traveler } from '../../src/models/traveler';
import { DailyForecast } from '../../src/models/weather';
import type { Screen } from './harness/chromium.mjs';
import { expectAccessible, saveScreen, storedTrips, usePhone } from './harness/phone';
import { openTrip } from './harness/screens';
import { tripStoppedAt } from './harness/trips';

const phone = usePhone();

const wizardOf = (page: Page) => page.getByRole('dialog', { name: 'Kyoto' });
/**
 * Positions count from 1 as on screen, while the stored roster is indexed from 0: card 1 is
 * `roster[0]`.
 */
const card = (page: Page, position: number) => wizardOf(page).getByRole('group', { name: `Person ${position}` });

const openKyoto = (page: Page) => openTrip(page, 'Kyoto');

/** Kyoto at the weather step: four forecast days whose coldest night is 39.6 °F. */
function kyotoWithForecast() {
  const start = DateTime.utc(2026, 10, 30);
  // Pairs of high and low. The highest high, 63.4, and the lowest low, 39.6, lie on different
  // days, so a summary taken from a single day would show wrong numbers. The highs average 59.525
  // and the lows 43.5, shown as 60 and 44.
  const temps = [
    [58.2, 45.1],
    [61.5, 39.6],
    [63.4, 47],
    [55, 42.3],
  ] as const;
  // The end date is inclusive: four pairs give 30 October plus 3 days, 2 November, so each day of
  // the trip has its forecast and the range crosses a month's end.
  return tripStoppedAt('weatherCalibration').copyWith({
    startDate: start,
    endDate: start.addDays(temps.length - 1),
    forecast: temps.map(
      ([highF, lowF], day) => new DailyForecast({ date: start.addDays(day), highF, lowF, conditionLabel: 'Clear', origin: 'forecast' }),
    ),
    weatherSource: 'forecast',
  });
}

describe.each<Screen>(['tall', 'short'])('roster and weather steps on the %s phone', (screen) => {
  // two page loads, typing and two accessibility scans: more than the usual allowance on a busy machine
  it('adds two people by taps and typing, one of them an infant, and keeps them over a reload', async () => {
    const page = await phone.open({ screen, trips: [tripStoppedAt('roster').copyWith({ roster: [] })] });
    await openKyoto(page);
    const wizard = wizardOf(page);
    await wizard.getByText('Add the first person. A name and a packing slider are enough to start.').waitFor();
    await saveScreen(page, `roster-empty-${screen}`);
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'Add a person' }).tap();
    // the new card's name field takes the focus, so typing goes straight into it
    await expect.poll(() => card(page, 1).getByRole('textbox', { name: 'Name' }).evaluate((field) => field === document.activeElement)).toBe(true);
    // Keys go to whatever element has the focus, which is why the focus is polled before typing;
    // without it the first letters could be lost.
    await page.keyboard.type('Mia Sato');
    await wizard.getByRole('button', { name: 'Add another person' }).tap();
    // The focus must have moved on to the second card, or the next name would be appended to
    // Mia's.
    await expect.poll(() => card(page, 2).getByRole('textbox', { name: 'Name' }).evaluate((field) => field === document.activeElement)).toBe(true);
    // The trailing space is deliberate input: the name is expected as "Leo" in storage and, after
    // the reload, in the field.
    await page.keyboard.type('Leo ');
    await page.keyboard.press('Enter');
    await card(page, 2).getByRole('button', { name: 'Infant' }).tap();
    // The age choices appear after "Infant" is chosen. "Under 1" is not tapped here, yet it must
    // be pressed already and be stored as age 0.
    await card(page, 2).getByRole('button', { name: 'Under 1' }).waitFor();
    expect(await card(page, 2).getByRole('button', { name: 'Under 1' }).getAttribute('aria-pressed')).toBe('true');
    await saveScreen(page, `roster-two-${screen}`);
    await expectAccessible(page);

    // `??` replaces a missing age but keeps 0, so an infant under one and an adult without an age
    // stay distinct. The poll also makes sure the edits are stored before the reload below.
    await expect
      .poll(async () => (await storedTrips(page))[0]?.roster.map((t) => [t.name, t.type, t.ageYears ?? null]))
      .toEqual([
        ['Mia Sato', 'adult', null],
        ['Leo', 'infant', 0],
      ]);

    await page.reload();
    await openKyoto(page);
    await card(page, 2).waitFor();
    // `evaluateAll` does not wait for fields to appear, hence the wait for the second card first.
    expect(await wizard.getByRole('textbox', { name: 'Name' }).evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value))).toEqual([
      'Mia Sato',
      'Leo',
    ]);
    expect(await card(page, 2).getByRole('button', { name: 'Infant' }).getAttribute('aria-pressed')).toBe('true');
    expect(await card(page, 2).getByRole('button', { name: 'Under 1' }).getAttribute('aria-pressed')).toBe('true');
    expect(await card(page, 1).getByRole('button', { name: 'Adult' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('steps a child\'s age inside its range, and holds a full roster of six', async () => {
    const types = ['child', 'teen', 'adult', 'adult', 'infant', 'adult'] as const;
    // The child starts at 11, one below the top of its range, so a single tap reaches the limit.
    // The others have no stored age, and six entries fill the roster. The names count from 0 and
    // the card labels from 1, so card 1 shows the traveler called "Person 0".
    const roster = types.map((type, n) => new Traveler({ id: `p${n}`, name: `Person ${n}`, type, ageYears: type === 'child' ? 11 : undefined, volume: 'light' }));
    const page = await phone.open({ screen, trips: [tripStoppedAt('roster').copyWith({ roster })] });
    await openKyoto(page);
    const stepper = card(page, 1).getByRole('group', { name: 'Age' });
    await stepper.getByRole('button', { name: 'Increase age' }).tap();
    await expect.poll(() => stepper.getByRole('status').innerText()).toBe('12');
    // The button stops at 12 and does not turn the child into a teen.
    expect(await stepper.getByRole('button', { name: 'Increase age' }).isDisabled()).toBe(true);
    // The teen was seeded without an age; the stepper falls back to 13, the first year after the
    // child's range.
    expect(await card(page, 2).getByRole('group', { name: 'Age' }).getByRole('status').innerText()).toBe('13');
    await saveScreen(page, `roster-stepper-${screen}`);
    await expectAccessible(page);

    const add = wizardOf(page).getByRole('button', { name: 'Add another person' });
    await add.scrollIntoViewIfNeeded();
    expect(await add.isDisabled()).toBe(true);
    await wizardOf(page).getByText('The roster holds at most 6 travelers.').waitFor();
    await saveScreen(page, `roster-full-${screen}`);
    await expectAccessible(page);
    // Only one tap was made, so the stored age must be 11 + 1.
    await expect.poll(async () => (await storedTrips(page))[0]?.roster[0]?.ageYears).toBe(12);
  });

  it('sums up a stored forecast and keeps the cold answer chosen', async () => {
    const page = await phone.open({ screen, trips: [kyotoWithForecast()] });
    await openKyoto(page);
    const wizard = wizardOf(page);
    await wizard.getByRole('heading', { name: 'Weather calibration' }).waitFor();
    // The figure stands directly before its caption; `[1]` on this axis is the nearest preceding
    // sibling, not the first child of the parent.
    expect(await wizard.getByText('Highest high').locator('xpath=preceding-sibling::*[1]').innerText()).toBe('63°');
    expect(await wizard.getByText('Lowest night').locator('xpath=preceding-sibling::*[1]').innerText()).toBe('40°');
    await wizard.getByText('Highs reach 63°F. Nights drop to 40°F. An average day is 60°F down to 44°F.').waitFor();
    // The question quotes the lowest night, 39.6 rounded to 40, so it must agree with the summary
    // above.
    const question = wizard.getByRole('group', { name: 'At 40°F, what are you reaching for?' });
    // The line break separates an answer's title from its description. The order is checked too,
    // from the lightest clothing to the warmest.
    expect(await question.getByRole('button').allInnerTexts()).toEqual([
      'A warm coat is enough\nYou pack light for the cold',
      'A heavy coat and a layer\nSomewhere in the middle',
      'A heavy coat and thermals\nYou get cold easily',
    ]);
    await wizard.getByText('Forecast data by Open-Meteo.').waitFor();
    await saveScreen(page, `weather-unanswered-${screen}`);
    await expectAccessible(page);

    const thermals = question.getByRole('button', { name: /A heavy coat and thermals/ });
    await thermals.tap();
    await expect.poll(() => thermals.getAttribute('aria-pressed')).toBe('true');
    // The pressed state shows only that the page took the answer; the stored value is polled
    // separately before the step is left.
    await expect.poll(async () => (await storedTrips(page))[0]?.coldTolerance).toBe('runsCold');
    await saveScreen(page, `weather-answered-${screen}`);
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'Continue' }).tap();
    await wizard.getByRole('heading', { name: 'Routine' }).waitFor();
  });
});
