import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible, saveScreen, usePhone } from './harness/phone';
import { cardTexts, openTrip } from './harness/screens';
import { beforeTheTrips, finishedTrip, tripStoppedAt } from './harness/trips';

const phone = usePhone();

const SEARCH = 'https://geocoding-api.open-meteo.com/v1/search?name=Lisbon&count=6&language=en&format=json';

/** Sends the place search the app would send, from the page; tells how it ended. */
const searchFromPage = (page: Page) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        (response) => `answered ${response.status}`,
        (error: unknown) => `failed: ${error instanceof Error ? error.name : String(error)}`,
      ),
    SEARCH,
  );

/** Every address the page's caches hold. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });

/** First visit with the worker allowed; resolves once the worker controls the page. */
async function visitOnce(): Promise<Page> {
  const page = await phone.open({ trips: [finishedTrip(), tripStoppedAt('roster')], serviceWorkers: true, now: beforeTheTrips });
  // the first install fetches every file of the app, which under a full parallel run of
  // the tests can outlast the default 10 s
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  return page;
}

const message = (page: Page) => page.getByRole('alert').filter({ hasText: 'A new version of Stowline is ready.' });

/**
 * Serves a changed worker, as the next release of the app would, until the returned
 * restore runs. Only this file's tests let the worker in, so the others never see it.
 */
function deployNextVersion(): () => void {
  const file = join(inject('distDir'), 'sw.js');
  const current = readFileSync(file, 'utf8');
  writeFileSync(file, `${current}\n// the next version\n`);
  return () => writeFileSync(file, current);
}

declare global {
  interface Window {
    notReloaded?: true;
  }
}

describe('offline start', () => {
  it('starts without network after one visit, shows the saved trips and opens one', async () => {
    const page = await visitOnce();
    await phone.setOffline(page, true);
    await page.reload();

    await page.getByRole('heading', { name: 'Pack for the days you actually planned.' }).waitFor();
    expect(await cardTexts(page)).toEqual(['Lisbon\nMay 5–9 · 2 people\n3 of 12 packed', 'Kyoto\nDates not set · 1 person\nStopped at roster']);
    // the fonts came from the worker too
    expect(await page.evaluate(() => document.fonts.check('16px "Outfit Variable"'))).toBe(true);
    await saveScreen(page, 'offline-home');
    await expectAccessible(page);

    await (await openTrip(page, 'Kyoto')).getByRole('heading', { name: 'Roster' }).waitFor();
    await saveScreen(page, 'offline-wizard');
  });

  it('never answers an Open-Meteo request from its cache', async () => {
    const page = await visitOnce();
    expect(await searchFromPage(page)).toBe('answered 200');

    await phone.setOffline(page, true);
    await page.reload();
    await page.getByRole('button', { name: 'Plan a trip' }).waitFor();
    // a failed fetch is what the weather client reports as being offline
    expect(await searchFromPage(page)).toBe('failed: TypeError');
    expect((await cachedAddresses(page)).filter((address) => address.includes('open-meteo'))).toEqual([]);
  });

  it('says when a new version is installed, once no trip is open, and switches to it only on "Reload"', async () => {
    const page = await visitOnce();
    await page.evaluate(() => (window.notReloaded = true));
    const wizard = await openTrip(page, 'Lisbon');
    await wizard.getByRole('heading', { name: 'Master checklist' }).waitFor();

    const restore = deployNextVersion();
    try {
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
      await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((registration) => (registration?.waiting ?? null) !== null));
    } finally {
      restore();
    }
    // not over a trip being edited, once the app has had time to hear of the waiting worker
    await page.waitForTimeout(500);
    expect(await page.getByText('A new version of Stowline is ready.').count()).toBe(0);
    await wizard.getByRole('button', { name: 'Done' }).click();
    await message(page).waitFor();
    // a pointer resting on the message holds it open, as it does for a user: the checks below
    // can outlast its six seconds on a busy machine
    await message(page).hover();
    await saveScreen(page, 'update-ready');
    await expectAccessible(page);
    expect(await page.evaluate(() => window.notReloaded)).toBe(true);

    // the new worker takes over before the page loads again, slow on a loaded machine
    await Promise.all([page.waitForEvent('load', { timeout: 30_000 }), message(page).getByRole('button', { name: 'Reload' }).click()]);
    expect(await page.evaluate(() => window.notReloaded)).toBeUndefined();
    await page.getByRole('heading', { name: 'Pack for the days you actually planned.' }).waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting ?? null))).toBeNull();
  });
});
