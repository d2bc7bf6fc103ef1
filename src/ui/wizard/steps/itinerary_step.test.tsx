/*
 * Renders the itinerary step inside a wizard and drives it as a user would, by clicking, pressing
 * keys and going back. A trip is built first and handed to the render, and the helpers then find a
 * day's card, open its sheet and pick a tag. Results are read from the screen, from the trip in
 * memory through trip(), and from what was saved through stored(). The save lands after the trip
 * has changed, so stored() is read inside waitFor, while chips and trip() are mostly compared
 * straight away.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../base/date_time';
import type { Trip } from '../../../models/trip';
import { ItineraryEvent, UnknownEventTag } from '../../../models/trip';
import { DailyForecast } from '../../../models/weather';
import { ManualSaveScheduler } from '../../../state/testing/manual_save_scheduler';
import { completeTrip } from '../../../state/testing/wizard_fixtures';
import { renderWithWizard } from '../../testing/render_with_wizard';
import { ItineraryStep } from './itinerary_step';

/**
 * Months count from 1 here: march(8) is written out as 2025-03-08 in a saved event.
 */
const march = (day: number) => DateTime.utc(2025, 3, day);

/** Friday 7 to Sunday 9 March: a live day, a day without forecast, a historical day. */
function marchTrip(events: readonly ItineraryEvent[] = []): Trip {
  // The forecast list skips 8 March on purpose of the second card, which has to cope with a day
  // that has no entry.
  return completeTrip('itinerary', {
    startDate: march(7),
    endDate: march(9),
    forecast: [
      new DailyForecast({ date: march(7), highF: 71.5, lowF: 55.2, conditionLabel: 'Clear', origin: 'forecast' }),
      new DailyForecast({ date: march(9), highF: 64, lowF: 50, conditionLabel: 'Rain', origin: 'historical' }),
    ],
    events,
  });
}

// the cards stay in place, hidden from the accessibility tree, while the sheet is open
const dayCard = (n: number) => screen.getByRole('article', { name: new RegExp(`^Day ${n} `), hidden: true });
/**
 * The query form gives an empty list for a day without tags, where the get form would throw.
 */
const chipsOf = (n: number) => within(dayCard(n)).queryAllByRole('listitem', { hidden: true }).map((chip) => chip.textContent);
/**
 * Null once no sheet is exposed to the accessibility tree, whichever day it was for; the tests use
 * that as the sign that it has closed.
 */
const sheet = () => screen.queryByRole('dialog', { name: /^Add to day/ });

async function openPicker(n: number) {
  // The button is looked up without the hidden option, so an earlier sheet must have closed before
  // this is called.
  await userEvent.click(within(dayCard(n)).getByRole('button', { name: 'Add an event' }));
  return screen.findByRole('dialog', { name: `Add to day ${n}` });
}

/**
 * Returns only after the sheet is gone, so calls can follow one another: the next one needs the
 * cards back in the accessibility tree.
 */
async function addTag(n: number, label: string) {
  const picker = await openPicker(n);
  await userEvent.click(within(picker).getByRole('button', { name: label }));
  await waitFor(() => expect(sheet()).toBeNull());
}

describe('ItineraryStep', () => {
  // The second row overrides the end date alone and leaves the start date as the fixture sets it.
  it.each([
    ['no dates', { startDate: undefined, endDate: undefined }],
    ['no end date', { endDate: undefined }],
  ])('says "Dates are missing." for a trip with %s', async (_name, dates) => {
    await renderWithWizard(<ItineraryStep />, completeTrip('itinerary', dates));
    expect(screen.getByText('Dates are missing.')).toBeTruthy();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('shows one card per day with its title and weather line', async () => {
    await renderWithWizard(<ItineraryStep />, marchTrip());
    const cards = screen.getAllByRole('article');
    // Both ends of the range count: 7 to 9 March gives three cards, not two.
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      'Day 1 · Fri, Mar 7',
      'Day 2 · Sat, Mar 8',
      'Day 3 · Sun, Mar 9',
    ]);
    // Temperatures are shown as whole degrees, so 71.5 becomes 72 and 55.2 becomes 55. Only the
    // day with historical origin carries "avg".
    expect(cards.map((card) => card.querySelector('p')?.textContent)).toEqual([
      '72° / 55° · Clear',
      'No forecast',
      '64° / 50° · Rain · avg',
    ]);
  });

  it('adds a tag through the sheet to that day only, gives focus back, and then shows the tag checked and disabled', async () => {
    const { trip, stored } = await renderWithWizard(<ItineraryStep />, marchTrip());
    const picker = await openPicker(2);
    // Comparing the whole list fixes the order of the rows and also fails if the sheet gains
    // another button.
    expect(within(picker).getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Beach',
      'Fancy Dinner',
      'Theme Park',
      'Hiking',
      'Swimming',
      'Snow',
      'Business',
      'Wedding',
      'Camping',
    ]);
    await userEvent.click(within(picker).getByRole('button', { name: 'Beach' }));
    await waitFor(() => expect(sheet()).toBeNull());

    expect([chipsOf(1), chipsOf(2), chipsOf(3)]).toEqual([[], ['Beach'], []]);
    // Focus must return to the button of the day that opened the sheet, or a keyboard user would
    // lose their place.
    expect(document.activeElement).toBe(within(dayCard(2)).getByRole('button', { name: 'Add an event' }));
    expect(screen.getByRole('complementary', { name: 'Separate the wet stuff' })).toBeTruthy();
    expect(trip().events.map((event) => [event.date, event.tag])).toEqual([[march(8), 'beach']]);
    await waitFor(() => expect(stored()[0]?.events).toHaveLength(1));

    const again = await openPicker(2);
    const rows = within(again).getAllByRole('button');
    // A missing aria-disabled attribute counts as false, so only the tag already on this day may
    // be marked.
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-disabled') === 'true'])).toEqual([
      ['Beach', true],
      ['Fancy Dinner', false],
      ['Theme Park', false],
      ['Hiking', false],
      ['Swimming', false],
      ['Snow', false],
      ['Business', false],
      ['Wedding', false],
      ['Camping', false],
    ]);
  });

  it('closes the sheet on a pick at once, before the save is written, so a second tap adds nothing', async () => {
    // Holds the save back until runLater, which lets the test look at the sheet while nothing has
    // been written yet.
    const saveScheduler = new ManualSaveScheduler();
    const { trip, stored } = await renderWithWizard(<ItineraryStep />, marchTrip(), { saveScheduler });
    const picker = await openPicker(2);
    await userEvent.click(within(picker).getByRole('button', { name: 'Beach' }));
    expect(saveScheduler.writesWaiting).toBe(1);
    // a second tap while the sheet slides away
    await userEvent.click(within(picker).getByRole('button', { name: 'Hiking', hidden: true }), { pointerEventsCheck: 0 });
    await waitFor(() => expect(sheet()).toBeNull());
    // The tap on Hiking was sent with the pointer-events check off, so styles alone cannot account
    // for its being ignored.
    expect(trip().events.map((event) => event.tag)).toEqual(['beach']);

    saveScheduler.runLater();
    await waitFor(() => expect(stored()[0]?.events.map((event) => event.tag)).toEqual(['beach']));
    expect(sheet()).toBeNull();
  });

  it('keeps the tags it noted on opening while the sheet is shown', async () => {
    const { wizard } = await renderWithWizard(<ItineraryStep />, marchTrip());
    const picker = await openPicker(2);
    // Adds behind the open sheet, straight through the wizard, so the trip changes while the sheet
    // keeps what it noted.
    await wizard.addEvent(march(8), 'hiking');
    expect(chipsOf(2)).toEqual(['Hiking']);
    // The card already shows Hiking, yet its row stays enabled until the sheet is opened anew.
    expect(within(picker).getByRole('button', { name: 'Hiking' }).getAttribute('aria-disabled')).toBeNull();
  });

  it('shows two tags of a day in the order they were added, with the itinerary tips in table order', async () => {
    await renderWithWizard(<ItineraryStep />, marchTrip());
    await addTag(3, 'Hiking');
    await addTag(3, 'Beach');
    // Chips follow the order of adding, whereas the tips below put the beach one first although
    // Beach was added second.
    expect(chipsOf(3)).toEqual(['Hiking', 'Beach']);
    expect(screen.getAllByRole('complementary').map((tip) => within(tip).getByRole('heading').textContent)).toEqual([
      'Separate the wet stuff',
      'Poles for the trail days',
    ]);
  });

  it('deletes one chip, leaving the day\'s other tags, and moves focus to the next chip, then to the add button', async () => {
    // Two tags share 8 March and one sits on the 9th, so a removal that reached too far would show
    // in either place.
    const events = [
      new ItineraryEvent({ id: 'beach', date: march(8), tag: 'beach' }),
      new ItineraryEvent({ id: 'dinner', date: march(8), tag: 'fancyDinner' }),
      new ItineraryEvent({ id: 'hike', date: march(9), tag: 'hiking' }),
    ];
    const { trip, stored } = await renderWithWizard(<ItineraryStep />, marchTrip(events));
    await userEvent.click(within(dayCard(2)).getByRole('button', { name: 'Remove Beach' }));
    expect([chipsOf(2), chipsOf(3)]).toEqual([['Fancy Dinner'], ['Hiking']]);
    expect(document.activeElement).toBe(within(dayCard(2)).getByRole('button', { name: 'Remove Fancy Dinner' }));
    await waitFor(() => expect(stored()[0]?.events.map((event) => event.id)).toEqual(['dinner', 'hike']));

    // Enter acts on whatever has focus, so Fancy Dinner goes only if focus really moved to its
    // remove button.
    await userEvent.keyboard('{Enter}');
    expect(chipsOf(2)).toEqual([]);
    expect(document.activeElement).toBe(within(dayCard(2)).getByRole('button', { name: 'Add an event' }));
    expect(trip().events.map((event) => event.id)).toEqual(['hike']);
  });

  it("shows a day's tags around one of a later copy of the app, and keeps that one through the day's edits", async () => {
    const events = [
      new ItineraryEvent({ id: 'stars', date: march(8), tag: new UnknownEventTag('stargazing') }),
      new ItineraryEvent({ id: 'snow', date: march(8), tag: 'snow' }),
    ];
    const { trip, stored } = await renderWithWizard(<ItineraryStep />, marchTrip(events));
    // The unknown tag gets no chip but stays in the trip.
    expect(chipsOf(2)).toEqual(['Snow']);
    await addTag(2, 'Camping');
    await userEvent.click(within(dayCard(2)).getByRole('button', { name: 'Remove Snow' }));
    expect(chipsOf(2)).toEqual(['Camping']);
    // Compares date and tag only, since the test does not know the id of the event added through
    // the sheet.
    const written = () => stored()[0]?.events.map((event) => event.toJson()).map(({ date, tag }) => [date, tag]);
    // Adding and removing turn stargazing, snow into stargazing, snow, camping and then
    // stargazing, camping; the unknown tag keeps its text and its place.
    await waitFor(() => expect(written()).toEqual([
      ['2025-03-08', 'stargazing'],
      ['2025-03-08', 'camping'],
    ]));
    expect(trip().events[0]?.id).toBe('stars');
  });

  it('closes the sheet on the system back action without adding anything', async () => {
    const { platform, trip } = await renderWithWizard(<ItineraryStep />, marchTrip());
    await openPicker(1);
    expect(platform.systemBack.press()).toBe(true);
    await waitFor(() => expect(sheet()).toBeNull());
    expect(trip().events).toEqual([]);
    // The sheet must take its back handler away on closing, or a later back press would still
    // reach it.
    expect(platform.systemBack.handlers).toEqual([]);
  });
});
