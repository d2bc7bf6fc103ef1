/*
 * Drives the logistics, routine and itinerary steps of the trip wizard by touch in a browser page,
 * and checks both what the page shows and what lands in storage. A test seeds one trip at the step
 * it is about and enters through `openAt`, which returns the page for sheets and storage and the
 * wizard for the step's own content. Edits reach storage some time after the tap, so the reads
 * that follow an edit are polled. Screenshots and accessibility scans sit between the actions,
 * once a wait or check has shown that the screen has settled.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Logistics, RoutineAnswers, type Trip } from '../../src/models/trip';
import { completeTrip } from '../../src/state/testing/wizard_fixtures';
import { expectAccessible, saveScreen, storedTrips, usePhone, type OpenOptions } from './harness/phone';
import { openTrip } from './harness/screens';

const phone = usePhone();

/** Opens the stored Lisbon trip from the home screen and waits for its step's title. */
async function openAt(trip: Trip, stepTitle: string, options: OpenOptions = {}): Promise<{ page: Page; wizard: Locator }> {
  // `trips` comes after the spread, so a `trips` entry in `options` cannot replace the trip under
  // test.
  const page = await phone.open({ ...options, trips: [trip] });
  const wizard = await openTrip(page, 'Lisbon', 'tap');
  // Callers go on with reads such as `count()` that do not wait, so the step has to be rendered
  // before the locators are handed back.
  await wizard.getByRole('heading', { name: stepTitle }).waitFor();
  return { page, wizard };
}

/**
 * Answers undefined while no trip with this id is stored; callers read on with `?.`, so a polled
 * comparison simply tries again.
 */
const storedLisbon = async (page: Page) => (await storedTrips(page)).find((trip) => trip.id === 'trip-1');
/**
 * Reads the titles at once, in page order and without waiting, so a caller must first wait for the
 * last tip it expects.
 */
const tipTitles = (scope: Locator) => scope.getByRole('complementary').getByRole('heading').allInnerTexts();

/** Taps the slider's track where `hours` lies between its ends, 1 and 16. */
async function tapSliderAt(slider: Locator, hours: number): Promise<void> {
  // The element with the slider role marks the thumb and says nothing of the track's width. The
  // path therefore climbs to the slider's root and comes down to the rail, which spans the full
  // range.
  const rail = slider.locator('xpath=ancestor::*[contains(@class, "MuiSlider-root")]').locator('.MuiSlider-rail');
  const box = await rail.boundingBox();
  if (box === null) throw new Error('The slider is not on screen.');
  // Values 1 to 16 make 15 equal intervals: 1 falls on the left end, 16 on the right, and 8 at
  // 7/15, about 47% of the width. The tap goes to raw screen coordinates and does not scroll, so
  // the rail must already be in view.
  await slider.page().touchscreen.tap(box.x + (box.width * (hours - 1)) / 15, box.y + box.height / 2);
}

describe('logistics step', () => {
  it('takes a carry-on flight of 8 hours by taps and shows both logistics tips before the note', async () => {
    const { page, wizard } = await openAt(completeTrip('logistics', { logistics: Logistics.empty }), 'Travel logistics');
    // With empty answers no choice may look made; a pressed button here would mean the step shows
    // a default as if the user had picked it.
    expect(await wizard.getByRole('button', { pressed: true }).count()).toBe(0);
    await saveScreen(page, 'logistics-new');
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'Flight' }).tap();
    // A new flight starts at 3 hours. Waiting for that heading also makes sure the slider exists
    // before its rail is measured.
    await wizard.getByRole('heading', { name: '3 hours' }).waitFor();
    const slider = wizard.getByRole('slider', { name: 'Flight duration' });
    await tapSliderAt(slider, 8);
    await wizard.getByRole('heading', { name: '8 hours' }).waitFor();
    expect(await slider.getAttribute('aria-valuenow')).toBe('8');

    await wizard.getByRole('button', { name: /^Carry-on only/ }).tap();
    // The bag tip comes from the last tap, so once it is there the one-time read of the titles
    // below sees both tips.
    await wizard.getByRole('complementary', { name: 'Carry-on only needs a system' }).waitFor();
    expect(await tipTitles(wizard)).toEqual(['Pack a real neck pillow', 'Carry-on only needs a system']);
    const note = wizard.getByText('A flight over 6 hours and a carry-on-only bag each surface a Pro Tip.', { exact: false });
    const lastTip = await wizard.getByRole('complementary').last().boundingBox();
    const noteBox = await note.boundingBox();
    // Screen y grows downwards, so the note must start below the last tip's bottom edge, its y
    // plus its height. Nothing scrolls between the two measurements, which keeps them comparable,
    // and a missing box fails the check instead of throwing.
    expect(noteBox !== null && lastTip !== null && noteBox.y > lastTip.y + lastTip.height).toBe(true);
    // Compared with a `Logistics` built from just these three answers, so a further answer filled
    // in by the step would fail here too.
    await expect.poll(async () => (await storedLisbon(page))?.logistics).toEqual(
      new Logistics({ mode: 'flight', flightHours: 8, bags: 'carryOnOnly' }),
    );
    await saveScreen(page, 'logistics-flight');
    await wizard.getByRole('complementary').first().scrollIntoViewIfNeeded();
    await saveScreen(page, 'logistics-tips');
    await expectAccessible(page);
  });
});

describe('routine step', () => {
  it('chooses an own routine and two toggles by taps, and shows the travel tubes tip', async () => {
    const { page, wizard } = await openAt(completeTrip('routine', { routine: RoutineAnswers.empty }), 'Routine');
    await saveScreen(page, 'routine-new');
    await expectAccessible(page);

    await wizard.getByRole('button', { name: /^I am bringing my own routine/ }).tap();
    // This taps the label's text while the laptop line below taps the switch itself; the
    // `isChecked` further down proves that the label works as a touch target for its switch.
    await wizard.getByText('Daily medications').tap();
    await wizard.getByRole('switch', { name: 'Laptop' }).tap();
    await wizard.getByRole('complementary', { name: 'Decant the routine' }).waitFor();
    expect(await wizard.getByRole('switch', { name: 'Daily medications' }).isChecked()).toBe(true);
    // Built from the empty answers, so toggles that were not tapped must still hold their empty
    // values.
    await expect.poll(async () => (await storedLisbon(page))?.routine).toEqual(
      RoutineAnswers.empty.copyWith({ skincare: 'ownRoutine', medications: true, bringsLaptop: true }),
    );
    // The locator is strict: a second tip on the step would make this line throw.
    await wizard.getByRole('complementary').scrollIntoViewIfNeeded();
    await saveScreen(page, 'routine-chosen');
    await expectAccessible(page);
  });
});

describe('itinerary step', () => {
  it('adds a beach day through the sheet, shows the wet/dry bag tip and offers "Build checklist"', async () => {
    const { page, wizard } = await openAt(completeTrip('itinerary'), 'Daily itinerary');
    const day2 = wizard.getByRole('article', { name: /^Day 2 · Sat, Jul 11/ });
    expect(await day2.getByText('75° / 58° · Clear').count()).toBe(1);
    await saveScreen(page, 'itinerary-days');
    await expectAccessible(page);

    await day2.getByRole('button', { name: 'Add an event' }).tap();
    // The locator is looked up anew at each use, so the same `sheet` also serves the second
    // opening at the end of the test.
    const sheet = page.getByRole('dialog', { name: 'Add to day 2' });
    await sheet.getByRole('button', { name: 'Hiking' }).waitFor();
    await saveScreen(page, 'itinerary-sheet');
    await expectAccessible(page);

    await sheet.getByRole('button', { name: 'Beach' }).tap();
    // Waits until the sheet has left the page, not just started to close, so that it no longer
    // covers the day cards.
    await sheet.waitFor({ state: 'detached' });
    await day2.getByRole('listitem').filter({ hasText: 'Beach' }).waitFor();
    await wizard.getByRole('complementary', { name: 'Separate the wet stuff' }).waitFor();
    expect(await wizard.getByRole('button', { name: 'Build checklist' }).isVisible()).toBe(true);
    await expect.poll(async () => (await storedLisbon(page))?.events.map((event) => event.tag)).toEqual(['beach']);
    await saveScreen(page, 'itinerary-beach');
    await expectAccessible(page);

    await day2.getByRole('button', { name: 'Add an event' }).tap();
    // Day 2 already carries the beach event, so the reopened sheet must offer that tag as
    // disabled; a second tap could otherwise add a duplicate.
    await expect.poll(() => sheet.getByRole('button', { name: 'Beach' }).getAttribute('aria-disabled')).toBe('true');
    await saveScreen(page, 'itinerary-sheet-carried');
    await expectAccessible(page);
  });

  it('closes the sheet on system back and stays on the itinerary', async () => {
    const { page, wizard } = await openAt(completeTrip('itinerary'), 'Daily itinerary');
    // The space after the 1 keeps a card such as "Day 10" from matching.
    await wizard.getByRole('article', { name: /^Day 1 / }).getByRole('button', { name: 'Add an event' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Add to day 1' });
    await sheet.waitFor();
    // Back has to be used up by the sheet. If the sheet had no history entry of its own, the same
    // press would leave the itinerary, and the heading wait below would fail.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await wizard.getByRole('heading', { name: 'Daily itinerary' }).waitFor();
    expect((await storedLisbon(page))?.events ?? []).toEqual([]);
  });

  it('fits the sheet on a short screen and deletes a chip there', async () => {
    const { page, wizard } = await openAt(completeTrip('itinerary'), 'Daily itinerary', { screen: 'short' });
    const day1 = wizard.getByRole('article', { name: /^Day 1 / });
    await day1.getByRole('button', { name: 'Add an event' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Add to day 1' });
    for (const label of ['Beach', 'Fancy Dinner', 'Theme Park', 'Hiking']) {
      expect(await sheet.getByRole('button', { name: label }).isVisible()).toBe(true);
    }
    // once the sheet has slid in, its last row ends inside the screen
    const hiking = sheet.getByRole('button', { name: 'Hiking' });
    // `isVisible` above also holds for an element beyond the screen's edge, so the position is
    // checked separately, and polled because the box still moves while the sheet slides in.
    await expect.poll(async () => {
      const box = await hiking.boundingBox();
      return box !== null && box.y + box.height <= 650;
    }).toBe(true);
    await saveScreen(page, 'itinerary-short-sheet');
    await expectAccessible(page);

    await sheet.getByRole('button', { name: 'Fancy Dinner' }).tap();
    await sheet.waitFor({ state: 'detached' });
    const chip = day1.getByRole('listitem').filter({ hasText: 'Fancy Dinner' });
    await chip.waitFor();
    await saveScreen(page, 'itinerary-short-chip');
    await expectAccessible(page);
    const remove = chip.getByRole('button', { name: 'Remove Fancy Dinner' });
    // drawn at 32 px inside the chip, the delete control takes touches across 44 px
    const corners = await remove.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Probes 21 px from the centre both ways, just inside the 22 px that a 44 px target reaches
      // and well outside the 16 px of the drawn control. `closest` counts a hit on the icon inside
      // the button as a hit on the button; a neighbour lying on top gives false.
      return [[-21, -21], [21, -21], [-21, 21], [21, 21]].map(
        ([dx = 0, dy = 0]) => document.elementFromPoint(x + dx, y + dy)?.closest('button') === button,
      );
    });
    expect(corners).toEqual([true, true, true, true]);
    await remove.tap();
    await chip.waitFor({ state: 'detached' });
    // An undefined trip does not equal an empty list, so this also shows that the trip itself is
    // still stored.
    await expect.poll(async () => (await storedLisbon(page))?.events).toEqual([]);
  });
});
