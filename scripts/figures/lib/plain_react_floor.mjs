// The second floor under the list figures: on the plain React page of tests/perf/plain_react/
// (React alone, no MUI or Emotion, the same 230 lines), on the same phone and CPU as the
// app's figures and in the same run, the list's taps in the app's shapes: a tap on a
// person's line, which changes nothing; a tick until it is painted; a switch of layout
// until every row of the other is drawn; and the opening of the list from its card, until
// every row is drawn, and, on the page that draws a first screenful first (`?first=24`),
// until its list is painted. Each is printed over the tap floor given.
import { reportTimes, timeInteraction } from './interaction.mjs';

// longer than any work a tap leaves behind on the page
const SETTLE_MS = 300;
/** The rows the app draws of a layout as it appears. */
const FIRST_ROWS = 24;

/** Rows of the list in the open screen, by the layout's class, as an expression evaluated in the page. */
const rowsOf = (layout) => `document.querySelectorAll('[role=dialog] ${layout} .cl-title')`;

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
    const open = async (url) => {
      await page.goto(url);
      await page.locator('.card').first().tap();
      await page.getByRole('radio', { name: 'By category' }).waitFor();
      await page.waitForTimeout(1000);
    };
    const reopen = async (shown) => {
      await page.getByRole('button', { name: 'Done' }).tap();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForTimeout(SETTLE_MS);
      return timeInteraction(page, () => page.locator('.card').first().tap(), shown);
    };
    const url = await app.plainReactUrl();
    await open(url);
    const nothing = await reportTimes(
      label('a tap on a person\'s line, which changes nothing'),
      times,
      async () => {
        await page.waitForTimeout(SETTLE_MS);
        return timeInteraction(page, () => page.locator('.cl-person-line').first().tap());
      },
      anchors,
    );
    const tick = await reportTimes(
      label('tap on a row to its tick painted'),
      times,
      async (n) => {
        await page.waitForTimeout(SETTLE_MS);
        return timeInteraction(
          page,
          () => page.locator('.cl-title').nth(n).tap(),
          `document.querySelectorAll('.cl-title')[${n}]?.hasAttribute('data-checked') === true`,
        );
      },
      anchors,
    );
    const layoutSwitch = await reportTimes(
      label('switching the layout, until every row is drawn'),
      times,
      async (n) => {
        await page.waitForTimeout(SETTLE_MS);
        const toCategories = n % 2 === 0;
        const rows = rowsOf(toCategories ? '.cl-by-category' : '.cl-by-person');
        return timeInteraction(
          page,
          () => page.getByRole('radio', { name: toCategories ? 'By category' : 'By person' }).tap(),
          `${rows}.length === ${items}`,
        );
      },
      anchors,
    );
    const openAll = await reportTimes(label('opening the list from its card, until every row is drawn'), times, () => reopen(`${rowsOf('.cl-by-person')}.length === ${items}`), anchors);
    await open(`${url}?first=${FIRST_ROWS}`);
    const openFirstScreenful = await reportTimes(
      label(`opening the list from its card, drawing its first ${FIRST_ROWS} rows first, until its list is painted`),
      times,
      () => reopen(`${rowsOf('.cl-by-person')}[0]?.checkVisibility() === true`),
      anchors,
    );
    return { nothing, tick, layoutSwitch, open: openAll, openFirstScreenful };
  } finally {
    await context.close();
  }
}
