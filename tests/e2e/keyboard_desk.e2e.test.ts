/*
 * Works the app in a desk-sized window by keyboard and checks where the focus goes: into the
 * wizard as it opens, past the steps not yet reached, out of menus, sheets and dialogs on Escape,
 * and over a long checklist in one stop. The tests open pages through the shared `phone` handle
 * with the trips they need, walk to a control with `tabTo` and press Enter. `escapeCloses` then
 * sees a layer in and out again. The order of steps inside a test matters, because each walk
 * starts from wherever the step before left the focus.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WizardStep, WizardStepText } from '../../src/models/enums';
import { expectAccessible, saveScreen, settleAnimations, usePhone } from './harness/phone';
import { openChecklist, openTrip, wizardOf } from './harness/screens';
import { everyAnswerTrip, finishedTrip, packingTrip, packingTripWithOwnItems, tripStoppedAt } from './harness/trips';

const phone = usePhone();

// Noon in New York on 1 July 2026, ten days before the trip of every answer.
const now = new Date('2026-07-01T16:00:00Z');

/**
 * Reads the focus once, without waiting, so the tests poll it where the focus may still be on its
 * way.
 */
const focusIsOn = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** The focused element's role-ish name: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // The browser reports the body when no element holds the focus, for instance after the focused
    // one was removed.
    if (!(focused instanceof HTMLElement) || focused === document.body) return 'nothing';
    // A container would otherwise answer with its label or the text of everything in it, and read
    // like a control.
    if (focused.getAttribute('role') === 'dialog' || focused.getAttribute('role') === 'presentation') return `the ${focused.getAttribute('role') ?? ''} itself`;
    // The label wins over the text, so a button that shows only "−" is named "Decrease quantity".
    // Text is cut at 40 characters to keep the error message in `tabTo` short.
    return focused.getAttribute('aria-label') ?? focused.textContent?.trim().slice(0, 40) ?? focused.tagName;
  });

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus, at most `most` times. */
async function tabTo(page: Page, target: Locator, { most = 60, back = false } = {}): Promise<void> {
  // A locator is looked up anew on each use; the handle pins one element, so the comparison is by
  // identity. If the page replaces that element on the way, the walk ends in the error.
  const wanted = await target.elementHandle();
  const arrived = () => page.evaluate((element) => element === document.activeElement, wanted);
  // The check comes before the press, so a target that already has the focus costs no key. With
  // `most` at 60, the sixtieth press is still checked before the error is thrown.
  for (let press = 0; !(await arrived()); press += 1) {
    if (press === most) throw new Error(`Tab never reached ${String(target)}; the focus is on "${await focusedName(page)}".`);
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
}

/** The step segments the Tab key stops at in one round of the wizard's controls. */
async function segmentStops(page: Page, wizard: Locator): Promise<string[]> {
  const segments = wizard.getByRole('navigation', { name: 'Steps' });
  // The set keeps the order of first arrival and drops repeats, so it does no harm when forty
  // presses go round the controls more than once.
  const names = new Set<string>();
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    // Outside a `nav` this gives undefined, and a control in one without a label gives null; the
    // next line drops both.
    const name = await page.evaluate(() => (document.activeElement?.closest('nav') === null ? undefined : document.activeElement?.getAttribute('aria-label')));
    if (name !== undefined && name !== null) names.add(name);
  }
  // The steps ahead must still be there as buttons. Without this count, a short list of names
  // could also mean that their segments were never drawn.
  expect(await segments.getByRole('button').count()).toBe(WizardStep.values.length);
  return [...names];
}

/** Once the layer shows, Escape, and then it is gone, its fade included. */
async function escapeCloses(page: Page, layer: Locator): Promise<void> {
  // An Escape sent before the layer shows would go to whatever lies beneath it.
  await layer.waitFor();
  await page.keyboard.press('Escape');
  await layer.waitFor({ state: 'detached' });
  await settleAnimations(page);
}

describe('by keyboard on a 1280 × 800 window', () => {
  it('opens the wizard from "Plan a trip" with the focus on its first field, and a click opens it so too', async () => {
    const page = await phone.open({ screen: 'desk', now });
    await tabTo(page, page.getByRole('button', { name: 'Plan a trip' }));
    await page.keyboard.press('Enter');
    const wizard = wizardOf(page);
    const search = wizard.getByRole('textbox', { name: 'Search a city' });
    await expect.poll(() => focusIsOn(search)).toBe(true);
    // The keys go to the page and not to a located field, so the city is found only if the search
    // field really has the focus.
    await page.keyboard.type('Lisbon');
    await wizard.getByRole('list', { name: 'Places found' }).getByRole('button', { name: 'Lisbon Portugal' }).waitFor();
    await saveScreen(page, 'keyboard-desk-wizard-opened');
    await expectAccessible(page);
    await escapeCloses(page, wizard);

    // The second way in goes without the Tab key: `openTrip` opens a stored trip that stopped at
    // its first step, and the same field must take the focus.
    const kyoto = await phone.open({ screen: 'desk', now, trips: [tripStoppedAt('tripBasics')] });
    const opened = await openTrip(kyoto, 'Kyoto');
    await expect.poll(() => focusIsOn(opened.getByRole('textbox', { name: 'Search a city' }))).toBe(true);
  });

  it('stops the Tab key on the steps reached, never on those ahead', async () => {
    const page = await phone.open({ screen: 'desk', now, trips: [tripStoppedAt('logistics')] });
    await tabTo(page, page.getByRole('button', { name: 'Plan a trip' }));
    await page.keyboard.press('Enter');
    const fresh = wizardOf(page);
    await fresh.getByRole('heading', { name: 'Trip basics', level: 2 }).waitFor();
    // A new trip has reached its first step only, although the stored trip on the same page has
    // got further.
    expect(await segmentStops(page, fresh)).toEqual([WizardStepText.title(WizardStep.tripBasics)]);
    await escapeCloses(page, fresh);

    const kyoto = await openTrip(page, 'Kyoto');
    await kyoto.getByRole('heading', { name: 'Travel logistics', level: 2 }).waitFor();
    // Stopped at the third step, the trip offers three stops, and `toEqual` checks their order
    // too.
    expect(await segmentStops(page, kyoto)).toEqual([WizardStep.tripBasics, WizardStep.roster, WizardStep.logistics].map(WizardStepText.title));
  });

  it('closes every menu, sheet and dialog of the home screen on Escape', async () => {
    const page = await phone.open({ screen: 'desk', trips: [finishedTrip()] });
    const menuButton = page.getByRole('button', { name: 'Menu' });
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    await escapeCloses(page, page.getByRole('menu'));
    // the menu's last entries, each reached from the end
    const settings = ['Units', 'Theme', 'Language'];
    for (const [index, setting] of settings.entries()) {
      await tabTo(page, menuButton);
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: new RegExp(`^${setting}`) }).waitFor();
      await page.keyboard.press('End');
      // End lands on "Language", the last entry. Units (index 0) therefore takes two presses up,
      // Theme one and Language none.
      for (let up = index; up < settings.length - 1; up += 1) await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
      await escapeCloses(page, page.getByRole('dialog', { name: setting }));
    }
    await tabTo(page, page.getByRole('button', { name: 'Delete trip' }));
    await page.keyboard.press('Enter');
    await escapeCloses(page, page.getByRole('dialog', { name: 'Delete this trip?' }));
    // Escape must count as a refusal, so the trip is still listed after the delete dialog closes.
    expect(await page.getByRole('article').count()).toBe(1);
  });

  it("closes the wizard's sheets and dialogs on Escape, also once the control that had the focus has gone", async () => {
    const page = await phone.open({ screen: 'desk', now, trips: [everyAnswerTrip(), packingTrip()] });
    const wizard = await openChecklist(page, 'Lisbon');

    // the quantity's "−" is disabled under the focus as the quantity comes back to 1
    await tabTo(page, wizard.getByRole('button', { name: 'Add item' }));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Add an item' });
    await tabTo(page, dialog.getByRole('button', { name: 'Increase quantity' }));
    // Raises the quantity from 1 to 2, which enables "−"; only then can Shift+Tab stop there.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Decrease quantity');
    await page.keyboard.press('Enter');
    await escapeCloses(page, dialog);

    // a tick, so that the menu offers "Untick all"
    await tabTo(page, wizard.getByRole('checkbox').first());
    await page.keyboard.press('Space');
    await tabTo(page, wizard.getByRole('button', { name: 'More' }), { back: true });
    await page.keyboard.press('Enter');
    await escapeCloses(page, page.getByRole('menu'));
    // Enter is pressed with no walk in between, so the menu opens again only if closing it gave
    // the focus back to "More".
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Untick all' }).focus();
    await page.keyboard.press('Enter');
    await escapeCloses(page, page.getByRole('dialog', { name: /^Untick/ }));

    // The higher limit leaves room for a way round through the checklist, which has over 100 rows
    // for this trip.
    await tabTo(page, wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Daily itinerary' }), { back: true, most: 300 });
    await page.keyboard.press('Enter');
    // The space after the number keeps a day such as 20 from matching.
    await tabTo(page, wizard.getByRole('article', { name: /^Day 2 / }).getByRole('button', { name: 'Add an event' }));
    await page.keyboard.press('Enter');
    await escapeCloses(page, page.getByRole('dialog', { name: 'Add to day 2' }));

    await tabTo(page, wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Trip basics' }), { back: true });
    await page.keyboard.press('Enter');
    await tabTo(page, wizard.getByRole('button', { name: /^Jul 10/ }));
    await page.keyboard.press('Enter');
    await escapeCloses(page, page.getByRole('dialog', { name: 'Select dates' }));
    // on the first step, Escape leaves the wizard
    await escapeCloses(page, wizard);

    // "Create invite link" is disabled under the focus while the link is made
    const porto = await openChecklist(page, 'Porto');
    // the step opens on its search field, below the header's "More"
    await tabTo(page, porto.getByRole('button', { name: 'More' }), { back: true });
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Pack together' }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Pack together' });
    await tabTo(page, sheet.getByRole('button', { name: 'Create invite link' }));
    await page.keyboard.press('Enter');
    await escapeCloses(page, sheet);
  });

  it('takes a step back on Escape once a removed row took the focus with it', async () => {
    const page = await phone.open({ screen: 'desk', now, trips: [packingTripWithOwnItems()] });
    const wizard = await openChecklist(page, 'Porto');
    const removes = wizard.getByRole('button', { name: 'Remove custom item' });
    await expect.poll(() => removes.count()).toBe(2);
    await tabTo(page, removes.first(), { most: 200 });
    await page.keyboard.press('Enter');
    // Waits until the row is gone, so that Escape is pressed when its button can no longer hold
    // the focus.
    await expect.poll(() => removes.count()).toBe(1);
    await page.keyboard.press('Escape');
    // Escape goes back one step, from the checklist to the itinerary, and leaves the wizard open.
    await wizard.getByRole('heading', { name: 'Daily itinerary', level: 2 }).waitFor();
  });

  it('skips a long checklist to "Done" in one stop of the Tab key', async () => {
    const page = await phone.open({ screen: 'desk', now, trips: [everyAnswerTrip()] });
    const wizard = await openChecklist(page, 'Lisbon');
    // the rows past the first screenful come just after it
    await expect.poll(() => wizard.getByRole('checkbox').count()).toBeGreaterThan(100);
    await tabTo(page, wizard.getByRole('switch', { name: 'Hide packed' }));
    // Exactly one press: the skip button has to be the very next stop after the switch, ahead of
    // all rows.
    await page.keyboard.press('Tab');
    const jump = wizard.getByRole('button', { name: 'Skip the list' });
    expect(await focusIsOn(jump)).toBe(true);
    // out of sight until reached, then a control like any other
    expect(await jump.evaluate((element) => [getComputedStyle(element).outlineStyle, element.getBoundingClientRect().height >= 44])).toEqual(['solid', true]);
    await saveScreen(page, 'keyboard-desk-skip-the-list');
    await page.keyboard.press('Enter');
    // Not polled: the focus must have moved by the time the key press returns. The Enter that
    // follows relies on it to close the wizard.
    expect(await focusIsOn(wizard.getByRole('button', { name: 'Done' }))).toBe(true);
    await page.keyboard.press('Enter');
    await wizard.waitFor({ state: 'detached' });
  });
});
