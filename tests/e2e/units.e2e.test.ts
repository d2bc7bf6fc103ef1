import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../src/base/date_time';
import { eachDate } from '../../src/base/dates';
import { TripEdits } from '../../src/engine/trip_edits';
import { Trip } from '../../src/models/trip';
import { Traveler } from '../../src/models/traveler';
import { DailyForecast } from '../../src/models/weather';
import { TRIPS_KEY_V1 } from '../../src/services/trip_repository';
import { pdfPageTexts } from './harness/pdf_text';
import { expectAccessible, saveScreen, storageKey, usePhone } from './harness/phone';
import { chooseLisbonInJuly, openTrip, wizardOf } from './harness/screens';

const phone = usePhone();

// Noon in New York on 1 July 2026: 10 to 14 July lie in the live forecast's window.
const now = new Date('2026-07-01T16:00:00Z');

/** A figure in °F or an amount in ounces, which no screen may show in metric. */
const usUnits = /°F|\boz\b/;

const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), storageKey(TRIPS_KEY_V1));

/** Chooses the units from the home menu's sheet; `look` saves and checks the menu and the sheet on the way. */
async function chooseUnits(page: Page, units: 'US (°F, oz)' | 'Metric (°C, ml)', look = false): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).tap();
  const entry = page.getByRole('menuitem', { name: /^Units/ });
  if (look) {
    expect(await entry.textContent()).toBe('UnitsUS (°F, oz)');
    await expectAccessible(page);
    await saveScreen(page, 'units-home-menu');
  }
  await entry.tap();
  const sheet = page.getByRole('dialog', { name: 'Units' });
  await sheet.getByRole('radio', { checked: true }).waitFor();
  if (look) {
    await expectAccessible(page);
    await saveScreen(page, 'units-sheet');
  }
  await sheet.getByRole('radio', { name: units }).tap();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/** Continues to the next step and says what it shows, which must hold no US unit. */
async function continueTo(wizard: Locator, nextTitle: string): Promise<void> {
  await wizard.getByRole('button', { name: 'Continue' }).tap();
  await wizard.getByRole('heading', { name: nextTitle, level: 2 }).waitFor();
  expect(await wizard.innerText()).not.toMatch(usUnits);
}

/** Plans Lisbon for Ana and the baby Leo, 10 to 14 July, from "Plan a trip" to the checklist, with no US unit on any step. */
async function planInMetric(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Plan a trip' }).tap();
  const wizard = wizardOf(page);
  await chooseLisbonInJuly(page, wizard);
  // the fixtures' first day is 70 °F and 55 °F
  expect(await wizard.getByRole('list', { name: 'Daily forecast' }).getByRole('listitem').first().textContent()).toBe('Jul 1021° / 13°');
  await wizard.getByRole('button', { name: 'Enter temperatures yourself' }).tap();
  await wizard.getByRole('textbox', { name: 'High °C' }).waitFor();
  await wizard.getByRole('textbox', { name: 'Low °C' }).waitFor();
  expect(await wizard.innerText()).not.toMatch(usUnits);
  await wizard.getByRole('button', { name: 'Hide manual temperatures' }).tap();
  await continueTo(wizard, 'Roster');

  await wizard.getByRole('button', { name: 'Add a person' }).tap();
  await page.keyboard.type('Ana');
  await wizard.getByRole('button', { name: 'Add another person' }).tap();
  await page.keyboard.type('Leo');
  await page.keyboard.press('Enter');
  await wizard.getByRole('group', { name: 'Person 2' }).getByRole('button', { name: 'Infant' }).tap();
  await continueTo(wizard, 'Travel logistics');

  await wizard.getByRole('button', { name: 'Flight' }).tap();
  await wizard.getByRole('button', { name: /^Checked bag/ }).tap();
  await continueTo(wizard, 'Weather calibration');

  await wizard.getByText('Highs reach 23°C. Nights drop to 13°C. An average day is 22°C down to 13°C.').waitFor();
  await wizard.getByRole('heading', { name: 'At 13°C, what are you reaching for?' }).waitFor();
  await wizard.getByRole('button', { name: /^A heavy sweater/ }).tap();
  await wizard.getByRole('button', { name: /^A heavy sweater/, pressed: true }).waitFor();
  await saveScreen(page, 'units-weather-metric');
  await continueTo(wizard, 'Routine');

  await wizard.getByRole('button', { name: /^Hotel basics are fine/ }).tap();
  await continueTo(wizard, 'Daily itinerary');
  await wizard.getByRole('article', { name: /^Day 1 · Fri, Jul 10/ }).getByText(/^21° \/ 13° · /).waitFor();

  await wizard.getByRole('button', { name: 'Build checklist' }).tap();
  await wizard.getByRole('button', { name: 'Done' }).waitFor();
  await wizard.getByRole('checkbox').first().waitFor();
  return wizard;
}

describe('units', () => {
  it('plans a trip in metric with no °F or ounce anywhere, shares and prints it so, and a switch rewrites nothing stored', async () => {
    const page = await phone.open({
      now,
      // a browser without the Web Share API, so that the shared text lands on the clipboard
      initScript: () => {
        Reflect.deleteProperty(Navigator.prototype, 'share');
        Reflect.deleteProperty(navigator, 'share');
        window.print = () => void window.dispatchEvent(new Event('beforeprint'));
      },
    });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await chooseUnits(page, 'Metric (°C, ml)', true);

    const wizard = await planInMetric(page);
    await wizard.getByRole('checkbox').first().tap();
    await wizard.getByText('Lows near 13°C and you run cold').first().waitFor();
    // the layout shown: the list by category, drawn ahead, holds the line too
    const formula = wizard.getByText(/^Formula {2}\d\.\d L$/).filter({ visible: true });
    await formula.waitFor();
    expect(await wizard.innerText()).not.toMatch(usUnits);
    await saveScreen(page, 'units-checklist-metric');
    await formula.scrollIntoViewIfNeeded();
    await saveScreen(page, 'units-checklist-formula-metric');
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'More' }).tap();
    await page.getByRole('menuitem', { name: 'Share list' }).tap();
    await page.getByText('Copied', { exact: true }).waitFor();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared).toContain('Lows near 13°C and you run cold');
    expect(shared).not.toMatch(usUnits);

    await wizard.getByRole('button', { name: 'More' }).tap();
    await page.getByRole('menuitem', { name: 'Print' }).tap();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await page.emulateMedia({ media: 'print' });
    // kept beside the screenshots, to be looked at
    const pdf = await page.pdf({ path: 'test-results/units-print-metric.pdf', width: '210mm', height: '297mm' });
    const printed = (await pdfPageTexts(new Uint8Array(pdf))).join(' ');
    await page.emulateMedia({ media: 'screen' });
    expect(printed).toContain('Lows near 13°C and you run cold');
    expect(printed).not.toMatch(usUnits);

    await wizard.getByRole('button', { name: 'Done' }).tap();
    await wizard.waitFor({ state: 'detached' });
    const planned = await storedText(page);

    await chooseUnits(page, 'US (°F, oz)');
    const inUs = await openTrip(page, 'Lisbon');
    await inUs.getByText('Lows near 55°F and you run cold').first().waitFor();
    const ounces = inUs.getByText(/^Formula {2}\d+ oz$/).filter({ visible: true });
    await ounces.waitFor();
    expect(await inUs.innerText()).not.toContain('°C');
    expect(await inUs.getByRole('checkbox', { checked: true }).count()).toBe(1);
    await saveScreen(page, 'units-checklist-us');
    await ounces.scrollIntoViewIfNeeded();
    await saveScreen(page, 'units-checklist-formula-us');
    expect(await storedText(page)).toBe(planned);

    await inUs.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Weather calibration' }).tap();
    await inUs.getByText('Highs reach 73°F. Nights drop to 55°F. An average day is 71°F down to 56°F.').waitFor();
    await inUs.getByRole('heading', { name: 'At 55°F, what are you reaching for?' }).waitFor();
    await saveScreen(page, 'units-weather-us');
    await inUs.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Master checklist' }).tap();
    await inUs.getByRole('button', { name: 'Done' }).tap();
    await inUs.waitFor({ state: 'detached' });
    // the wizard writes what waits as it closes; from here on nothing may change the trip
    const visited = await storedText(page);

    await chooseUnits(page, 'Metric (°C, ml)');
    expect(await storedText(page)).toBe(visited);
    const inMetric = await openTrip(page, 'Lisbon');
    await inMetric.getByText('Lows near 13°C and you run cold').first().waitFor();
    expect(await inMetric.innerText()).not.toMatch(usUnits);
    expect(await storedText(page)).toBe(visited);
  });

  it('follows the browser\'s region on a short phone: a British browser reads a stored list in metric', async () => {
    const start = DateTime.utc(2026, 7, 10);
    const end = start.addDays(2);
    const stamp = DateTime.utc(2026, 6, 1);
    const trip = TripEdits.regenerate(
      new Trip({
        ...Trip.empty(),
        id: 'trip-seville',
        destinationName: 'Seville',
        country: 'Spain',
        startDate: start,
        endDate: end,
        forecast: eachDate(start, end).map(
          (date, index) => new DailyForecast({ date, highF: 95.5 - index, lowF: 50.5 + index, conditionLabel: 'Clear', origin: 'forecast' }),
        ),
        weatherSource: 'forecast',
        roster: [new Traveler({ id: 'sol', name: 'Sol', type: 'adult', volume: 'moderate' })],
        coldTolerance: 'runsCold',
        step: 'checklist',
        furthestStep: 'checklist',
        createdAt: stamp,
        updatedAt: stamp,
      }),
      stamp,
    );
    const page = await phone.open({ screen: 'short', locale: 'en-GB', trips: [trip] });
    const wizard = await openTrip(page, 'Seville');
    // 50.5 °F is written 51°F but reads 10 °C, and 95.5 °F written 96°F reads 35 °C, as on the weather step
    await wizard.getByText('Lows near 10°C and you run cold').first().waitFor();
    await wizard.getByText('Highs near 35°C').first().waitFor();
    expect(await wizard.innerText()).not.toMatch(usUnits);
    await saveScreen(page, 'units-checklist-metric-short');
    await expectAccessible(page);
    await wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Weather calibration' }).tap();
    await wizard.getByText('Highs reach 35°C. Nights drop to 10°C. An average day is 35°C down to 11°C.').waitFor();
  });
});
