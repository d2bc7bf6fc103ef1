/*
 * Checks the frame around the trip wizard's steps: the counter, the progress segments, the ways
 * back and out, and the layout at two screen heights. Each test opens its own page, most with
 * stored trips set up beforehand, acts as a user would, and then compares the screen and the
 * stored trip ids. Reads such as `count()` and `evaluate()` answer at once instead of retrying, so
 * they follow a wait for a heading, a button or a detached dialog. Segment colours and tappable
 * segments are read apart because they answer different questions: the step shown, and the
 * furthest step reached.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Palette } from '../../src/design/palette';
import { expectAccessible, saveScreen, storedTripIds, usePhone } from './harness/phone';
import { openTrip, rgb, wizardOf } from './harness/screens';
import { finishedTrip, tripStoppedAt } from './harness/trips';

const phone = usePhone();

/**
 * The pattern is anchored at both ends, so a longer sentence holding "2 of 7" doesn't match. The
 * locator is looked up afresh at each use and so follows step changes.
 */
const counter = (page: Page) => wizardOf(page).getByText(/^\d of 7$/);
const segment = (page: Page, title: string) => wizardOf(page).getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: title });

/**
 * Both are compared as plain strings with `getComputedStyle` results, so they must have exactly
 * the form the browser reports.
 */
const PRIMARY = rgb(Palette.primary);
const LINE = rgb(Palette.line);

/** The colour of each of the seven segments, once their 180 ms change has run. */
/** The segments' colours once they show `count` steps reached: a colour change takes a moment. */
async function segmentColours(page: Page, count: number): Promise<string[]> {
  const bars = wizardOf(page).locator('[data-segment]');
  // Holds the latest reading taken inside the poll, so the array returned is the very one that
  // matched. If the colours never match, the poll fails the test and nothing is returned.
  let colours: string[] = [];
  await expect
    .poll(async () => {
      colours = await bars.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).backgroundColor));
      return colours;
    })
    .toEqual(reached(count));
  return colours;
}

/**
 * The expected colours with `count` steps coloured: `reached(2)` is two PRIMARY followed by five
 * LINE.
 */
const reached = (count: number) => Array.from({ length: 7 }, (_, index) => (index < count ? PRIMARY : LINE));

/**
 * One flag per segment, in order. Blocked segments are told by `aria-disabled`, and a button
 * without that attribute counts as tappable. Nothing here waits for the buttons, so call it once
 * the wizard shows.
 */
async function tappable(page: Page): Promise<boolean[]> {
  const buttons = wizardOf(page).getByRole('navigation', { name: 'Steps' }).getByRole('button');
  return buttons.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-disabled') !== 'true'));
}

describe('wizard frame', () => {
  it('opens on "Plan a trip" with the first step, and shows the guard message on "Continue"', async () => {
    const page = await phone.open();
    await page.getByRole('button', { name: 'Plan a trip' }).click();
    const wizard = page.getByRole('dialog', { name: 'New trip' });
    await wizard.getByRole('heading', { name: 'Trip basics' }).waitFor();
    expect(await counter(page).innerText()).toBe('1 of 7');
    await wizard.getByText('Where are you going, and which days?').waitFor();
    expect(await wizard.getByRole('button', { name: 'Close' }).count()).toBe(1);
    await saveScreen(page, 'wizard-new');
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'Continue' }).click();
    const message = wizard.getByText('Choose a destination from the search results, or enter the city yourself.');
    await message.waitFor();
    expect(await message.evaluate((element) => getComputedStyle(element).color)).toBe(rgb(Palette.error));
    // The guard message must leave the wizard on the first step.
    expect(await counter(page).innerText()).toBe('1 of 7');
    await saveScreen(page, 'wizard-step-error');
    await expectAccessible(page);
  });

  it('discards the blank trip on "Close", even once it was saved', async () => {
    const page = await phone.open();
    await page.getByRole('button', { name: 'Plan a trip' }).click();
    // a step change saves the trip, blank as it is
    await segment(page, 'Trip basics').tap();
    // Wait for the save before closing: if "Close" came first, the test would no longer cover a
    // blank trip that is already stored.
    await expect.poll(() => storedTripIds(page)).toHaveLength(1);
    await page.getByRole('dialog', { name: 'New trip' }).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('heading', { name: 'No trips on the list yet.' }).waitFor();
    // Polled, because the removal from storage may land after the home screen shows.
    await expect.poll(() => storedTripIds(page)).toEqual([]);
  });

  it('opens a finished trip on its checklist step, where "Done" closes it and keeps the trip', async () => {
    const page = await phone.open({ trips: [finishedTrip()] });
    const wizard = await openTrip(page, 'Lisbon');
    await wizard.getByRole('heading', { name: 'Master checklist' }).waitFor();
    expect(await counter(page).innerText()).toBe('7 of 7');
    expect(await segmentColours(page, 7)).toEqual(reached(7));
    await saveScreen(page, 'wizard-checklist');
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'Done' }).click();
    await wizard.waitFor({ state: 'detached' });
    expect(await storedTripIds(page)).toEqual(['trip-lisbon']);
    // The home card takes its progress from the trip that was kept.
    await page.getByText('3 of 12 packed').waitFor();
  });

  it('lets the progress bar jump only up to the furthest step reached', async () => {
    // The shown step and the furthest step differ here: the trip got as far as the routine, step
    // 5, but opens on the roster, step 2. Hence two coloured segments and five tappable ones.
    const page = await phone.open({ trips: [tripStoppedAt('routine').copyWith({ step: 'roster' })] });
    await openTrip(page, 'Kyoto');
    await wizardOf(page).getByRole('heading', { name: 'Roster' }).waitFor();
    expect(await segmentColours(page, 2)).toEqual(reached(2));
    expect(await tappable(page)).toEqual([true, true, true, true, true, false, false]);

    // a segment past the furthest step reached takes the tap and does nothing
    const beyond = segment(page, 'Daily itinerary');
    // A trial hover runs Playwright's checks without moving the pointer, which shows that the
    // segment is visible and not covered. The tap after it is forced, because a normal tap would
    // wait for a button marked `aria-disabled` to become enabled.
    await beyond.hover({ trial: true });
    await beyond.tap({ force: true });
    expect(await counter(page).innerText()).toBe('2 of 7');

    await segment(page, 'Routine').tap();
    await wizardOf(page).getByRole('heading', { name: 'Routine' }).waitFor();
    // Colours follow the step shown, so the jump from step 2 to step 5 colours three more
    // segments.
    expect(await segmentColours(page, 5)).toEqual(reached(5));
  });

  it('colours only the shown steps of a finished trip, and lets every segment jump', async () => {
    const page = await phone.open({ trips: [finishedTrip()] });
    await openTrip(page, 'Lisbon');
    await segment(page, 'Roster').tap();
    await wizardOf(page).getByRole('heading', { name: 'Roster' }).waitFor();
    // Going back to the roster takes the colour from segments 3 to 7, while the finished trip
    // keeps all seven tappable.
    expect(await segmentColours(page, 2)).toEqual(reached(2));
    expect(await tappable(page)).toEqual([true, true, true, true, true, true, true]);
    await saveScreen(page, 'wizard-finished-roster');
  });

  it('goes back one step on system back from step 2, and closes from step 1', async () => {
    const page = await phone.open({ trips: [tripStoppedAt('roster')] });
    const wizard = await openTrip(page, 'Kyoto');
    await wizard.getByRole('heading', { name: 'Roster' }).waitFor();
    // From step 2 on the header offers "Back"; on step 1 the same place in the flow has "Close",
    // checked below.
    expect(await wizard.getByRole('button', { name: 'Back' }).count()).toBe(1);

    await page.goBack();
    await wizard.getByRole('heading', { name: 'Trip basics' }).waitFor();
    expect(await wizard.isVisible()).toBe(true);
    expect(await wizard.getByRole('button', { name: 'Close' }).count()).toBe(1);

    await page.goBack();
    await wizard.waitFor({ state: 'detached' });
    // The trip was stored at the roster, so this line on its card shows that going back also saved
    // the earlier step.
    await page.getByText('Stopped at trip basics').waitFor();
    expect(await storedTripIds(page)).toEqual(['trip-kyoto']);
  });

  it('goes back one step with the header\'s "Back"', async () => {
    const page = await phone.open({ trips: [tripStoppedAt('logistics')] });
    const wizard = await openTrip(page, 'Kyoto');
    await wizard.getByRole('heading', { name: 'Travel logistics' }).waitFor();
    await wizard.getByRole('button', { name: 'Back' }).click();
    await wizard.getByRole('heading', { name: 'Roster' }).waitFor();
    expect(await segmentColours(page, 2)).toEqual(reached(2));
  });

  it('tightens the layout on a short screen, and drops the checklist header block', async () => {
    const page = await phone.open({ screen: 'short', trips: [finishedTrip()] });
    const wizard = await openTrip(page, 'Lisbon');
    // "Done" stands in for the heading as the sign that the checklist is up, since the heading is
    // expected to be missing. Without this wait the zero counts below could pass on a page not
    // drawn yet.
    await wizard.getByRole('button', { name: 'Done' }).waitFor();
    expect(await counter(page).count()).toBe(0);
    expect(await wizard.getByRole('heading', { name: 'Master checklist' }).count()).toBe(0);
    await saveScreen(page, 'wizard-short-checklist');

    await segment(page, 'Roster').tap();
    const title = wizard.getByRole('heading', { name: 'Roster' });
    await title.waitFor();
    expect(await counter(page).innerText()).toBe('2 of 7');
    // The short layout's title size; the tall layout's test expects 28px for the same heading.
    expect(await title.evaluate((element) => getComputedStyle(element).fontSize)).toBe('22px');
    // The subtitle is dropped on a short screen, while the counter is still there on steps other
    // than the checklist.
    expect(await wizard.getByText('Everyone who needs a bag, and how heavily they pack.').count()).toBe(0);
    await saveScreen(page, 'wizard-short-roster');
    await expectAccessible(page);
  });

  it('uses the tall layout at 915 high: headline title and subtitle', async () => {
    const page = await phone.open({ trips: [tripStoppedAt('roster')] });
    const title = (await openTrip(page, 'Kyoto')).getByRole('heading', { name: 'Roster' });
    await title.waitFor();
    expect(await title.evaluate((element) => getComputedStyle(element).fontSize)).toBe('28px');
    await page.getByText('Everyone who needs a bag, and how heavily they pack.').waitFor();
  });

  it('replaces the welcome with the wizard on "Plan my first trip"; closing it shows the home screen', async () => {
    const page = await phone.open({ welcomeSeen: false });
    await page.getByRole('dialog', { name: 'Welcome to Stowline' }).getByRole('button', { name: 'Plan my first trip' }).click();
    const wizard = page.getByRole('dialog', { name: 'New trip' });
    await wizard.getByRole('heading', { name: 'Trip basics' }).waitFor();
    await page.getByRole('dialog', { name: 'Welcome to Stowline' }).waitFor({ state: 'detached' });

    // A single back action must lead home. Were the welcome still in the page history under the
    // wizard, it would show again here.
    await page.goBack();
    await wizard.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'No trips on the list yet.' }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Nothing was entered, so closing leaves no blank trip in storage.
    expect(await storedTripIds(page)).toEqual([]);

    // The reload shows that leaving through "Plan my first trip" also counts as having seen the
    // welcome.
    await page.reload();
    await page.getByRole('heading', { name: 'No trips on the list yet.' }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
