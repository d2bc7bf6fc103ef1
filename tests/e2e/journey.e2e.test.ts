/*
 * Plans one trip through the wizard on a tall and a short phone and compares the screens with the
 * store. `planLisbon` goes from trip basics to the itinerary and hands back the wizard there; one
 * test then reloads and reopens the trip, the other builds the checklist, ticks three rows and
 * leaves by "Done". Both pass the stored trip to `expectPlannedLisbon`, whose values mirror the
 * taps in `planLisbon`, so the two must change together. Saving can lag behind the screen, so the
 * store is polled before it is read for good.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checklistItemTitle } from '../../src/text/format';
import { eachDate } from '../../src/base/dates';
import type { ChecklistItem } from '../../src/models/checklist';
import { PackingCategory, Units } from '../../src/models/enums';
import type { Trip } from '../../src/models/trip';
import type { Screen } from './harness/chromium.mjs';
import { saveScreen, storedTrips, usePhone } from './harness/phone';
import { chooseLisbonInJuly, wizardOf } from './harness/screens';
import { englishTranslator as english } from '../../src/text/english';

const phone = usePhone();

// Noon in New York on 1 July 2026: 10 to 14 July lie in the live forecast's window.
const now = new Date('2026-07-01T16:00:00Z');

/**
 * Waits for the next step's own heading, so that the caller's next tap cannot land on the step
 * being left.
 */
async function continueTo(wizard: Locator, nextTitle: string): Promise<void> {
  await wizard.getByRole('button', { name: 'Continue' }).tap();
  await wizard.getByRole('heading', { name: nextTitle, level: 2 }).waitFor();
}

/** The checklist's items in the order the by-person layout shows them: each traveler's, then the party's, by category, then by `sort`. */
function byPerson(trip: Trip): ChecklistItem[] {
  // Items for the whole party carry 'shared' in place of a traveler's id, and come last.
  const owners = [...trip.roster.map((traveler) => traveler.id), 'shared'];
  // The owner is the outer loop and the category the inner one, so all of Ana's categories come
  // before Leo's first. An item whose owner is not in the list would be left out, and the
  // comparison with the screen would then fail.
  return owners.flatMap((owner) =>
    PackingCategory.values.flatMap((category) =>
      trip.checklist.filter((item) => item.travelerId === owner && item.category === category).toSorted((a, b) => a.sort - b.sort),
    ),
  );
}

/**
 * Plans Lisbon from the trip basics step to the itinerary by taps and typing alone: a
 * place from the search, 10 to 14 July from the picker, Ana and the infant Leo, a
 * carry-on flight, a cold answer, an own routine with medication, a beach day.
 */
async function planLisbon(page: Page, screen: Screen): Promise<Locator> {
  const wizard = wizardOf(page);
  await chooseLisbonInJuly(page, wizard);
  await saveScreen(page, `journey-basics-${screen}`);
  await continueTo(wizard, 'Roster');

  await wizard.getByRole('button', { name: 'Add a person' }).tap();
  // Typing goes to whatever holds the focus, so this works only if adding a person puts the focus
  // in the new name field.
  await page.keyboard.type('Ana Costa');
  await wizard.getByRole('button', { name: 'Add another person' }).tap();
  await page.keyboard.type('Leo');
  await page.keyboard.press('Enter');
  const leo = wizard.getByRole('group', { name: 'Person 2' });
  await leo.getByRole('button', { name: 'Infant' }).tap();
  // Nobody taps an age: "Under 1" comes pressed with "Infant", and `expectPlannedLisbon` looks for
  // it as age 0.
  await leo.getByRole('button', { name: 'Under 1', pressed: true }).waitFor();
  await saveScreen(page, `journey-roster-${screen}`);
  await continueTo(wizard, 'Travel logistics');

  await wizard.getByRole('button', { name: 'Flight' }).tap();
  await wizard.getByRole('button', { name: /^Carry-on only/ }).tap();
  await wizard.getByRole('complementary', { name: 'Carry-on only needs a system' }).waitFor();
  await continueTo(wizard, 'Weather calibration');

  // the fixtures' nights are 55 to 57 °F, so the choices are those of 45 to 59
  await wizard.getByRole('button', { name: /^A heavy sweater/ }).tap();
  await wizard.getByRole('button', { name: /^A heavy sweater/, pressed: true }).waitFor();
  await saveScreen(page, `journey-weather-${screen}`);
  await continueTo(wizard, 'Routine');

  await wizard.getByRole('button', { name: /^I am bringing my own routine/ }).tap();
  await wizard.getByRole('switch', { name: 'Daily medications' }).tap();
  // `isChecked` reads once, so it is polled until the switch has taken the tap.
  await expect.poll(() => wizard.getByRole('switch', { name: 'Daily medications' }).isChecked()).toBe(true);
  await continueTo(wizard, 'Daily itinerary');

  // The trip starts on 10 July, so day 2 is the 11th, the date the stored event must carry.
  const day2 = wizard.getByRole('article', { name: /^Day 2 · Sat, Jul 11/ });
  await day2.getByRole('button', { name: 'Add an event' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Add to day 2' });
  await sheet.getByRole('button', { name: 'Beach' }).tap();
  await sheet.waitFor({ state: 'detached' });
  await day2.getByRole('listitem').filter({ hasText: 'Beach' }).waitFor();
  await saveScreen(page, `journey-itinerary-${screen}`);
  return wizard;
}

/** What was planned, as the store must hold it. */
function expectPlannedLisbon(trip: Trip | undefined): void {
  expect(trip).toBeDefined();
  // The line above has already failed in this case; the return only narrows the type.
  if (trip === undefined) return;
  expect([trip.destinationName, trip.country, trip.latitude, trip.longitude]).toEqual(['Lisbon', 'Portugal', 38.71667, -9.13333]);
  // The fallbacks to `createdAt` are there for the types; the five days come out only if both ends
  // were stored.
  expect(eachDate(trip.startDate ?? trip.createdAt, trip.endDate ?? trip.createdAt).map((day) => day.day)).toEqual([10, 11, 12, 13, 14]);
  expect(trip.forecast).toHaveLength(5);
  expect(trip.weatherSource).toBe('forecast');
  // `?? null` turns a missing age into something the list can state, and leaves Leo's 0 alone, as
  // it replaces only null and undefined.
  expect(trip.roster.map((t) => [t.name, t.type, t.ageYears ?? null, t.volume])).toEqual([
    ['Ana Costa', 'adult', null, 'moderate'],
    ['Leo', 'infant', 0, 'moderate'],
  ]);
  // No tap sets the flight's length: 3 hours is what the step holds until its slider is moved.
  // "moderate" above and the false for contact lenses below are likewise values left untouched.
  expect([trip.logistics.mode, trip.logistics.flightHours, trip.logistics.bags]).toEqual(['flight', 3, 'carryOnOnly']);
  expect(trip.coldTolerance).toBe('runsCold');
  expect([trip.routine.skincare, trip.routine.medications, trip.routine.contactLenses]).toEqual(['ownRoutine', true, false]);
  expect(trip.events.map((event) => [event.date.day, event.tag])).toEqual([[11, 'beach']]);
}

describe.each<Screen>(['tall', 'short'])('a whole trip on the %s phone', (screen) => {
  it('plans a trip from "Plan a trip" to "Build checklist" by taps and typing, and keeps it all over a reload', async () => {
    const page = await phone.open({ screen, now });
    await page.getByRole('button', { name: 'Plan a trip' }).tap();
    const wizard = await planLisbon(page, screen);
    expect(await wizard.getByRole('button', { name: 'Build checklist' }).isVisible()).toBe(true);
    // The beach day is the last change made, so once a stored trip has an event the reload cannot
    // outrun the saving of the plan.
    await expect.poll(async () => (await storedTrips(page)).find((trip) => trip.events.length > 0)?.step).toBe('itinerary');

    await page.reload();
    const card = page.getByRole('article').filter({ hasText: 'Lisbon' });
    await card.getByText('Jul 10–14 · 2 people').waitFor();
    await card.getByText('Stopped at daily itinerary').waitFor();
    const [stored] = await storedTrips(page);
    expectPlannedLisbon(stored);

    await card.getByRole('button', { name: /Lisbon/ }).tap();
    const reopened = wizardOf(page);
    // Day 2 is looked for without any step being chosen, so this also shows that the trip reopens
    // on the step where it was left.
    await reopened.getByRole('article', { name: /^Day 2 / }).getByRole('listitem').filter({ hasText: 'Beach' }).waitFor();
    await reopened.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Roster' }).tap();
    // What was typed is in each input's `value`, not in its text content, hence the read inside
    // the page.
    expect(await reopened.getByRole('textbox', { name: 'Name' }).evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value))).toEqual([
      'Ana Costa',
      'Leo',
    ]);
  });

  it('goes from the first start\'s "Plan my first trip" to "Done" on the checklist, and stores what the screens showed', async () => {
    const page = await phone.open({ screen, now, welcomeSeen: false });
    await page.getByRole('dialog', { name: 'Welcome to Stowline' }).getByRole('button', { name: 'Plan my first trip' }).tap();
    const wizard = await planLisbon(page, screen);
    await wizard.getByRole('button', { name: 'Build checklist' }).tap();
    // a short screen drops the checklist's step header, so wait for its main button
    await wizard.getByRole('button', { name: 'Done' }).waitFor();
    // The number of items follows from the packing rules, so the test asks only for more than 20
    // and takes the exact total from the store.
    await expect.poll(async () => (await storedTrips(page))[0]?.checklist.length ?? 0).toBeGreaterThan(20);
    const total = (await storedTrips(page))[0]?.checklist.length ?? 0;
    const rows = wizard.getByRole('checkbox');
    await expect.poll(() => rows.count()).toBe(total);
    // Rows with gaps between them, so that a tick stored on a neighbouring item shows up in the
    // final comparison.
    for (const index of [0, 2, 5]) await rows.nth(index).tap();
    await saveScreen(page, `journey-checklist-${screen}`);

    // every row as the screen reads it: the title, and whether it is ticked
    const shown = await rows.evaluateAll((boxes) =>
      boxes.map((box) => {
        const input = box as HTMLInputElement;
        // Each checkbox takes its name from another element, found by id. Without one the title is
        // empty and matches no item.
        const title = document.getElementById(input.getAttribute('aria-labelledby') ?? '')?.textContent ?? '';
        return { title, checked: input.checked };
      }),
    );
    // The short screen leaves out the word "packed", and the exact match below tells the two
    // wordings apart.
    const progress = screen === 'tall' ? `3 of ${total} packed` : `3 of ${total}`;
    await wizard.getByText(progress, { exact: true }).waitFor();

    await wizard.getByRole('button', { name: 'Done' }).tap();
    await wizard.waitFor({ state: 'detached' });
    await page.getByRole('article').filter({ hasText: 'Lisbon' }).getByText(`3 of ${total} packed`).waitFor();

    // Waits for the third tick to reach the store, so that the trip read next is the finished one.
    await expect.poll(async () => (await storedTrips(page))[0]?.checklist.filter((item) => item.checked).length).toBe(3);
    const [stored] = await storedTrips(page);
    expectPlannedLisbon(stored);
    expect(stored?.step).toBe('checklist');
    if (stored === undefined) return;
    // Compares order, titles and ticks in one go: row n on the screen must be item n of
    // `byPerson`.
    expect(shown).toEqual(byPerson(stored).map((item) => ({ title: checklistItemTitle(english, item, Units.us), checked: item.checked })));
  });
});
