import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Screen } from './harness/chromium.mjs';
import { expectAccessible, saveScreen, usePhone } from './harness/phone';
import { pickJulyDays, wizardOf } from './harness/screens';

const phone = usePhone();

// Noon in New York on 1 July 2026: the picker opens on July, and 10 to 14 July lie in the live window.
const now = new Date('2026-07-01T16:00:00Z');

async function planTrip(screen: Screen): Promise<{ page: Page; wizard: Locator }> {
  const page = await phone.open({ screen, now });
  await page.getByRole('button', { name: 'Plan a trip' }).click();
  const wizard = wizardOf(page);
  await wizard.getByRole('heading', { name: 'Trip basics' }).waitFor();
  return { page, wizard };
}

/** The two lines of each day tile. */
async function tileLines(tiles: Locator): Promise<string[][]> {
  return (await tiles.allInnerTexts()).map((text) => text.split(/\n+/));
}

describe('trip basics', () => {
  it.each<Screen>(['tall', 'short'])('finds a place, takes dates from the picker and shows the forecast (%s screen)', async (screen) => {
    const { page, wizard } = await planTrip(screen);
    await saveScreen(page, `basics-empty-${screen}`);
    await wizard.getByText('Pick a city and dates. Stowline will pull the forecast before you move on.').waitFor();

    const search = wizard.getByRole('textbox', { name: 'Search a city' });
    await search.tap();
    await search.pressSequentially('Lisbon');
    const results = wizard.getByRole('list', { name: 'Places found' });
    await results.waitFor();
    // a slow phone may pause within the word, so each search is for the text as typed by then, the last for all of it
    const searched = () => phone.openMeteoRequests.map((url) => url.searchParams.get('name') ?? '');
    await expect.poll(() => searched().at(-1)).toBe('Lisbon');
    expect(searched().every((text) => 'Lisbon'.startsWith(text) && text.length >= 2)).toBe(true);
    await saveScreen(page, `basics-results-${screen}`);
    await expectAccessible(page);

    await results.getByRole('button', { name: 'Lisbon Portugal' }).tap();
    const label = wizard.getByRole('heading', { name: 'Lisbon, Portugal', level: 3 });
    await label.waitFor();
    expect(await results.count()).toBe(0);
    expect(await search.inputValue()).toBe('Lisbon');
    expect(await label.evaluate((element) => element === document.activeElement)).toBe(true);

    await pickJulyDays(page, wizard, 10, 14, `basics-picker-${screen}`);
    await wizard.getByRole('button', { name: 'Jul 10–14 · 5 days' }).waitFor();
    await wizard.getByText('Live forecast from Open-Meteo.').waitFor();
    const tiles = wizard.getByRole('list', { name: 'Daily forecast' }).getByRole('listitem');
    expect(await tileLines(tiles)).toEqual([
      ['Jul 10', '70° / 55°'],
      ['Jul 11', '71° / 56°'],
      ['Jul 12', '72° / 57°'],
      ['Jul 13', '73° / 55°'],
      ['Jul 14', '70° / 56°'],
    ]);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await saveScreen(page, `basics-forecast-${screen}`);
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'Continue' }).tap();
    await wizard.getByRole('heading', { name: 'Roster' }).waitFor();
  });

  // The phone has its network, so the failure is not called being offline.
  const unreachable = "Couldn't reach the forecast. Try again, or enter the temperatures yourself.";

  it.each<Screen>(['tall', 'short'])('keeps a typed city and the temperatures entered by hand while Open-Meteo cannot be reached (%s screen)', async (screen) => {
    const { page, wizard } = await planTrip(screen);
    await phone.cutOpenMeteo(page);
    const search = wizard.getByRole('textbox', { name: 'Search a city' });
    await search.tap();
    await search.pressSequentially('Porto');
    await wizard.getByText(unreachable).waitFor();
    await wizard.getByText('You can type the city, pick dates, and enter the temperatures yourself.').waitFor();
    expect(await wizard.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    await saveScreen(page, `basics-offline-${screen}`);
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'Use this city name' }).tap();
    await wizard.getByRole('heading', { name: 'Porto', level: 3 }).waitFor();
    expect(await wizard.getByText(unreachable).count()).toBe(0);
    expect(await wizard.getByRole('button', { name: 'Try again' }).count()).toBe(0);

    await pickJulyDays(page, wizard, 10, 12);
    await wizard.getByRole('button', { name: 'Enter temperatures yourself' }).tap();
    await wizard.getByRole('textbox', { name: 'High °F' }).tap();
    await page.keyboard.type('41.5');
    await wizard.getByRole('textbox', { name: 'Low °F' }).tap();
    // the filter drops the second minus and the letter
    await page.keyboard.type('-2-x');
    expect(await wizard.getByRole('textbox', { name: 'Low °F' }).inputValue()).toBe('-2');
    await wizard.getByRole('button', { name: 'Use these temperatures' }).tap();
    await wizard.getByText('Using the high and low you entered.').waitFor();
    const tiles = wizard.getByRole('list', { name: 'Daily forecast' }).getByRole('listitem');
    expect(await tileLines(tiles)).toEqual([
      ['Jul 10', '42° / -2°'],
      ['Jul 11', '42° / -2°'],
      ['Jul 12', '42° / -2°'],
    ]);
    await saveScreen(page, `basics-manual-${screen}`);
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'Continue' }).tap();
    await wizard.getByRole('heading', { name: 'Roster' }).waitFor();
  });
});
