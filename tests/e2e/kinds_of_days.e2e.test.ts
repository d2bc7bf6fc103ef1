/*
 * Tags days of a stored trip with events, builds the checklist and checks the rows on screen, on a
 * tall and on a short phone. The two trip builders give a trip that stands at the itinerary;
 * `tagDay` and `buildChecklist` take it on from there, and the latter returns the trip as stored.
 * `storedRows` puts that trip's lines into the order and wording that `shownRows` reads from the
 * page, so the two can be compared directly. Tagging has to come before building, since the
 * expected reasons name the tagged days.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../src/base/date_time';
import { checklistItemTitle } from '../../src/text/format';
import { EventTagLabel, PackingCategory, Units, type EventTag } from '../../src/models/enums';
import { Logistics, RoutineAnswers, type Trip } from '../../src/models/trip';
import { Traveler } from '../../src/models/traveler';
import { DailyForecast } from '../../src/models/weather';
import { completeTrip } from '../../src/state/testing/wizard_fixtures';
import type { Screen } from './harness/chromium.mjs';
import { expectAccessible, saveScreen, storedTrips, usePhone } from './harness/phone';
import { openTrip } from './harness/screens';
import { englishTranslator as english } from '../../src/text/english';

const phone = usePhone();

const person = (id: string, name: string, type: Traveler['type'], ageYears?: number) =>
  new Traveler({ id, name, type, volume: 'moderate', ageYears });

/** Reykjavík in January for two adults, a 6-year-old and a 1-year-old, by a 7-hour flight, at the itinerary. */
function reykjavikFamily(): Trip {
  // Both ends count: 11 to 15 January makes five days, hence five forecasts, and four nights, the
  // number in the travel crib's reason.
  const start = DateTime.utc(2027, 1, 11);
  return completeTrip('itinerary', {
    id: 'trip-reykjavik',
    destinationName: 'Reykjavík',
    country: 'Iceland',
    latitude: 64.14,
    longitude: -21.9,
    startDate: start,
    endDate: start.addDays(4),
    forecast: [0, 1, 2, 3, 4].map(
      (day) =>
        new DailyForecast({
          date: start.addDays(day),
          highF: 34 + day,
          lowF: day === 1 ? 21.6 : 26,
          conditionLabel: day === 1 ? 'Snow' : 'Overcast',
          origin: 'forecast',
        }),
    ),
    roster: [person('ana', 'Ana', 'adult'), person('bo', 'Bo', 'adult'), person('sol', 'Sol', 'child', 6), person('ivy', 'Ivy', 'infant', 1)],
    logistics: new Logistics({ mode: 'flight', flightHours: 7, bags: 'checked' }),
    coldTolerance: 'balanced',
  });
}

/** Two days in Lisbon for one adult with a laptop, by train, at the itinerary. */
function businessTrip(): Trip {
  // Gives only what differs from the fixture. The destination Lisbon, the start on 10 July and the
  // traveler Ann, all of which the test relies on, come from `completeTrip`.
  return completeTrip('itinerary', {
    id: 'trip-business',
    endDate: DateTime.utc(2026, 7, 11),
    logistics: new Logistics({ mode: 'train' }),
    routine: RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics', bringsLaptop: true }),
  });
}

/** Tags day `n` through the day card's sheet and waits for its chip. */
async function tagDay(page: Page, wizard: Locator, n: number, tag: EventTag, screenName?: string): Promise<void> {
  // The space after the number keeps "Day 1" from also matching "Day 10".
  const card = wizard.getByRole('article', { name: new RegExp(`^Day ${n} `) });
  await card.getByRole('button', { name: 'Add an event' }).tap();
  const sheet = page.getByRole('dialog', { name: `Add to day ${n}` });
  const row = sheet.getByRole('button', { name: EventTagLabel.label(tag) });
  await row.waitFor();
  // The picture and the accessibility check need the sheet open, so they come before the tap that
  // closes it.
  if (screenName !== undefined) {
    await saveScreen(page, screenName);
    await expectAccessible(page);
  }
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  // Choosing a tag closes the sheet by itself; there is no button to confirm.
  await sheet.waitFor({ state: 'detached' });
  await card.getByRole('listitem').filter({ hasText: EventTagLabel.label(tag) }).waitFor();
}

/** Builds the checklist from the itinerary and waits for every row the store holds. */
async function buildChecklist(page: Page, wizard: Locator): Promise<Trip> {
  await wizard.getByRole('button', { name: 'Build checklist' }).tap();
  await wizard.getByRole('button', { name: 'Done' }).waitFor();
  // The "Done" button may show before the checklist is stored, so the store is polled. No trip at
  // all counts as zero rows and keeps the poll waiting.
  await expect.poll(async () => (await storedTrips(page))[0]?.checklist.length ?? 0).toBeGreaterThan(0);
  const [trip] = await storedTrips(page);
  if (trip === undefined) throw new Error('No trip is stored.');
  // Rows may still be coming in after the first ones are drawn. Once there is one checkbox for
  // each stored line, the screen can be read as a whole.
  await expect.poll(() => wizard.getByRole('checkbox').count()).toBe(trip.checklist.length);
  return trip;
}

/** Each row of one person's part of the list as the screen reads it: its title and its reason. */
const shownRows = (wizard: Locator, name: string) =>
  wizard
    .getByRole('region', { name })
    .getByRole('checkbox')
    .evaluateAll((boxes) =>
      boxes.map((box) => {
        // Takes the attribute's value as a single id. If the attribute or the element is absent
        // the text is empty, so the comparison fails with a readable difference instead of an
        // exception.
        const text = (attribute: string) => document.getElementById(box.getAttribute(attribute) ?? '')?.textContent ?? '';
        return [text('aria-labelledby'), text('aria-describedby')];
      }),
    );

/** One owner's stored lines as the by-person layout orders them: by category, then by place. */
const storedRows = (trip: Trip, owner: string) =>
  PackingCategory.values.flatMap((category) =>
    trip.checklist
      .filter((item) => item.travelerId === owner && item.category === category)
      .toSorted((a, b) => a.sort - b.sort)
      .map((item) => [checklistItemTitle(english, item, Units.us), item.reason]),
  );

/** Scrolls the row titled `title` of `name`'s part into view and photographs it. */
async function showRow(page: Page, wizard: Locator, name: string, title: string, screenName: string): Promise<void> {
  // Without `exact` a title also matches longer ones, as "Laptop" does "Laptop charger", and
  // scrolling fails when a locator finds two elements.
  await wizard.getByRole('region', { name }).getByRole('checkbox', { name: title, exact: true }).scrollIntoViewIfNeeded();
  await saveScreen(page, screenName);
}

/**
 * The day numbers here must agree with the `tagDay` calls in the family's test.
 */
const snow = 'Added for Snow on Day 2';
const swimming = 'Added for Swimming on Day 3';

// Each test runs once per screen, and the screen's name goes into every picture's name so that the
// runs don't overwrite each other.
describe.each<Screen>(['tall', 'short'])('the kinds of days on the %s phone', (screen) => {
  it('packs the Reykjavík family for a snow day and a swim in the hot springs, with every reason', async () => {
    const page = await phone.open({ screen, trips: [reykjavikFamily()] });
    const wizard = await openTrip(page, 'Reykjavík', 'tap');
    await wizard.getByRole('heading', { name: 'Daily itinerary', level: 2 }).waitFor();
    await tagDay(page, wizard, 2, 'snow', `days-picker-${screen}`);
    await tagDay(page, wizard, 3, 'swimming');
    await saveScreen(page, `days-family-itinerary-${screen}`);
    await expectAccessible(page);

    const trip = await buildChecklist(page, wizard);
    // The trip starts on the 11th, so day 2 is stored as the 12th and day 3 as the 13th.
    expect(trip.events.map((event) => [event.date.day, event.tag])).toEqual([
      [12, 'snow'],
      [13, 'swimming'],
    ]);
    for (const [id, name] of [['ana', 'Ana'], ['bo', 'Bo'], ['sol', 'Sol'], ['ivy', 'Ivy'], ['shared', 'Shared']] as const) {
      // Compares the person's full list, order included; the name passed as second argument tells
      // whose list failed. The checks further down use `arrayContaining`, which looks for the
      // given rows in any order and allows others.
      expect(await shownRows(wizard, name), name).toEqual(storedRows(trip, id));
    }

    // The snow day's low of 21.6 is the lowest of the trip and is shown rounded to 22; the other
    // days have 26.
    const lowsSnow = `${snow} · Lows near 22°F`;
    // The family's flight takes 7 hours, which is over the 6 named in the reason.
    const journey = 'Flight over 6 hours';
    expect(await shownRows(wizard, 'Ivy')).toEqual(
      expect.arrayContaining([
        ['Snowsuit or bunting', lowsSnow],
        ['Thermal bottoms', `${lowsSnow} and you pack a middle layer for the cold`],
        ['Swim diaper', swimming],
        ['Swim towel', swimming],
        ['Stroller or carrier', 'Getting around with an infant'],
        ['Travel crib', 'For 4 nights away, unless your stay provides one'],
        ['Snacks for the journey', journey],
        ['Small toys for the journey', journey],
      ]),
    );
    expect(await shownRows(wizard, 'Sol')).toEqual(
      expect.arrayContaining([
        ['Kids snow pants', snow],
        ['Neck gaiter', snow],
        ['Thermal bottoms', `${lowsSnow} and you pack a middle layer for the cold`],
        ['Kids swimsuit', swimming],
        ['Flip-flops', swimming],
        ['Swim goggles', swimming],
        ['Snow goggles or sunglasses', snow],
        ['Lip balm', snow],
        ['Snacks for the journey', journey],
        ['Books or games for the journey', journey],
      ]),
    );
    expect(await shownRows(wizard, 'Ana')).toEqual(expect.arrayContaining([['Snow pants', snow], ['Swimsuit', swimming]]));
    expect(await shownRows(wizard, 'Shared')).toEqual(
      expect.arrayContaining([["Children's fever and pain reliever", 'Traveling with a child and an infant']]),
    );

    await showRow(page, wizard, 'Ivy', 'Snowsuit or bunting', `days-family-infant-clothes-${screen}`);
    await expectAccessible(page);
    await showRow(page, wizard, 'Ivy', 'Travel crib', `days-family-infant-gear-${screen}`);
    await showRow(page, wizard, 'Sol', 'Swim goggles', `days-family-child-${screen}`);
    // The trip carries a forecast for each of its days, so nothing on the way to the checklist may
    // ask the weather service.
    expect(phone.openMeteoRequests).toEqual([]);
  });

  it('dresses the business traveler for two business days by train, with a laptop bag for the laptop', async () => {
    const page = await phone.open({ screen, trips: [businessTrip()] });
    const wizard = await openTrip(page, 'Lisbon', 'tap');
    await wizard.getByRole('heading', { name: 'Daily itinerary', level: 2 }).waitFor();
    await tagDay(page, wizard, 1, 'business');
    await tagDay(page, wizard, 2, 'business');
    await saveScreen(page, `days-business-itinerary-${screen}`);

    const trip = await buildChecklist(page, wizard);
    // Two days with the same tag are joined in one reason, not listed as two lines.
    const business = 'Added for Business on Day 1 and Day 2';
    const ann = await shownRows(wizard, 'Ann');
    expect(ann).toEqual(storedRows(trip, 'ann'));
    // Filtering by the reason and comparing exactly proves that Ann gets these two lines for
    // business and no third: an outfit for each of the two days, but one pair of shoes.
    expect(ann.filter(([, reason]) => reason === business)).toEqual([
      ['Work outfit  × 2', business],
      ['Work shoes', business],
    ]);
    // the casual clothes stay as they are counted for two days, and the train brings no journey lines
    expect(ann.slice(0, 3)).toEqual([
      ['Underwear  × 2', 'Baseline for a 2-day trip'],
      ['Socks  × 2', 'Baseline for a 2-day trip'],
      ['T-shirts  × 2', 'Baseline for a 2-day trip'],
    ]);
    const shared = await shownRows(wizard, 'Shared');
    expect(shared).toEqual(storedRows(trip, 'shared'));
    // The laptop and its charger come from the routine answer `bringsLaptop`, while the bag gives
    // the business days as its reason.
    expect(shared.filter(([title]) => title?.startsWith('Laptop'))).toEqual([
      ['Laptop', 'You are bringing a laptop'],
      ['Laptop charger', 'You are bringing a laptop'],
      ['Laptop bag', business],
    ]);
    await showRow(page, wizard, 'Ann', 'Work shoes', `days-business-clothes-${screen}`);
    await expectAccessible(page);
    await showRow(page, wizard, 'Shared', 'Laptop bag', `days-business-shared-${screen}`);
  });
});
