// Packing at phone speed: the heaviest realistic checklist (six travelers, 30 days, every
// tag: about 230 items) opened from a home screen of 50 stored trips, on the test phone
// with its CPU slowed 4×. Prints the median and 90th percentile over 20 of: a tap on a row
// until its tick is painted (the save that follows it is save_after_tick's); switching the
// layout until every row of the other layout is drawn; "Rebuild"; and opening the trip from its
// card until its list is painted (and until every row is drawn). Each is given over the
// tap floor of the bare MUI page and over the same tap on the plain React page, both
// measured first in the same run (lib/tap_floor.mjs, lib/plain_react_floor.mjs), and
// beside a tap on a heading of the list, which changes nothing: what any tap costs here.
// Taps are spaced so that each is timed alone, not behind the write of the one before.
import { reportTimes, timeInteraction } from './lib/interaction.mjs';
import { measurePlainReact } from './lib/plain_react_floor.mjs';
import { measureTapFloor } from './lib/tap_floor.mjs';
import { HEAVIEST_TRIP, heaviestAmongFifty, seedStorage } from './lib/stored.mjs';

const TIMES = 20;
const CPU_THROTTLING = 4;
// longer than the wait before a save is written
const SETTLE_MS = 700;

export default async function checklistTaps(app) {
  const floor = await measureTapFloor(app, { times: TIMES, cpuThrottling: CPU_THROTTLING });
  const { items, entries } = await heaviestAmongFifty();
  const plain = await measurePlainReact(app, { times: TIMES, cpuThrottling: CPU_THROTTLING, items, floor: floor.tap });
  const over = (anchor) => ({ 'the floor': floor.tap, 'plain React': anchor });
  const { context, page } = await app.phone('tall', { cpuThrottling: CPU_THROTTLING });
  await seedStorage(context, entries);
  await page.goto(app.baseUrl);
  const card = page.getByRole('button', { name: new RegExp(HEAVIEST_TRIP) });
  await card.click();
  await page.getByRole('radio', { name: 'By category' }).waitFor();
  await page.waitForTimeout(1000);
  console.log(`${items} items on the list, 50 trips stored, CPU ${CPU_THROTTLING}× slower`);

  await reportTimes(
    'A tap on a heading of the list to the next frame (changes nothing)',
    TIMES,
    async () => {
      await page.waitForTimeout(SETTLE_MS);
      return timeInteraction(page, () => page.locator('.cl-person-line').first().tap());
    },
    over(plain.nothing),
  );

  await reportTimes(
    'Tap on a row to its tick painted',
    TIMES,
    async (n) => {
      await page.waitForTimeout(SETTLE_MS);
      return timeInteraction(
        page,
        () => page.locator('.cl-title').nth(n).tap(),
        `document.querySelectorAll('.cl-title')[${n}]?.hasAttribute('data-checked') === true`,
      );
    },
    over(plain.tick),
  );

  await reportTimes(
    'Switching the layout, until every row is drawn',
    TIMES,
    async (n) => {
      await page.waitForTimeout(SETTLE_MS);
      const toCategories = n % 2 === 0;
      const rows = `document.querySelectorAll('${toCategories ? '.cl-by-category' : '.cl-by-person'} .cl-title')`;
      return timeInteraction(
        page,
        () => page.getByRole('radio', { name: toCategories ? 'By category' : 'By person' }).tap(),
        // the layout left may stay in the page a moment, hidden
        `${rows}.length === ${items} && ${rows}[0].checkVisibility()`,
      );
    },
    over(plain.layoutSwitch),
  );

  await reportTimes(
    '"Rebuild"',
    TIMES,
    async () => {
      await page.waitForTimeout(SETTLE_MS);
      return timeInteraction(page, () => page.getByRole('button', { name: 'Rebuild' }).tap());
    },
    { 'the floor': floor.tap },
  );

  // from the home screen: the trip's card, until its list shows, and until every row is drawn
  const wizard = page.getByRole('dialog', { name: HEAVIEST_TRIP });
  const reopen = async (shown) => {
    await page.getByRole('button', { name: 'Done' }).tap();
    await wizard.waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    return timeInteraction(page, () => card.tap(), shown);
  };
  const rows = `document.querySelectorAll('[role=dialog] .cl-by-person .cl-title')`;
  await reportTimes('Opening the trip from its card, until its list is painted', TIMES, () => reopen(`${rows}[0]?.checkVisibility() === true`), {
    ...over(plain.open),
    'plain React drawing its first screenful': plain.openFirstScreenful,
  });
  await reportTimes('Opening the trip from its card, until every row is drawn', TIMES, () => reopen(`${rows}.length === ${items}`), over(plain.open));
  await context.close();
}
