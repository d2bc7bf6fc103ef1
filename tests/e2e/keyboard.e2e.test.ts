import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Screen } from './harness/chromium.mjs';
import { expectAccessible, saveScreen, settleAnimations, storedTrips, usePhone } from './harness/phone';
import { cardTexts, wizardOf } from './harness/screens';

const phone = usePhone();

// Noon in New York on 1 July 2026: the calendar opens on July, and 10 to 14 July have a live forecast.
const now = new Date('2026-07-01T16:00:00Z');

interface FocusSeen {
  readonly name: string;
  /** A ring, an outline or the field's focused border shows where the focus is. */
  readonly shown: boolean;
  /** How far down its step the focused control sits, when it sits in the step's scrolling list. */
  readonly down: number | null;
  /** The focus is on the control looked for. */
  readonly arrived: boolean;
}

/** Where the focus is, whether the screen shows it, where it sits in the step, and whether it is on `target`. */
const focusSeen = (target: Locator): Promise<FocusSeen> =>
  target.evaluate((wanted) => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return { name: 'nothing', shown: false, down: null, arrived: false };
    const outlined = (element: Element | null | undefined) => {
      if (element === null || element === undefined) return false;
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
    };
    const thumb = focused.closest('.MuiSlider-thumb.Mui-focusVisible');
    const shown =
      outlined(focused) ||
      // a native box or radio drawn by the element after it
      outlined(focused.nextElementSibling) ||
      outlined(focused.closest('.Mui-focusVisible')) ||
      (thumb !== null && getComputedStyle(thumb).boxShadow !== 'none') ||
      focused.closest('.MuiOutlinedInput-root.Mui-focused') !== null;
    const list = focused.closest('main');
    const box = focused.getBoundingClientRect();
    const name = focused.getAttribute('aria-label') ?? focused.textContent?.trim().slice(0, 40) ?? focused.tagName;
    return {
      name: `${focused.tagName} ${name}`,
      shown,
      down: list === null ? null : box.top + box.height / 2 + list.scrollTop,
      arrived: focused === wanted,
    };
  });

/**
 * Presses Tab (Shift+Tab with `back`) until `target` holds the focus. Every control the
 * focus passes shows it, and within a step it moves down the screen, never back up.
 */
async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  await target.waitFor();
  if (await focusIsOn(target)) return;
  let before: FocusSeen | undefined;
  for (let press = 0; press < 250; press += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // one look at the page a press, which under load is what the walk's time goes on
    const seen = await focusSeen(target);
    expect(seen.shown, `the focus on ${seen.name} shows`).toBe(true);
    if (!back && before !== undefined && before.down !== null && seen.down !== null) {
      expect(seen.down, `${seen.name} comes after ${before.name} in reading order`).toBeGreaterThanOrEqual(before.down - 4);
    }
    if (seen.arrived) return;
    before = seen;
  }
  throw new Error('The Tab key never reached the control.');
}

const focusIsOn = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/**
 * Presses "Continue" from the keyboard on a step that is not done: the message is said in the
 * bottom bar's live region, and the focus goes to what it is about.
 */
async function continueRefused(page: Page, wizard: Locator, message: string, atFault: Locator): Promise<void> {
  await tabTo(page, wizard.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await wizard.locator('[aria-live="polite"]').getByText(message).waitFor();
  await expect.poll(() => focusIsOn(atFault)).toBe(true);
}

/** Moves on by the main button to the step titled `title`, or that shows `shown`. */
async function continueTo(page: Page, wizard: Locator, title: string, button = 'Continue', shown?: Locator): Promise<void> {
  await tabTo(page, wizard.getByRole('button', { name: button }));
  await page.keyboard.press('Enter');
  await (shown ?? wizard.getByRole('heading', { name: title, level: 2 })).waitFor();
  await expectAccessible(page);
}

const press = async (page: Page, key: string, times = 1) => {
  for (let time = 0; time < times; time += 1) await page.keyboard.press(key);
};

describe.each<Screen>(['tall', 'short'])('by keyboard alone, at twice the text size, on the %s phone', (screen) => {
  // seven steps, the picker, the sheet and axe on each: longer than a browser test's usual limit on a loaded machine
  it('plans a trip from "Plan a trip" to "Done", each refused Continue putting the focus where it is needed', { timeout: 240_000 }, async () => {
    const page = await phone.open({ screen, now, textScale: 2 });
    await tabTo(page, page.getByRole('button', { name: 'Plan a trip' }));
    await page.keyboard.press('Enter');
    const wizard = wizardOf(page);
    await wizard.getByRole('heading', { name: 'Trip basics', level: 2 }).waitFor();
    await expectAccessible(page);

    // trip basics: the place, then the dates from the calendar's keys
    const search = wizard.getByRole('textbox', { name: 'Search a city' });
    await continueRefused(page, wizard, 'Choose a destination from the search results, or enter the city yourself.', search);
    await page.keyboard.type('Lisbon');
    await tabTo(page, wizard.getByRole('list', { name: 'Places found' }).getByRole('button', { name: 'Lisbon Portugal' }));
    await page.keyboard.press('Enter');
    const dates = wizard.getByRole('button', { name: 'Choose dates' });
    await continueRefused(page, wizard, 'Choose a start and end date.', dates);
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Select dates' });
    await tabTo(page, picker.getByRole('button', { name: /July 1st, 2026/ }));
    await press(page, 'ArrowDown');
    await press(page, 'ArrowRight', 2);
    await page.keyboard.press('Enter');
    await press(page, 'ArrowRight', 4);
    await page.keyboard.press('Enter');
    await picker.getByText(/^Jul 10–14/).waitFor();
    await tabTo(page, picker.getByRole('button', { name: 'Save' }), true);
    await page.keyboard.press('Enter');
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => focusIsOn(wizard.getByRole('button', { name: /^Jul 10/ }))).toBe(true);
    await wizard.getByText('Live forecast from Open-Meteo.').waitFor();
    await continueTo(page, wizard, 'Roster');

    // roster: two people, the second named only once Continue says so
    await continueRefused(page, wizard, 'Add at least one person.', wizard.getByRole('button', { name: 'Add a person' }));
    await page.keyboard.press('Enter');
    const first = wizard.getByRole('group', { name: 'Person 1' });
    await expect.poll(() => focusIsOn(first.getByRole('textbox', { name: 'Name' }))).toBe(true);
    await page.keyboard.type('Mia');
    await tabTo(page, wizard.getByRole('button', { name: 'Add another person' }));
    await page.keyboard.press('Enter');
    const second = wizard.getByRole('group', { name: 'Person 2' });
    await continueRefused(page, wizard, 'Every profile needs a name.', second.getByRole('textbox', { name: 'Name' }));
    await page.keyboard.type('Leo');
    await tabTo(page, second.getByRole('button', { name: 'Child' }));
    await page.keyboard.press('Enter');
    await tabTo(page, second.getByRole('button', { name: 'Increase age' }));
    await page.keyboard.press('Space');
    await second.getByText('9', { exact: true }).waitFor();
    await tabTo(page, second.getByRole('slider'));
    await page.keyboard.press('ArrowRight');
    await second.getByText('Overpack pack').waitFor();
    await continueTo(page, wizard, 'Travel logistics');

    // logistics: a flight with a carry-on, the slider moved by its keys
    await continueRefused(page, wizard, 'Choose how you are getting there.', wizard.getByRole('button', { name: 'Flight' }));
    await page.keyboard.press('Space');
    await continueRefused(page, wizard, 'Choose carry-on only or a checked bag.', wizard.getByRole('button', { name: /^Carry-on only/ }));
    await page.keyboard.press('Enter');
    await tabTo(page, wizard.getByRole('slider', { name: 'Flight duration' }), true);
    await press(page, 'ArrowRight', 2);
    await wizard.getByRole('heading', { name: '4 hours' }).waitFor();
    await continueTo(page, wizard, 'Weather calibration');

    // the first of the choices for the coldest night
    await continueRefused(page, wizard, 'Choose how you handle that evening low.', wizard.getByRole('group', { name: /what are you reaching for/ }).getByRole('button').first());
    await page.keyboard.press('Enter');
    await continueTo(page, wizard, 'Routine');

    await continueRefused(page, wizard, 'Tell us whether you are bringing your own routine.', wizard.getByRole('button', { name: /^I am bringing my own routine/ }));
    await page.keyboard.press('Space');
    await tabTo(page, wizard.getByRole('switch', { name: 'Daily medications' }));
    await page.keyboard.press('Space');
    expect(await wizard.getByRole('switch', { name: 'Daily medications' }).isChecked()).toBe(true);
    await continueTo(page, wizard, 'Daily itinerary');

    // itinerary: a tag through the sheet; leaving the sheet by Escape leaves no hint behind
    const day1 = wizard.getByRole('article', { name: /^Day 1 / });
    const addEvent = day1.getByRole('button', { name: 'Add an event' });
    await tabTo(page, addEvent);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Add to day 1' });
    await tabTo(page, sheet.getByRole('button', { name: 'Beach' }));
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await day1.getByRole('button', { name: 'Remove Beach' }).waitFor();
    await page.keyboard.press('Enter');
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => focusIsOn(addEvent)).toBe(true);
    await settleAnimations(page);
    expect(await page.getByRole('tooltip').count()).toBe(0);
    // a short phone's checklist leaves its title out
    await continueTo(page, wizard, 'Master checklist', 'Build checklist', wizard.getByRole('checkbox').first());

    // checklist: the layout switch, as one stop of the Tab key, then a tick
    if (screen === 'tall') {
      const byPerson = wizard.getByRole('radio', { name: 'By person' });
      const byCategory = wizard.getByRole('radio', { name: 'By category' });
      await tabTo(page, byPerson);
      await page.keyboard.press('ArrowRight');
      expect(await byCategory.isChecked()).toBe(true);
      expect(await focusIsOn(byCategory)).toBe(true);
      await wizard.getByRole('heading', { name: 'CLOTHING', level: 3 }).waitFor();
      await page.keyboard.press('Tab');
      expect(await focusIsOn(wizard.getByRole('button', { name: 'Rebuild' }))).toBe(true);
    } else {
      await tabTo(page, wizard.getByRole('button', { name: 'Category' }));
      await page.keyboard.press('Enter');
      await wizard.getByRole('heading', { name: 'CLOTHING', level: 3 }).waitFor();
    }
    const box = wizard.getByRole('checkbox').first();
    await tabTo(page, box);
    await page.keyboard.press('Space');
    expect(await box.isChecked()).toBe(true);
    await saveScreen(page, `keyboard-checklist-${screen}`);
    await expectAccessible(page);
    await tabTo(page, wizard.getByRole('button', { name: 'Done' }));
    await page.keyboard.press('Enter');
    await wizard.waitFor({ state: 'detached' });

    const [trip] = await storedTrips(page);
    expect(trip?.roster.map((traveler) => [traveler.name, traveler.type, traveler.ageYears ?? null, traveler.volume])).toEqual([
      ['Mia', 'adult', null, 'moderate'],
      ['Leo', 'child', 9, 'overpack'],
    ]);
    expect([trip?.logistics.flightHours, trip?.logistics.bags, trip?.events.map((event) => event.tag)]).toEqual([4, 'carryOnOnly', ['beach']]);
    expect(await cardTexts(page)).toEqual([`Lisbon\nJul 10–14 · 2 people\n1 of ${trip?.checklist.length ?? 0} packed`]);
  });
});
