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
import { everyRowDrawn, listPainted, tapLayout, tapNothing, tapOpen, tapTick } from './lib/list_taps.mjs';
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

  const settled = (tap) => async (n) => {
    await page.waitForTimeout(SETTLE_MS);
    return tap(n);
  };
  await reportTimes('A tap on a heading of the list to the next frame (changes nothing)', TIMES, settled(() => tapNothing(page)), over(plain.nothing));
  await reportTimes('Tap on a row to its tick painted', TIMES, settled((n) => tapTick(page, n)), over(plain.tick));
  await reportTimes('Switching the layout, until every row is drawn', TIMES, settled((n) => tapLayout(page, n, items)), over(plain.layoutSwitch));
  await reportTimes(
    '"Rebuild"',
    TIMES,
    settled(() => timeInteraction(page, () => page.getByRole('button', { name: 'Rebuild' }).tap())),
    { 'the floor': floor.tap },
  );
  // from the home screen: the trip's card, until its list shows, and until every row is drawn
  await reportTimes('Opening the trip from its card, until its list is painted', TIMES, () => tapOpen(page, card, listPainted, SETTLE_MS), {
    ...over(plain.open),
    'plain React drawing its first screenful': plain.openFirstScreenful,
  });
  await reportTimes('Opening the trip from its card, until every row is drawn', TIMES, () => tapOpen(page, card, everyRowDrawn(items), SETTLE_MS), over(plain.open));
  await context.close();
}
