// The second floor under the list figures: on the plain React page of tests/perf/plain_react/
// (React alone, no MUI or Emotion, the same lines), on the same phone and CPU as the app's
// figures and in the same run, the list's taps timed as the app's are (lib/list_taps.mjs):
// a tap on a person's line, which changes nothing; a tick until it is painted; a switch of
// layout until every row of the other is drawn; and the opening of the list from its card,
// until every row is drawn, and, on the page that draws a first screenful first
// (`?first=24`), until its list is painted. Each is printed over the tap floor given.
import { reportTimes } from './interaction.mjs';
import { everyRowDrawn, listPainted, tapLayout, tapNothing, tapOpen, tapTick } from './list_taps.mjs';

// longer than any work a tap leaves behind on the page
const SETTLE_MS = 300;
/** The rows the app draws of a layout as it appears. */
const FIRST_ROWS = 24;

/**
 * @param {Awaited<ReturnType<typeof import('./app.mjs').startFigureApp>>} app
 * @param {{ times: number, cpuThrottling: number, items: number, floor: import('./interaction.mjs').Spread }} options
 *   `items`: the lines on the list; `floor`: the tap floor, for the ratios printed
 * @returns {Promise<Record<'nothing' | 'tick' | 'layoutSwitch' | 'open' | 'openFirstScreenful', import('./interaction.mjs').Spread>>}
 */
export async function measurePlainReact(app, { times, cpuThrottling, items, floor }) {
  const anchors = { 'the floor': floor };
  const label = (what) => `Plain React: ${what} (${cpuThrottling}× CPU)`;
  const { context, page } = await app.phone('tall', { cpuThrottling });
  try {
    const card = page.locator('.card').first();
    const open = async (url) => {
      await page.goto(url);
      await card.tap();
      await page.getByRole('radio', { name: 'By category' }).waitFor();
      await page.waitForTimeout(1000);
    };
    const settled = (tap) => async (n) => {
      await page.waitForTimeout(SETTLE_MS);
      return tap(n);
    };
    const url = await app.plainReactUrl();
    await open(url);
    const nothing = await reportTimes(label("a tap on a person's line, which changes nothing"), times, settled(() => tapNothing(page)), anchors);
    const tick = await reportTimes(label('tap on a row to its tick painted'), times, settled((n) => tapTick(page, n)), anchors);
    const layoutSwitch = await reportTimes(label('switching the layout, until every row is drawn'), times, settled((n) => tapLayout(page, n, items)), anchors);
    const openAll = await reportTimes(
      label('opening the list from its card, until every row is drawn'),
      times,
      () => tapOpen(page, card, everyRowDrawn(items), SETTLE_MS),
      anchors,
    );
    await open(`${url}?first=${FIRST_ROWS}`);
    const openFirstScreenful = await reportTimes(
      label(`opening the list from its card, drawing its first ${FIRST_ROWS} rows first, until its list is painted`),
      times,
      () => tapOpen(page, card, listPainted, SETTLE_MS),
      anchors,
    );
    return { nothing, tick, layoutSwitch, open: openAll, openFirstScreenful };
  } finally {
    await context.close();
  }
}
