/*
 * Drives a trip's packing checklist in a browser page, on a tall and on a short phone screen, and
 * checks what the list, its messages and the stored trip say after each stretch of edits. Every
 * test opens its own page with a seeded trip and goes through openChecklist, so tests share no
 * list state; within a test the steps build on one another and can't be reordered. Expected totals
 * come from a fresh call to the trip factory that seeded the page. Reads that happen once, such as
 * count(), follow a wait or sit inside a poll, because the page updates on its own time.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Screen } from './harness/chromium.mjs';
import { expectAccessible, saveScreen, settleAnimations, storedTrips, usePhone } from './harness/phone';
import { expectReadableAtTwice, untabbable } from './harness/readable';
import { openChecklist } from './harness/screens';
import { everyAnswerTrip, packingTrip } from './harness/trips';

const phone = usePhone();

/**
 * The screens differ in wording and controls, not only in size: the short one says "0 of N"
 * without "packed", and has plain buttons where the tall one has a switch and a radio.
 */
const screens: readonly Screen[] = ['tall', 'short'];

/** Opens the sheet of the line whose text reads `name` in `part` of the list, and gives the sheet. */
async function openSheet(page: Page, part: Locator, name: string, title: string): Promise<Locator> {
  // The button's name carries the quantity ("Onesies × 10") while the sheet's title doesn't
  // ("Onesies"), hence two parameters. The search stays inside one part because the same line can
  // stand under several people, and a tap on a locator that matches more than one element throws.
  await part.getByRole('button', { name, exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  await settleAnimations(page);
  return sheet;
}

async function done(sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Done' }).tap();
  // Returns only once the sheet has left the page, so the next step acts on the list and not on a
  // closing dialog.
  await sheet.waitFor({ state: 'detached' });
}

/** The brief message saying `text`. */
const message = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

/** What the shown layout lists, line by line: each title, in list order. */
const shownTitles = (wizard: Locator) =>
  wizard.getByRole('checkbox').evaluateAll((boxes) =>
    boxes
      .filter((box) => box.closest('[hidden]') === null)
      .map((box) => document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent ?? ''),
  );

/** The line of the stored trip with this id. */
const storedLine = async (page: Page, id: string) => (await storedTrips(page))[0]?.checklist.find((item) => item.id === id);

describe.each(screens)('changing the list on the %s phone', (screen) => {
  it('changes a quantity, renames, moves to another person, removes and undoes, rebuilds, and finds every change where it was left', async () => {
    const page = await phone.open({ screen, trips: [packingTrip()] });
    let wizard = await openChecklist(page, 'Porto');
    // Reads `wizard` at each call, not once: after the reload below assigns a new one, the same
    // helper searches the reopened checklist.
    const region = (name: string) => wizard.getByRole('region', { name });

    // the infant's onesies: two fewer than the rules give, under another name
    let sheet = await openSheet(page, region('Ivy'), 'Onesies × 10', 'Onesies');
    await sheet.getByText('The rules suggest 10').waitFor();
    await sheet.getByRole('button', { name: 'Decrease quantity' }).tap();
    // Two taps take the suggested 10 to 8, the number that the list line, the search result and
    // the stored editedQuantity must all show later.
    await sheet.getByRole('button', { name: 'Decrease quantity' }).tap();
    await sheet.getByRole('button', { name: 'Use the suggestion' }).waitFor();
    await sheet.getByRole('textbox', { name: 'Item' }).fill('Sleepsuits');
    await sheet.getByRole('textbox', { name: 'Note' }).fill('The soft cotton ones');
    await sheet.getByRole('textbox', { name: 'Note' }).blur();
    await saveScreen(page, `list-editing-sheet-${screen}`);
    await expectAccessible(page);
    await done(sheet);
    await region('Ivy').getByRole('checkbox', { name: 'Sleepsuits × 8' }).waitFor();

    // Ben's socks go to the whole party
    sheet = await openSheet(page, region('Ben'), 'Socks × 5', 'Socks');
    await sheet.getByRole('combobox', { name: 'Who' }).tap();
    // The options are looked up on the page, since they are not found inside the sheet that holds
    // the combobox.
    await page.getByRole('option', { name: 'Everyone' }).tap();
    await done(sheet);
    await region('Shared').getByRole('checkbox', { name: 'Socks × 5' }).waitFor();
    // count() reads once without retrying, so it comes after the wait for the line under Shared;
    // read earlier, it could still find the socks under Ben.
    expect(await region('Ben').getByRole('checkbox', { name: 'Socks × 5' }).count()).toBe(0);

    // a removal, taken back, and another that stays
    const total = packingTrip().checklist.length;
    // Nothing is ticked in this test, so the first number stays 0 and only the total moves.
    const progress = (of: number) => (screen === 'short' ? `0 of ${of}` : `0 of ${of} packed`);
    sheet = await openSheet(page, region('Ana'), 'Toothbrush', 'Toothbrush');
    await sheet.getByRole('button', { name: 'Remove from list' }).tap();
    await message(page, 'Removed Toothbrush.').getByRole('button', { name: 'Undo' }).tap();
    // The undone line must be back before the next removal; from here on exactly one line is
    // missing, which the total and the "(1)" below both rely on.
    await region('Ana').getByRole('checkbox', { name: 'Toothbrush' }).waitFor();
    sheet = await openSheet(page, region('Ana'), 'Hairbrush', 'Hairbrush');
    await sheet.getByRole('button', { name: 'Remove from list' }).tap();
    await message(page, 'Removed Hairbrush.').waitFor();
    await wizard.getByText(progress(total - 1), { exact: true }).waitFor();
    const removed = wizard.getByRole('button', { name: 'Removed by you (1)' });
    await removed.scrollIntoViewIfNeeded();
    await removed.tap();
    // The button and the region it opens carry the same name, so the role tells them apart.
    await wizard.getByRole('region', { name: 'Removed by you (1)' }).getByRole('button', { name: 'Put back' }).waitFor();
    await saveScreen(page, `list-editing-removed-${screen}`);
    await expectAccessible(page);

    // a rebuild keeps every change, and says there was nothing to change
    await wizard.getByRole('button', { name: 'Rebuild' }).tap();
    await message(page, 'The list was already up to date.').waitFor();
    await region('Ivy').getByRole('checkbox', { name: 'Sleepsuits × 8' }).waitFor();
    await region('Shared').getByRole('checkbox', { name: 'Socks × 5' }).waitFor();
    expect(await region('Ana').getByRole('checkbox', { name: 'Hairbrush' }).count()).toBe(0);

    // a search finds a changed line by its new name and by its note
    const search = wizard.getByRole('searchbox', { name: 'Search the list' });
    await search.fill('sleep');
    // These are raw text contents, with two spaces before the ×, whereas the accessible names used
    // elsewhere have one. The capitalised titles also show that the search ignores case.
    await expect.poll(() => shownTitles(wizard)).toEqual(['Sleepwear', 'Sleepwear', 'Sleepsuits  × 8', 'Sleepers  × 2']);
    // Four lines are on show, yet the progress still counts the whole list less the removed
    // hairbrush.
    await wizard.getByText(progress(total - 1), { exact: true }).waitFor();
    await search.blur();
    await saveScreen(page, `list-editing-search-${screen}`);
    await expectAccessible(page);
    // "cotton" stands in no expected title, only in the note typed earlier, so this match can come
    // from the note alone.
    await search.fill('cotton');
    await expect.poll(() => shownTitles(wizard)).toEqual(['Sleepsuits  × 8']);

    // stored, and there again after a reload
    await expect.poll(() => storedLine(page, 'ivy::onesies').then((line) => line?.toJson())).toMatchObject({
      editedLabel: 'Sleepsuits',
      editedQuantity: 8,
      note: 'The soft cotton ones',
    });
    // Comes after the poll has seen the edits in storage; reloading sooner could outrun the write
    // and lose them.
    await page.reload();
    wizard = await openChecklist(page, 'Porto');
    await region('Ivy').getByRole('checkbox', { name: 'Sleepsuits × 8' }).waitFor();
    await region('Shared').getByRole('checkbox', { name: 'Socks × 5' }).waitFor();
    await wizard.getByRole('button', { name: 'Removed by you (1)' }).waitFor();
    // A moved line keeps its id, still "ben::socks", and records its new place in shownTravelerId.
    // Likewise a removed line stays in the stored checklist with a flag, so look lines up by id
    // and don't expect them to disappear.
    expect((await storedLine(page, 'ben::socks'))?.shownTravelerId).toBe('shared');
    expect((await storedLine(page, 'ana::hairbrush'))?.removed).toBe(true);
  });

  it('adds an item, shows it and says for whom, and a rebuild of the unchanged trip says the list was up to date', async () => {
    const page = await phone.open({ screen, trips: [packingTrip()] });
    const wizard = await openChecklist(page, 'Porto');
    await wizard.getByRole('button', { name: 'Add item' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Add an item' });
    await dialog.getByRole('textbox', { name: 'Item' }).fill('Travel cot');
    await dialog.getByRole('combobox', { name: 'Who' }).tap();
    await page.getByRole('option', { name: 'Ivy' }).tap();
    // The name matches as a substring, so the search is kept to the dialog; across the page it
    // would also match "Add item".
    await dialog.getByRole('button', { name: 'Add' }).tap();
    await message(page, 'Added Travel cot for Ivy.').waitFor();
    const added = wizard.getByRole('checkbox', { name: 'Travel cot' });
    // This wait passes for a line below the fold too, so the poll after it measures the box
    // against the window, repeating while the page may still be scrolling.
    await added.waitFor();
    // scrolled into sight
    await expect.poll(() => added.evaluate((box) => box.getBoundingClientRect().top > 0 && box.getBoundingClientRect().bottom < innerHeight)).toBe(true);
    await saveScreen(page, `list-editing-added-${screen}`);

    await wizard.getByRole('button', { name: 'Rebuild' }).tap();
    await message(page, 'The list was already up to date.').waitFor();
  });
});

describe('search and "Hide packed"', () => {
  it.each(screens)('work by keyboard in both layouts, count the whole list, and read at twice the text size (%s screen)', async (screen) => {
    const page = await phone.open({ screen, trips: [packingTrip()] });
    const wizard = await openChecklist(page, 'Porto');
    const total = packingTrip().checklist.length;
    const packed = (n: number) => (screen === 'short' ? `${n} of ${total}` : `${n} of ${total} packed`);
    await wizard.getByRole('checkbox', { name: 'Booking confirmations' }).tap();
    await wizard.getByText(packed(1), { exact: true }).waitFor();

    const search = wizard.getByRole('searchbox', { name: 'Search the list' });
    await search.focus();
    await page.keyboard.type('passport');
    await expect.poll(() => shownTitles(wizard)).toEqual(['Passport or ID', 'Passport or ID', 'Passport or ID']);
    // past the button that clears the search
    await page.keyboard.press('Tab');
    // The first Tab lands on the clear button, which is there because the search holds text; the
    // second reaches "Hide packed".
    await page.keyboard.press('Tab');
    const hide = screen === 'short' ? wizard.getByRole('button', { name: 'Hide packed' }) : wizard.getByRole('switch', { name: 'Hide packed' });
    // Focus may sit on the control itself or on an element inside it, and either counts.
    expect(await hide.evaluate((control) => control === document.activeElement || control.contains(document.activeElement))).toBe(true);
    // Enter presses the short screen's button, but a switch built on a checkbox answers to Space.
    await page.keyboard.press(screen === 'short' ? 'Enter' : 'Space');
    await search.focus();
    await page.keyboard.press('Escape');
    expect(await search.inputValue()).toBe('');
    // everything but the packed line, in the people layout and then by category
    await expect.poll(() => shownTitles(wizard)).toHaveLength(total - 1);
    await (screen === 'short' ? wizard.getByRole('button', { name: 'Category' }) : wizard.getByRole('radio', { name: 'By category' })).click();
    // Both layouts list total − 1 lines, so without this wait the next check could pass on the
    // people layout before the switch.
    await wizard.getByRole('heading', { name: 'CLOTHING', level: 3 }).waitFor();
    await expect.poll(() => shownTitles(wizard)).toHaveLength(total - 1);
    // The length alone would not say which line is hidden.
    expect(await shownTitles(wizard)).not.toContain('Booking confirmations');
    await search.fill('onesies');
    await expect.poll(() => shownTitles(wizard)).toEqual(['Onesies  × 10']);
    await wizard.getByText(packed(1), { exact: true }).waitFor();
    await search.fill('kite');
    await wizard.getByText('Nothing left to pack matches “kite”.').waitFor();
    await search.fill('');
    // the rows come back a screenful first, the rest after that paint
    await expect.poll(() => shownTitles(wizard).then((titles) => titles.length)).toBe(total - 1);
    // Runs with the search cleared and all rows back, so that late rows are covered as well. The
    // second argument is the text shown if the check fails.
    expect(await untabbable(page), 'controls the Tab key never reaches').toEqual([]);

    // kept for this trip on this phone
    await page.reload();
    const again = await openChecklist(page, 'Porto');
    // A forgotten "Hide packed" would give the full total here, one line more.
    await expect.poll(() => shownTitles(again)).toHaveLength(total - 1);
    await again.getByRole('searchbox', { name: 'Search the list' }).fill('sleep');
    await expectReadableAtTwice(page, `list-editing-searched-${screen}`);
  });

  it.each(screens)('leave the item sheet and the removed lines readable at twice the text size (%s screen)', async (screen) => {
    const page = await phone.open({ screen, trips: [packingTrip()] });
    const wizard = await openChecklist(page, 'Porto');
    let sheet = await openSheet(page, wizard.getByRole('region', { name: 'Ana' }), 'Light layer', 'Light layer');
    await sheet.getByRole('button', { name: 'Remove from list' }).tap();
    // Removing closes the sheet by itself, so there is no "Done" to tap.
    await sheet.waitFor({ state: 'detached' });
    const removed = wizard.getByRole('button', { name: 'Removed by you (1)' });
    await removed.scrollIntoViewIfNeeded();
    await removed.tap();
    await expectReadableAtTwice(page, `list-editing-removed-${screen}`);
    await page.evaluate(() => window.scrollTo(0, 0));
    sheet = await openSheet(page, wizard.getByRole('region', { name: 'Ivy' }), 'Diapers × 40', 'Diapers');
    await sheet.getByRole('button', { name: 'Increase quantity' }).tap();
    await expectReadableAtTwice(page, `list-editing-sheet-${screen}`);
  });
});

describe('answers for some of the party', () => {
  it.each(screens)('asks on the routine step whom the medication is for, and a rebuild packs it for them alone (%s screen)', async (screen) => {
    const page = await phone.open({ screen, trips: [everyAnswerTrip()] });
    const wizard = await openChecklist(page, 'Lisbon');
    // Matches the start of the name only, so anything after the title, such as a quantity, doesn't
    // matter.
    const medication = () => wizard.getByRole('checkbox', { name: /^Personal medications/ });
    // the rows come a screenful first, the rest after that paint
    await expect.poll(() => medication().count()).toBe(3);
    await wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Routine' }).click();
    const who = wizard.getByRole('group', { name: 'Who: Daily medications' });
    await who.waitFor();
    expect(await who.getByRole('button').allInnerTexts()).toEqual(['Ana', 'Ben', 'Cy']);
    // More than one question may show this hint, and waiting on several matches would throw, hence
    // first().
    await wizard.getByText('For everyone it applies to, until you choose.').first().waitFor();
    await who.getByRole('button', { name: 'Cy' }).tap();
    expect(await who.getByRole('button', { name: 'Cy' }).getAttribute('aria-pressed')).toBe('true');
    await who.scrollIntoViewIfNeeded();
    await saveScreen(page, `list-editing-routine-who-${screen}`);
    await expectAccessible(page);
    await wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Master checklist' }).click();
    await wizard.getByRole('button', { name: 'Rebuild' }).tap();
    // The three lines for Ana, Ben and Cy become one: 3 − 2 dropped = 1, the count polled next.
    await message(page, 'List rebuilt: 0 added, 2 dropped, 0 changed.').getByRole('button', { name: 'Undo' }).waitFor();
    await expect.poll(() => medication().count()).toBe(1);
    // A count of one doesn't tell whose line survived; finding it in Cy's region does.
    await wizard.getByRole('region', { name: 'Cy' }).getByRole('checkbox', { name: /^Personal medications/ }).waitFor();
  });
});
