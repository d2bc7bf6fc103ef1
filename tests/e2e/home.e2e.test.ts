/*
 * Exercises the home screen in a browser page: the empty state, the trip cards, the delete dialog,
 * the unreadable store and the feedback entry of the menu. Each test opens its own page through
 * `phone` with the trips, raw storage or blocked popups it needs, acts by role and name, and
 * checks what is shown; the delete tests also check which ids the store still holds. Two helpers
 * measure inside the page, where computed styles and line breaks can be read. Reads such as
 * `count()` do not retry, so a wait for a heading or dialog goes before them.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { encodePreference } from '../../src/services/preference_encoding';
import { Palette } from '../../src/design/palette';
import { TRIPS_KEY_V1 } from '../../src/services/trip_repository';
import { expectAccessible, saveScreen, storageKey, storedTripIds, usePhone } from './harness/phone';
import { cardTexts, rgb } from './harness/screens';
import { beforeTheTrips, finishedTrip, tripStoppedAt } from './harness/trips';

const phone = usePhone();

/**
 * Compared whole with the popup's address, the message's text and the clipboard, so a change to
 * one query parameter fails those tests. It contains `/`, `?`, `&` and `+`, the characters the
 * line-break test accepts.
 */
const FEEDBACK_ADDRESS = 'https://www.stowline.app/beta/feedback?v=1.0.3&build=4&device=Pixel+8&os=14&src=app';

/** What makes two buttons look like one pair. */
const buttonLook = (button: Locator) =>
  button.evaluate((element) => {
    // Computed colours come back in the browser's own notation, which is why the tests pass
    // palette values through `rgb` before comparing.
    const style = getComputedStyle(element);
    return {
      height: element.getBoundingClientRect().height,
      radius: style.borderRadius,
      label: `${style.fontFamily} ${style.fontSize} ${style.fontWeight}`,
      fill: style.backgroundColor,
      text: style.color,
    };
  });

/** The last character of each line of the element's text but the last: where it broke. */
const lineEnds = (element: Locator) =>
  element.evaluate((root) => {
    const characters: { text: string; top: number }[] = [];
    // Visits text nodes only, in document order, so an address split over several nodes is still
    // read as one run of characters.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let at = 0; at < text.length; at += 1) {
        // The DOM does not tell where lines break, so each character gets a range of its own,
        // whose rectangle gives the line it sits on. Rounding the top keeps fractions of a pixel
        // from looking like a new line.
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        characters.push({ text: text.charAt(at), top: Math.round(range.getBoundingClientRect().top) });
      }
    }
    // A character ends a line when the next one sits lower: of tops 10, 10, 30 only the second is
    // kept. The last character has no successor, is compared with itself and drops out.
    return characters.filter((character, at) => (characters[at + 1]?.top ?? character.top) > character.top).map(({ text }) => text);
  });

describe('home screen', () => {
  it('shows the empty state when no trips are stored', async () => {
    const page = await phone.open();
    await page.getByRole('heading', { name: 'No trips on the list yet.' }).waitFor();
    expect(await page.getByText('Pack for the days you actually planned.').count()).toBe(0);
    expect(await page.title()).toBe('Stowline');
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
    await saveScreen(page, 'home-empty');
    await expectAccessible(page);
  });

  it('shows a card per stored trip, newest first, with its dates, party and progress', async () => {
    // Seeded oldest first, so the expected order cannot come from the stored order. Both trips
    // share a creation stamp; `updatedAt` sets them apart, 2 March for Lisbon and 1 March for
    // Kyoto.
    const page = await phone.open({ trips: [tripStoppedAt('logistics'), finishedTrip()], now: beforeTheTrips });
    await page.getByRole('heading', { name: 'Pack for the days you actually planned.' }).waitFor();
    // The 3 of 12 are the arguments `finishedTrip` gives `packedItems`. Kyoto is given a start
    // date but no end date, and its card still reads "Dates not set".
    expect(await cardTexts(page)).toEqual([
      'Lisbon\nMay 5–9 · 2 people\n3 of 12 packed',
      'Kyoto\nDates not set · 1 person\nStopped at travel logistics',
    ]);
    await saveScreen(page, 'home-trips');
    await expectAccessible(page);
  });

  it('keeps the trip when the delete dialog is answered with "Keep" or dismissed', async () => {
    const page = await phone.open({ trips: [finishedTrip()] });
    const card = page.getByRole('article').filter({ hasText: 'Lisbon' });
    await card.getByRole('button', { name: 'Delete trip' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete this trip?' });
    await dialog.getByText('The checklist and the days you tagged go with it.').waitFor();
    await saveScreen(page, 'home-delete-dialog');
    await dialog.getByRole('button', { name: 'Keep' }).click();
    // The same locator serves both rounds. Without this wait, the one after the second click could
    // be met by the first dialog still closing.
    await dialog.waitFor({ state: 'hidden' });

    await card.getByRole('button', { name: 'Delete trip' }).click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });

    expect(await page.getByRole('article').count()).toBe(1);
    // The card alone would not show that the record survived, so the store is read as well.
    expect(await storedTripIds(page)).toEqual(['trip-lisbon']);
  });

  it('draws the bin muted, with its tooltip, and asks with an outlined "Keep" and a "Delete" in the error colour, of one height', async () => {
    const page = await phone.open({ trips: [finishedTrip()] });
    const bin = page.getByRole('article').filter({ hasText: 'Lisbon' }).getByRole('button', { name: 'Delete trip' });
    // the tooltip comes in once the screen is idle, and the bin with it
    await bin.hover();
    await page.getByRole('tooltip', { name: 'Delete trip' }).waitFor();
    expect(await bin.evaluate((element) => getComputedStyle(element).color)).toBe(rgb(Palette.muted));

    await bin.click();
    const dialog = page.getByRole('dialog', { name: 'Delete this trip?' });
    const [keep, remove] = await Promise.all([
      buttonLook(dialog.getByRole('button', { name: 'Keep' })),
      buttonLook(dialog.getByRole('button', { name: 'Delete' })),
    ]);
    expect(remove.fill).toBe(rgb(Palette.error));
    expect(remove.text).toBe(rgb(Palette.onStrong));
    expect(keep.text).toBe(rgb(Palette.ink));
    // The minimum is checked on "Keep" alone; the next line ties the height of "Delete" to it.
    expect(keep.height).toBeGreaterThanOrEqual(48);
    expect([keep.height, keep.radius, keep.label]).toEqual([remove.height, remove.radius, remove.label]);
    // The picture and the accessibility check would otherwise catch the dialog half faded in. If
    // no dialog is found the chain gives undefined, which is not 0, so the wait goes on.
    await page.waitForFunction(() => document.querySelector('[role="dialog"]')?.closest('.MuiDialog-root')?.getAnimations({ subtree: true }).length === 0);
    await saveScreen(page, 'home-delete-dialog-buttons');
    await expectAccessible(page);
  });

  it('removes the trip from the list and the store on "Delete"', async () => {
    // The second trip shows that only the chosen one goes.
    const page = await phone.open({ trips: [finishedTrip(), tripStoppedAt('roster')] });
    await page.getByRole('article').filter({ hasText: 'Lisbon' }).getByRole('button', { name: 'Delete trip' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete this trip?' });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The card can outlast the dialog, so its removal gets a wait of its own before the cards are
    // read.
    await page.getByText('Lisbon').waitFor({ state: 'detached' });
    expect(await cardTexts(page)).toEqual(['Kyoto\nDates not set · 1 person\nStopped at roster']);
    expect(await storedTripIds(page)).toEqual(['trip-kyoto']);
  });

  it('says why the list could not be read, and still offers a new trip', async () => {
    // Puts a boolean under the key where the trip list is expected as text, so the read fails on
    // the value's type.
    const page = await phone.open({ storage: { [storageKey(TRIPS_KEY_V1)]: encodePreference(true) } });
    await page.getByText('Could not read saved trips. The preference "trevallo.trips.v1" holds a yes/no value, not text.').waitFor();
    expect(await page.getByRole('button', { name: 'Plan a trip' }).isEnabled()).toBe(true);
    await saveScreen(page, 'home-error');
  });

  it('opens the feedback page in a new window from the menu', async () => {
    const page = await phone.open();
    await page.getByRole('button', { name: 'Menu' }).click();
    const entry = page.getByRole('menuitem', { name: /Send feedback/ });
    await entry.getByText('Found a bug or have an idea? Tell us in 3 minutes.').waitFor();
    // the corners of dialogs
    expect(await page.getByRole('menu').evaluate((menu) => getComputedStyle(menu.parentElement ?? menu).borderRadius)).toBe('16px');
    await saveScreen(page, 'home-menu');
    // Listens on the context because the request belongs to the new window, not to `page`. It must
    // start before the click, since `waitForEvent` sees only later events, and is awaited at the
    // end of the test.
    const pageRequest = page.context().waitForEvent('request', (request) => request.url().includes('/beta/feedback'));
    const [popup] = await Promise.all([page.waitForEvent('popup'), entry.click()]);
    await popup.waitForURL(/\/beta\/feedback/);
    expect(popup.url()).toBe(FEEDBACK_ADDRESS);
    // A null opener means the feedback page has no handle on the app's window; the null header
    // below means it is not told which page it was opened from.
    expect(await popup.evaluate(() => window.opener === null)).toBe(true);
    expect(await (await pageRequest).headerValue('referer')).toBeNull();
  });

  it('shows the feedback address in a brief message when no window can be opened', async () => {
    const page = await phone.open({ blockPopups: true });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: /Send feedback/ }).click();
    await page.getByRole('alert').getByText(FEEDBACK_ADDRESS).waitFor();
    await saveScreen(page, 'home-feedback-message');
  });

  it.each(['tall', 'short'] as const)(
    'on the %s screen, shows the address clear of "Plan a trip", broken only after / ? & +, and copies it',
    async (screen) => {
      const page = await phone.open({ blockPopups: true, screen });
      // Reading the clipboard back at the end needs this permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: /Send feedback/ }).click();
      const message = page.getByRole('alert').filter({ hasText: FEEDBACK_ADDRESS });
      await message.getByRole('button', { name: 'Copy' }).waitFor();
      // a pointer resting on the message holds it open, as it does for a user: the checks
      // below can outlast its six seconds on a busy machine
      await message.hover();
      // Boxes measured while the message still moves would be wrong, so its own animations must
      // have ended.
      await page.waitForFunction(() => document.querySelector('[role="alert"]')?.getAnimations().length === 0);

      const [messageBox, buttonBox] = await Promise.all([message.boundingBox(), page.getByRole('button', { name: 'Plan a trip' }).boundingBox()]);
      // The message's bottom edge may touch the button's top but not pass it. A missing box fails
      // the check too: the message's height becomes Infinity, the button's top 0.
      expect((messageBox?.y ?? 0) + (messageBox?.height ?? Infinity)).toBeLessThanOrEqual(buttonBox?.y ?? 0);
      const ends = await lineEnds(message.getByText(FEEDBACK_ADDRESS));
      // An address that fits on one line has no breaks, and the next check would then pass without
      // testing anything.
      expect(ends.length).toBeGreaterThan(0);
      expect(ends.filter((end) => !'/?&+'.includes(end))).toEqual([]);
      await saveScreen(page, `home-feedback-message-${screen}`);
      await expectAccessible(page);

      await message.getByRole('button', { name: 'Copy' }).click();
      // The changed label signals that the copy went through, so the clipboard is read only after
      // it.
      await message.getByRole('button', { name: 'Copied' }).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FEEDBACK_ADDRESS);
    },
  );
});
