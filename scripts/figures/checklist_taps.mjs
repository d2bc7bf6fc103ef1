// Packing at phone speed: the heaviest realistic checklist (six travelers, 30 days, every
// tag: about 230 items) opened from a home screen of 50 stored trips, on the test phone
// with its CPU slowed 4×. Prints the median over 20 of: a tap on a row until its tick is
// painted, and the store write that follows it (JSON.stringify and localStorage.setItem,
// once the save is due, off the tap's path); switching the layout; and "Rebuild". For
// scale, first a tap on a heading, which changes nothing: what any tap costs here. Taps
// are spaced so that each is timed alone, not behind the write of the one before.
import { reportMedian, timeToPaint } from './lib/interaction.mjs';
import { median } from './lib/median.mjs';
import { seedStorage, storedEntries } from './lib/stored.mjs';
import { importTypeScript } from './lib/typescript.mjs';

const TIMES = 20;
// longer than the wait before a save is written
const SETTLE_MS = 700;

async function storedTrips() {
  const { heaviestTrip } = await importTypeScript('src/engine/testing/trip_fixtures.ts');
  const { TripEdits } = await importTypeScript('src/engine/trip_edits.ts');
  const { fullPhoneOfTrips } = await importTypeScript('src/models/testing/stored_trips.ts');
  const { DateTime } = await importTypeScript('src/base/date_time.ts');
  // the newest, so that its card comes first
  const newest = DateTime.utc(2026, 2, 1);
  const heaviest = TripEdits.regenerate(heaviestTrip(), newest).copyWith({
    destinationName: 'Heaviest trip',
    step: 'checklist',
    updatedAt: newest,
  });
  return { items: heaviest.checklist.length, entries: await storedEntries({ trips: [heaviest, ...fullPhoneOfTrips(49)] }) };
}

export default async function checklistTaps(app) {
  const { items, entries } = await storedTrips();
  const { context, page } = await app.phone('tall', { cpuThrottling: 4 });
  // stored before the timing below wraps setItem, so that it counts only the app's writes
  await seedStorage(context, entries);
  await context.addInitScript(() => {
    // time spent writing the store: serialising the list and handing it to localStorage
    window.__storeWriteMs = 0;
    const timed = (run) =>
      function (...args) {
        const start = performance.now();
        try {
          return run.apply(this, args);
        } finally {
          window.__storeWriteMs += performance.now() - start;
        }
      };
    JSON.stringify = timed(JSON.stringify);
    Storage.prototype.setItem = timed(Storage.prototype.setItem);
  });
  await page.goto(app.baseUrl);
  await page.getByRole('button', { name: /Heaviest trip/ }).click();
  await page.getByRole('button', { name: 'By category' }).waitFor();
  await page.waitForTimeout(1000);
  console.log(`${items} items on the list, 50 trips stored, CPU 4× slower`);

  await reportMedian('A tap on a heading to the next frame (changes nothing)', TIMES, async () => {
    await page.waitForTimeout(SETTLE_MS);
    return timeToPaint(page, () => page.locator('.cl-person-line').first().tap());
  });

  const writes = [];
  await reportMedian('Tap on a row to its tick painted', TIMES, async (n) => {
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => (window.__storeWriteMs = 0));
    const time = await timeToPaint(
      page,
      () => page.locator('.cl-title').nth(n).tap(),
      `document.querySelectorAll('.cl-title')[${n}]?.hasAttribute('data-checked') === true`,
    );
    await page.waitForTimeout(SETTLE_MS);
    writes.push(await page.evaluate(() => window.__storeWriteMs));
    return time;
  });
  console.log(`  the store write that follows each tick (JSON.stringify + localStorage.setItem): median ${median(writes).toFixed(1)} ms`);

  await reportMedian('Switching the layout', TIMES, async (n) => {
    await page.waitForTimeout(SETTLE_MS);
    const toCategories = n % 2 === 0;
    return timeToPaint(
      page,
      () => page.getByRole('button', { name: toCategories ? 'By category' : 'By person' }).tap(),
      // both layouts stay in the page, the other one hidden
      `document.querySelector('${toCategories ? '.cl-by-category' : '.cl-by-person'} .cl-title')?.checkVisibility() === true`,
    );
  });

  await reportMedian('"Rebuild"', TIMES, async () => {
    await page.waitForTimeout(SETTLE_MS);
    return timeToPaint(page, () => page.getByRole('button', { name: 'Rebuild' }).tap());
  });
  await context.close();
}
