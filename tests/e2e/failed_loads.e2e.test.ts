import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, saveScreen, usePhone, webFacesLoaded } from './harness/phone';
import { pickJulyDays, wizardOf } from './harness/screens';

const phone = usePhone();

// Noon in New York on 1 July 2026: the picker opens on July.
const now = new Date('2026-07-01T16:00:00Z');

/** The chunks the home screen fetches ahead once it is drawn, the last of them fetched last. */
const AHEAD = ['wizard_screen', 'wizard_entry', 'date_range_picker', 'brief_snackbar', 'print_page'];

/**
 * Waits until the page has fetched every chunk it fetches ahead after its first paint. An
 * observer, as the clock held by the test stands in for `performance` itself.
 */
async function fetchedAhead(page: Page): Promise<void> {
  await page.evaluate(
    (names) =>
      new Promise<void>((resolve) => {
        const seen = new Set<string>();
        new PerformanceObserver((list, observer) => {
          for (const entry of list.getEntries()) {
            const path = new URL(entry.name).pathname;
            for (const name of names) if (path.includes(`/${name}-`)) seen.add(name);
          }
          if (seen.size < names.length) return;
          observer.disconnect();
          resolve();
        }).observe({ type: 'resource', buffered: true });
      }),
    AHEAD,
  );
}

async function openPlanner(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Plan a trip' }).tap();
  const wizard = wizardOf(page);
  await wizard.getByRole('heading', { name: 'Trip basics' }).waitFor();
  return wizard;
}

describe('a first visit that loses its connection after the first paint', () => {
  it('still plans a trip: a typed city, dates from the picker and temperatures entered by hand', async () => {
    // the service worker is kept out, so nothing but what the page fetched itself is there
    const page = await phone.open({ now });
    await page.getByRole('heading', { name: 'No trips on the list yet.' }).waitFor();
    await fetchedAhead(page);
    await webFacesLoaded(page);
    await phone.setOffline(page, true);

    const wizard = await openPlanner(page);
    const search = wizard.getByRole('textbox', { name: 'Search a city' });
    await search.tap();
    await search.pressSequentially('Porto');
    await wizard.getByText("You're offline. Check your connection and try again.").waitFor();
    await wizard.getByRole('button', { name: 'Use this city name' }).tap();
    await wizard.getByRole('heading', { name: 'Porto', level: 3 }).waitFor();

    await pickJulyDays(page, wizard, 10, 12);
    await wizard.getByRole('button', { name: 'Enter temperatures yourself' }).tap();
    await wizard.getByRole('textbox', { name: 'High °F' }).tap();
    await page.keyboard.type('64');
    await wizard.getByRole('textbox', { name: 'Low °F' }).tap();
    await page.keyboard.type('50');
    await wizard.getByRole('button', { name: 'Use these temperatures' }).tap();
    await wizard.getByText('Using the high and low you entered.').waitFor();
    expect(await wizard.getByRole('list', { name: 'Daily forecast' }).getByRole('listitem').count()).toBe(3);
    await saveScreen(page, 'failed-loads-offline-planned');
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'Continue' }).tap();
    await wizard.getByRole('heading', { name: 'Roster' }).waitFor();
  });
});

describe('a part whose code does not come', () => {
  /** Taps "Plan a trip"; the trip planner shows once it has come. */
  const planTrip = async (page: Page) => page.getByRole('button', { name: 'Plan a trip' }).tap();
  const plannerShown = async (page: Page) => wizardOf(page).getByRole('heading', { name: 'Trip basics' }).waitFor();
  /** Opens the planner, then taps "Choose dates"; the picker shows once it has come. */
  const chooseDates = async (page: Page) => (await openPlanner(page)).getByRole('button', { name: 'Choose dates' }).tap();
  const pickerShown = async (page: Page) => page.getByRole('dialog', { name: 'Select dates' }).getByText('No dates yet').waitFor();

  const plannerFailed = (page: Page) => page.getByRole('alert').filter({ hasText: "The trip planner didn't load." });
  const calendarFailed = (page: Page) => page.getByRole('dialog', { name: 'The calendar did not load' });

  it.each<[string, RegExp, (page: Page) => Promise<void>, (page: Page) => Locator, (page: Page) => Promise<void>]>([
    ['the trip planner', /\/wizard_screen-/, planTrip, plannerFailed, plannerShown],
    ["the trip planner's controller", /\/wizard_entry-/, planTrip, plannerFailed, plannerShown],
    ['the calendar', /\/date_range_picker-/, chooseDates, calendarFailed, pickerShown],
  ])('says so for %s, keeps the rest of the app, and shows it on "Try again" once it comes', async (part, path, open, failed, shown) => {
    const page = await phone.open({ now, holdBack: path });
    await open(page);
    const failure = failed(page);
    await failure.waitFor();
    expect(await failure.getByText('Check your connection, then try again.').count()).toBe(1);
    // the page behind it is still there, not a blank page
    expect(await page.getByRole('button', { name: 'Plan a trip', includeHidden: true }).count()).toBe(1);
    await saveScreen(page, `failed-loads-${part.replaceAll(/\W+/g, '-')}`);
    await expectAccessible(page);

    // still held back: "Try again" says so again
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await failure.waitFor();
    phone.release(page);
    await failed(page).getByRole('button', { name: 'Try again' }).tap();
    await shown(page);
    expect(await failed(page).count()).toBe(0);
  });
});
