import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Palette } from '../../src/design/palette';
import type { Screen } from './harness/chromium.mjs';
import { expectAccessible, saveScreen, storedTrips, usePhone } from './harness/phone';
import { openChecklist, rgb } from './harness/screens';
import { packingTrip } from './harness/trips';

const phone = usePhone();

const tickedIds = async (page: Page) =>
  (await storedTrips(page))[0]?.checklist.filter((item) => item.checked).map((item) => item.id) ?? [];

/** The title (`aria-labelledby`) or the reason (`aria-describedby`) of the row of a checkbox. */
const partOf = async (box: Locator, part: 'aria-labelledby' | 'aria-describedby') =>
  box.page().locator(`[id="${(await box.getAttribute(part)) ?? ''}"]`);

/** How the title of a row is drawn: its line and its colour. */
const titleLook = (box: Locator) =>
  box.evaluate((input) => {
    const title = document.getElementById(input.getAttribute('aria-labelledby') ?? '');
    if (title === null) throw new Error('The row has no title.');
    const style = getComputedStyle(title);
    return `${style.textDecorationLine} ${style.color}`;
  });

/** The smallest height and width of the elements on screen that a finger can hit in the list and its header. */
const smallestTarget = (wizard: Locator) =>
  wizard.locator('li input, li button, section[aria-label="Checklist"] > div button').evaluateAll((elements) => {
    const onScreen = elements
      .filter((element) => element.closest('[style*="display: none"]') === null)
      // "Skip the list" is out of sight and of no size until the focus reaches it
      .filter((element) => getComputedStyle(element).opacity !== '0')
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.bottom > 0 && box.top < window.innerHeight);
    return onScreen.length === 0 ? 0 : Math.min(...onScreen.flatMap((box) => [box.height, box.width]));
  });

describe.each(['tall', 'short'] as const satisfies readonly Screen[])('the checklist on the %s phone', (screen) => {
  const short = screen === 'short';

  const total = packingTrip().checklist.length;
  const progress = (packed: number, of = total) => (short ? `${packed} of ${of}` : `${packed} of ${of} packed`);

  it('ticks three items of a finished trip, switches layouts and rebuilds, and "Done" and a reload keep the ticks', async () => {
    const trip = packingTrip();
    const page = await phone.open({ screen, trips: [trip] });
    const wizard = await openChecklist(page, 'Porto');
    await wizard.getByText(progress(0), { exact: true }).waitFor();

    // by person, with the infant's tip after the infant's items
    expect(await wizard.getByRole('heading', { level: 3 }).filter({ hasNotText: 'Something for the flight' }).allInnerTexts()).toEqual([
      'Ana',
      'Ben',
      'Ivy',
      'Shared',
    ]);
    expect(await smallestTarget(wizard)).toBeGreaterThanOrEqual(44);
    await saveScreen(page, `checklist-people-${screen}`);
    await expectAccessible(page);
    const tip = wizard.getByRole('region', { name: 'Ivy' }).getByRole('complementary', { name: 'Something for the flight' });
    expect(await tip.count()).toBe(1);
    await tip.scrollIntoViewIfNeeded();
    await saveScreen(page, `checklist-infant-tip-${screen}`);

    // three ticks, each on its box: a tap on the text opens the line's sheet instead
    const boxes = wizard.getByRole('checkbox');
    const first = boxes.nth(0);
    await first.tap();
    await boxes.nth(1).tap();
    await boxes.nth(2).tap();
    await (await partOf(boxes.nth(3), 'aria-describedby')).tap();
    const sheet = page.getByRole('dialog', { name: 'Casual pants' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await wizard.getByText(progress(3), { exact: true }).waitFor();
    expect(await titleLook(first)).toBe(`line-through ${rgb(Palette.muted)}`);
    expect(await titleLook(boxes.nth(3))).toBe(`none ${rgb(Palette.ink)}`);
    await expect.poll(() => tickedIds(page)).toHaveLength(3);
    const ticked = await tickedIds(page);

    // by category: owners named, the tip once at the end
    // the short header's text button, or the segment of the layout radio group
    await (short ? wizard.getByRole('button', { name: 'Category' }) : wizard.getByRole('radio', { name: 'By category' })).click();
    await wizard.getByRole('heading', { name: 'CLOTHING', level: 3 }).waitFor();
    expect(await wizard.getByRole('heading', { name: 'Ana' }).count()).toBe(0);
    expect(await wizard.getByRole('complementary', { name: 'Something for the flight' }).count()).toBe(1);
    await wizard.getByText(/^Shared · /).first().waitFor();
    await saveScreen(page, `checklist-categories-${screen}`);
    await expectAccessible(page);

    // a rebuild keeps the ticks
    await wizard.getByRole('button', { name: 'Rebuild' }).click();
    await wizard.getByText(progress(3), { exact: true }).waitFor();
    await expect.poll(() => storedTrips(page).then((trips) => trips[0]?.updatedAt.isAfter(trip.updatedAt))).toBe(true);
    expect(await tickedIds(page)).toEqual(ticked);

    await wizard.getByRole('button', { name: 'Done' }).click();
    await wizard.waitFor({ state: 'detached' });
    const card = page.getByRole('article').filter({ hasText: 'Porto' });
    await card.getByText(`3 of ${total} packed`).waitFor();

    await page.reload();
    await card.getByText(`3 of ${total} packed`).waitFor();
    const again = await openChecklist(page, 'Porto');
    await again.getByText(progress(3), { exact: true }).waitFor();
    // each checklist screen starts by person
    await again.getByRole('heading', { name: 'Ana', level: 3 }).waitFor();
    expect(await again.getByRole('checkbox', { checked: true }).count()).toBe(3);
    expect(await tickedIds(page)).toEqual(ticked);
  });

  it('adds an own item through the dialog, and removes it again', async () => {
    const page = await phone.open({ screen, trips: [packingTrip()] });
    const wizard = await openChecklist(page, 'Porto');
    await wizard.getByRole('button', { name: 'Add item' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add an item' });
    const item = dialog.getByRole('textbox', { name: 'Item' });
    await item.waitFor();
    expect(await item.evaluate((input) => input === document.activeElement)).toBe(true);
    const paper = await dialog.boundingBox();
    const viewport = page.viewportSize();
    expect(paper?.x).toBe(16);
    expect(paper === null || viewport === null ? undefined : paper.x + paper.width).toBe((viewport?.width ?? 0) - 16);
    await saveScreen(page, `checklist-dialog-${screen}`);
    await expectAccessible(page);

    await item.fill('Travel kettle');
    await dialog.getByRole('combobox', { name: 'Who' }).click();
    await page.getByRole('option', { name: 'Ben' }).click();
    await dialog.getByRole('button', { name: 'Increase quantity' }).click();
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.waitFor({ state: 'detached' });
    const kettle = wizard.getByRole('region', { name: 'Ben' }).getByRole('checkbox', { name: 'Travel kettle × 2' });
    await kettle.waitFor();
    await wizard.getByText(progress(0, total + 1), { exact: true }).waitFor();
    await expect.poll(async () => (await storedTrips(page))[0]?.checklist.at(-1)?.label).toBe('Travel kettle');

    await wizard.getByRole('listitem').filter({ has: page.getByRole('checkbox', { name: 'Travel kettle × 2' }) }).getByRole('button', { name: 'Remove custom item' }).click();
    await kettle.waitFor({ state: 'detached' });
    await wizard.getByText(progress(0), { exact: true }).waitFor();
    // kept on the trip as removed, for "Undo" and "Put back"
    await expect.poll(async () => (await storedTrips(page))[0]?.checklist.filter((line) => !line.removed).length).toBe(total);
    expect((await storedTrips(page))[0]?.checklist.at(-1)).toMatchObject({ label: 'Travel kettle', removed: true });
  });
});
