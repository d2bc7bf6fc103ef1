// The list's taps, timed the same way on the app and on the plain React page, whose lists
// share their markup's classes: a tap on a person's line, which changes nothing; a tick
// until it is painted; a switch of layout until every row of the other is drawn; and the
// opening of the list from its card, after "Done" has closed it.
import { timeInteraction } from './interaction.mjs';

/** Rows of the list in the layout of this class, as an expression evaluated in the page. */
const rowsOf = (layout) => `document.querySelectorAll('[role=dialog] ${layout} .cl-title')`;

/** @param {import('playwright-core').Page} page */
export const tapNothing = (page) => timeInteraction(page, () => page.locator('.cl-person-line').first().tap());

/**
 * The n-th row's box, which takes the tick: a tap on the app's row text opens the line's sheet.
 * @param {import('playwright-core').Page} page
 * @param {number} n
 */
export const rowBox = (page, n) => page.locator('.cl-check').nth(n);

/**
 * Ticks the n-th row, unticked until then.
 * @param {import('playwright-core').Page} page
 * @param {number} n
 */
export const tapTick = (page, n) =>
  timeInteraction(
    page,
    () => rowBox(page, n).tap(),
    `document.querySelectorAll('.cl-title')[${n}]?.hasAttribute('data-checked') === true`,
  );

/**
 * Switches to the other layout: by category on even turns, by person on odd ones.
 * @param {import('playwright-core').Page} page
 * @param {number} n the turn
 * @param {number} items the rows a layout draws
 */
export function tapLayout(page, n, items) {
  const toCategories = n % 2 === 0;
  const rows = rowsOf(toCategories ? '.cl-by-category' : '.cl-by-person');
  return timeInteraction(
    page,
    () => page.getByRole('radio', { name: toCategories ? 'By category' : 'By person' }).tap(),
    // the layout left may stay in the page a moment, hidden
    `${rows}.length === ${items} && ${rows}[0].checkVisibility()`,
  );
}

/** Until the list's first row is painted. */
export const listPainted = `${rowsOf('.cl-by-person')}[0]?.checkVisibility() === true`;
/** @param {number} items */
export const everyRowDrawn = (items) => `${rowsOf('.cl-by-person')}.length === ${items}`;

/**
 * Closes the open list with "Done", waits `settleMs`, and opens it again from `card`.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} card
 * @param {string} shown `listPainted` or `everyRowDrawn(items)`
 * @param {number} settleMs
 */
export async function tapOpen(page, card, shown, settleMs) {
  await page.getByRole('button', { name: 'Done' }).tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(settleMs);
  return timeInteraction(page, () => card.tap(), shown);
}
