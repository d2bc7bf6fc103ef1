/*
 * Checks what becomes of a change to a trip when the storage refuses it or the page reloads at
 * once. A script put into the page replaces `Storage.prototype.setItem` and throws for the trips'
 * key for as long as a flag on `window` is set. The tests act through the app, clear the flag
 * where a retry is expected, and compare the screen with the trips read back from localStorage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TRIPS_KEY_V1 } from '../../src/services/trip_repository';
import { decodeStoredTrips, expectAccessible, saveScreen, storageKey, storedTripIds, usePhone } from './harness/phone';
import { openTrip } from './harness/screens';
import { finishedTrip, tripStoppedAt } from './harness/trips';

const phone = usePhone();

/**
 * The key as it stands in localStorage. It is handed to the page functions as an argument, since
 * they run in the browser and cannot see this constant.
 */
const tripsKey = storageKey(TRIPS_KEY_V1);

/** Makes every write of the stored trips (under `keyOfTrips`) throw, as a full storage does, until the page says otherwise. */
function failTripWrites(keyOfTrips: string): void {
  // This function runs inside the page, so it can use only its argument and browser globals. The
  // flag sits on `window`, where a later `evaluate` can reach it.
  const flags = window as unknown as { tripWritesFail?: boolean };
  flags.tripWritesFail = true;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the original is called below with the storage as `this`
  const setItem = Storage.prototype.setItem;
  // A `function` and not an arrow, because `this` must be the storage being written to. Other keys
  // go on to the original, so only the trips fail.
  Storage.prototype.setItem = function (key: string, value: string) {
    if (flags.tripWritesFail === true && key === keyOfTrips) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    setItem.call(this, key, value);
  };
}

/**
 * The replaced `setItem` stays in place and merely stops throwing, so the page needs no reload.
 */
const letTripWritesWork = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { tripWritesFail?: boolean }).tripWritesFail = false;
  });

/** The step of the first stored trip, read from what the page holds in localStorage. */
const storedStep = (raw: string | null): string | undefined => decodeStoredTrips(raw)[0]?.step;

const readStoredStep = async (page: Page) => storedStep(await page.evaluate((key) => localStorage.getItem(key), tripsKey));

/**
 * The trip was left at the roster, so it has to open there. Waiting for that heading gives the
 * tests a known step to move away from.
 */
async function openKyoto(page: Page) {
  const wizard = await openTrip(page, 'Kyoto');
  await wizard.getByRole('heading', { name: 'Roster', level: 2 }).waitFor();
  return wizard;
}

describe('saving trips', () => {
  it('says a failed save, and stores the edit once writes work again', async () => {
    const page = await phone.open({ trips: [tripStoppedAt('roster')], initScript: failTripWrites, initArg: tripsKey });
    const wizard = await openKyoto(page);
    // Changing the step is the edit: the stored trip carries `step`, which should go from `roster`
    // to `tripBasics`.
    await wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Trip basics' }).tap();
    await wizard.getByRole('heading', { name: 'Trip basics', level: 2 }).waitFor();
    const message = page.getByRole('alert').filter({ hasText: "Couldn't save your changes. Stowline will try again." });
    await message.waitFor();
    // The refused write must leave the older trip whole in the storage.
    expect(await readStoredStep(page)).toBe('roster');
    await saveScreen(page, 'saves-failed');
    await expectAccessible(page);

    await letTripWritesWork(page);
    // written again after the pause, without another edit
    await expect.poll(() => readStoredStep(page), { timeout: 8_000 }).toBe('tripBasics');
    // The message has to leave by itself once the change is stored.
    await message.waitFor({ state: 'detached' });
  });

  it('says a failed delete on the home screen, and keeps the trip on the list', async () => {
    const page = await phone.open({ trips: [finishedTrip()], initScript: failTripWrites, initArg: tripsKey });
    await page.getByRole('article').filter({ hasText: 'Lisbon' }).getByRole('button', { name: 'Delete trip' }).click();
    await page.getByRole('dialog', { name: 'Delete this trip?' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alert').filter({ hasText: "Couldn't delete the trip. Please try again." }).waitFor();
    expect(await page.getByRole('article').filter({ hasText: 'Lisbon' }).count()).toBe(1);
    expect(await storedTripIds(page)).toEqual(['trip-lisbon']);
    await saveScreen(page, 'saves-delete-failed');
    await expectAccessible(page);
  });

  it('stores an edit made just before the page reloads', async () => {
    const page = await phone.open({ trips: [tripStoppedAt('roster')] });
    await openKyoto(page);
    // Set up before the reload is triggered, so the event cannot pass unheard.
    const loaded = page.waitForEvent('load');
    // Click, read and reload are started in one call, so no round trip to the test gives the
    // delayed write time to happen in between.
    const storedAtTap = await page.evaluate((key) => {
      const segment = document.querySelector<HTMLElement>('nav[aria-label="Steps"] button');
      segment?.click();
      // the write waits for its moment, so the page leaves before it comes
      const stored = localStorage.getItem(key);
      // Reloading from a timer lets this function return its value before the page goes away.
      setTimeout(() => location.reload(), 0);
      return stored;
    }, tripsKey);
    // Proves that the tap alone had not stored the step yet, so the `tripBasics` found after the
    // reload was not there when the tap was done.
    expect(storedStep(storedAtTap)).toBe('roster');
    await loaded;
    await page.getByRole('button', { name: 'Plan a trip' }).waitFor();
    expect(await readStoredStep(page)).toBe('tripBasics');
  });
});
