/*
 * Drives the packing list grouped by bag in a real browser: moving lines with the picker, the
 * keyboard and a finger, limits and their warning, the bag editor, the printed list and a trip
 * shared by two phones. The tests start from the trip `carryOnTrip` builds, open its checklist and
 * switch it to bags, then wait for a line by its id inside a named bag. Where a move or an edit
 * has to last, they also poll the stored trip. The expected texts and bag ids follow from that one
 * trip, so a change to its roster, dates or bag policy reaches most of the assertions.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../src/base/date_time';
import { Palette } from '../../src/design/palette';
import { TripEdits } from '../../src/engine/trip_edits';
import { BagPolicy, TransportMode, WizardStep } from '../../src/models/enums';
import { Logistics, Trip } from '../../src/models/trip';
import { Traveler } from '../../src/models/traveler';
import type { Screen } from './harness/chromium.mjs';
import { expectAccessible, saveScreen, settleAnimations, storedTrips, usePhone } from './harness/phone';
import { pdfPageTexts } from './harness/pdf_text';
import { expectReadableAtTwice } from './harness/readable';
import { createInvite, openChecklist, openPackTogether, rgb, syncLine, wizardOf } from './harness/screens';

const phone = usePhone();

const screens: readonly Screen[] = ['tall', 'short'];
/**
 * Given to polls that wait for the other phone's change or for the sync line. Vitest's
 * `expect.poll` gives up after one second by default, which is short for a change that travels
 * between two pages.
 */
const overTheNetwork = { timeout: 10_000 };

/** Rome for two adults and a six-year-old, flying carry-on only, its list built as a new trip's first one is, with its bags. */
function carryOnTrip(): Trip {
  // A fixed moment serves as creation, update and list-building time, so the trip comes out the
  // same whatever day the tests run.
  const stamp = DateTime.utc(2026, 3, 3);
  // Counts from zero in each call, so the first bag made is `bag-1` and the second `bag-2`. The
  // tests look for `bag-2` in storage as Ben's carry-on, which holds as long as the bags are made
  // in roster order and nothing else draws an id before them.
  let ids = 0;
  // The empty trip is spread first so that the fields after it win; moved below them, it would
  // blank them again. The dates run from 10 to 15 June, six days with both ends counted, and the
  // print test expects that as "6-day trip".
  const trip = new Trip({
    ...Trip.empty(),
    id: 'trip-rome',
    destinationName: 'Rome',
    country: 'Italy',
    startDate: DateTime.utc(2026, 6, 10),
    endDate: DateTime.utc(2026, 6, 15),
    roster: [
      new Traveler({ id: 'ana', name: 'Ana', type: 'adult', volume: 'moderate' }),
      new Traveler({ id: 'ben', name: 'Ben', type: 'adult', volume: 'light' }),
      new Traveler({ id: 'kit', name: 'Kit', type: 'child', volume: 'moderate', ageYears: 6 }),
    ],
    logistics: new Logistics({ mode: TransportMode.flight, flightHours: 2.5, bags: BagPolicy.carryOnOnly }),
    step: WizardStep.itinerary,
    furthestStep: WizardStep.itinerary,
    createdAt: stamp,
    updatedAt: stamp,
  });
  // The trip stands at the itinerary, the furthest step it has reached, and this call takes it on
  // to the checklist. The list and the bags come out of that step, not out of the constructor call
  // above.
  return TripEdits.continueTo(trip, WizardStep.checklist, stamp, [], () => `bag-${(ids += 1)}`);
}

/** Groups the list by bag: the segment on a tall screen, the one-row header's switch (person, category, bag) on a short one. */
async function showByBag(wizard: Locator, screen: Screen): Promise<void> {
  if (screen === 'tall') await wizard.getByRole('radio', { name: 'By bag' }).tap();
  else {
    // Names are matched whole because Playwright otherwise takes a substring in any letter case:
    // "Bag" would also fit a button such as "Move to a bag: Socks".
    await wizard.getByRole('button', { name: 'Category', exact: true }).tap();
    await wizard.getByRole('button', { name: 'Bag', exact: true }).tap();
  }
  // Returns once the grouping is drawn, so callers can look into bags straight away. It relies on
  // the trip having an "Unassigned" group; without that heading the wait times out even if the
  // switch worked.
  await wizard.getByRole('heading', { name: 'Unassigned', level: 3 }).waitFor();
}

/**
 * Serves for "Unassigned" too, which is a region like the bags proper.
 */
const bag = (wizard: Locator, name: string) => wizard.getByRole('region', { name, exact: true });
/**
 * Ids read `owner::item`, with `shared` as the owner of the party's lines. The search stays inside
 * `part`, so waiting for `kit::tops` in Ana's bag proves where the line is and not merely that it
 * exists.
 */
const line = (part: Locator, id: string) => part.locator(`[data-item-id="${id}"]`);

/** Moves the line with this id to the bag named `to` with its bag picker. */
async function pickBag(page: Page, part: Locator, label: string, to: string): Promise<void> {
  // The line is found by its label within `part`, and the first one is taken if several share that
  // label.
  await part.getByRole('button', { name: `Move to a bag: ${label}`, exact: true }).first().tap();
  const picker = page.getByRole('menu');
  await picker.waitFor();
  await picker.getByRole('menuitem', { name: to, exact: true }).tap();
  // The next call looks for a menu on the page again, so this one has to be gone first or it could
  // be taken for the new one. The move itself isn't awaited here; callers wait for the line in its
  // new bag.
  await picker.waitFor({ state: 'detached' });
}

// Three tests run for both screens, the first of them in two locales, which makes six runs.
describe.each(screens)('bags on the %s phone', (screen) => {
  it.each(['en-GB', 'en-US'])('moves lines into bags, and warns of a bag over its limit (%s)', async (locale) => {
    const page = await phone.open({ screen, trips: [carryOnTrip()], locale });
    const wizard = await openChecklist(page, 'Rome');
    // The locale alone decides the units. The same 7 kg limit reads "7.0 kg" in en-GB and "15.4
    // lb" in en-US (7 / 0.4536 = 15.43), and socks of 50 g read "about 1.8 oz" (50 / 28.35 =
    // 1.76).
    const metric = locale === 'en-GB';
    // the trip's weight beside the count
    await wizard.getByText(metric ? /^ · \d+\.\d kg$/ : /^ · \d+\.\d lb$/).waitFor();
    await showByBag(wizard, screen);

    // the child's lines went to a parent's bag, which is over its limit
    const ana = bag(wizard, "Ana's carry-on");
    await line(ana, 'kit::tops').waitFor();
    await ana.getByText(metric ? /^\d+\.\d kg of 7\.0 kg$/ : /^\d+\.\d lb of 15\.4 lb$/).waitFor();
    const over = ana.getByText(/^Over by /);
    await over.waitFor();
    // The browser reports a computed colour as an `rgb(...)` string, so the palette's colour is
    // brought to that form before the two are compared.
    expect(await over.evaluate((element) => getComputedStyle(element).color)).toBe(rgb(Palette.warning));
    await line(ana, 'ana::socks').getByText(metric ? 'about 50 g each' : 'about 1.8 oz each').waitFor();
    // Comes before the picture and the accessibility check, so that neither catches an element
    // halfway through a transition.
    await settleAnimations(page);
    await saveScreen(page, `bags-by-bag-over-${metric ? 'metric' : 'us'}-${screen}`);
    await expectAccessible(page);

    // the party's lines wait unassigned; one goes in Ben's bag, and Kit's shoes too
    await pickBag(page, bag(wizard, 'Unassigned'), 'Booking confirmations', "Ben's carry-on");
    await line(bag(wizard, "Ben's carry-on"), 'shared::bookings').waitFor();
    await page.getByRole('alert').filter({ hasText: "Moved Booking confirmations to Ben's carry-on." }).waitFor();
    // `ana` can be used again after the first move because a locator is looked up anew at every
    // action, not held as an element.
    await pickBag(page, ana, 'Kids walking shoes', "Ben's carry-on");
    await line(bag(wizard, "Ben's carry-on"), 'kit::walking_shoes').waitFor();
    // Polled, because the line can show in its new bag before the trip is stored. `bag-2` is the
    // second id handed out by `carryOnTrip`, Ben's bag.
    await expect.poll(async () => (await storedTrips(page))[0]?.checklist.find((item) => item.id === 'kit::walking_shoes')?.edits.bagId).toBe('bag-2');
    // Runs for one locale; the name it passes carries the screen but no locale, so a second locale
    // would use the same name again.
    if (locale === 'en-GB') await expectReadableAtTwice(page, `bags-by-bag-${screen}`);
  });

  it('edits the bags from the More menu: a limit raised takes the warning away, and a bag deleted leaves its lines unassigned', async () => {
    const page = await phone.open({ screen, trips: [carryOnTrip()], locale: 'en-GB' });
    const wizard = await openChecklist(page, 'Rome');
    await showByBag(wizard, screen);
    // The warning has to be seen before the edit. Without this wait, finding none at the end would
    // prove nothing about the raised limit.
    await bag(wizard, "Ana's carry-on").getByText(/^Over by /).waitFor();

    await wizard.getByRole('button', { name: 'More' }).tap();
    await page.getByRole('menuitem', { name: 'Bags' }).tap();
    const editor = page.getByRole('dialog', { name: 'Bags' });
    await editor.waitFor();
    await settleAnimations(page);
    await saveScreen(page, `bags-editor-${screen}`);
    await expectAccessible(page);
    const anaFields = editor.getByRole('group', { name: "Ana's carry-on" });
    const limit = anaFields.getByRole('textbox', { name: 'Limit' });
    // A negative limit brings up the message. The next value replaces it, and Enter commits it.
    await limit.fill('-1');
    await anaFields.getByText("A weight can't be below zero.").waitFor();
    await limit.fill('40');
    await limit.press('Enter');
    // The field takes kilograms in en-GB while the trip stores grams: 40 becomes 40 × 1000 =
    // 40,000. Ana's bag is the first in the trip's list.
    await expect.poll(async () => (await storedTrips(page))[0]?.bags[0]?.limitGrams).toBe(40_000);
    await editor.getByRole('group', { name: "Ben's carry-on" }).getByRole('button', { name: 'Delete bag' }).tap();
    await editor.getByRole('status').getByText(/^Deleted Ben's carry-on\. \d+ lines are unassigned now\.$/).waitFor();
    await expectReadableAtTwice(page, `bags-editor-${screen}`);
    await editor.getByRole('button', { name: 'Done' }).tap();
    await editor.waitFor({ state: 'detached' });

    // `count()` reads the page once and doesn't wait, so these two checks belong after the stored
    // limit, the deletion message and the closing of the editor have been awaited.
    expect(await bag(wizard, "Ana's carry-on").getByText(/^Over by /).count()).toBe(0);
    expect(await bag(wizard, "Ben's carry-on").count()).toBe(0);
    await line(bag(wizard, 'Unassigned'), 'ben::socks').waitFor();
  });
});

describe('the list by bag by keyboard and by drag', () => {
  it('groups the list by bag and moves a line with the keyboard alone', async () => {
    const page = await phone.open({ screen: 'tall', trips: [carryOnTrip()], locale: 'en-GB' });
    const wizard = await openChecklist(page, 'Rome');
    // The radios stand in the order person, category, bag, so two presses of the right arrow get
    // from the first to the third. An arrow key in a radio group selects as it moves, so no
    // further key is needed.
    await wizard.getByRole('radio', { name: 'By person' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await wizard.getByRole('heading', { name: 'Unassigned', level: 3 }).waitFor();
    expect(await wizard.getByRole('radio', { name: 'By bag' }).isChecked()).toBe(true);

    const button = bag(wizard, "Ana's carry-on").getByRole('button', { name: 'Move to a bag: Socks', exact: true });
    await button.focus();
    // from the line's box, Tab reaches its text and then its bag picker
    await page.keyboard.press('Enter');
    const picker = page.getByRole('menu');
    await picker.waitFor();
    // The picker has to open with the focus on the bag the line is in now. The next step counts on
    // it: one ArrowDown from Ana's bag reaches Ben's, and from another starting point Enter would
    // choose a different bag.
    expect(await picker.getByRole('menuitem', { name: "Ana's carry-on" }).evaluate((item) => item === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await line(bag(wizard, "Ben's carry-on"), 'ana::socks').waitFor();
    await expectAccessible(page);
  });

  it('moves a line dragged by its bag button onto another bag, the list scrolling under the finger', async () => {
    const page = await phone.open({ screen: 'short', trips: [carryOnTrip()], locale: 'en-GB' });
    const wizard = await openChecklist(page, 'Rome');
    await showByBag(wizard, 'short');
    const handle = line(bag(wizard, 'Unassigned'), 'shared::bookings').getByRole('button', { name: 'Move to a bag: Booking confirmations' });
    // The box is in viewport coordinates, the same that touch events take, and measuring scrolls
    // nothing. So the line must already be on screen when the list opens by bag.
    const from = await handle.boundingBox();
    if (from === null) throw new Error('The line is not on screen.');
    // a finger pressed on the button, moved to the bottom edge (the list scrolls), then up to a bag's heading
    const session = await page.context().newCDPSession(page);
    // Touches go straight to Chromium's debugging protocol, because Playwright's touchscreen
    // offers a tap but no press, move and release. A `touchEnd` must carry an empty list of
    // points, so the coordinates passed with it are dropped.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const list = await wizard.locator('main').boundingBox();
    if (list === null) throw new Error('The list is not on screen.');
    // The finger starts in the middle of the button, and `edge` lies 16 px above the bottom of the
    // list. A list at y 100 that is 500 px high gives 100 + 500 - 16 = 584.
    const [x, y, edge] = [from.x + from.width / 2, from.y + from.height / 2, list.y + list.height - 16];
    await touch('touchStart', x, y);
    // Ten even moves instead of one jump, the last landing exactly on the edge. From y 184 to 584
    // the finger goes 40 px at a time: 224, 264 and so on to 584.
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', x, y + ((edge - y) * step) / 10);
    // Exactly one place is marked for the drop while the finger is down, which also shows that the
    // drag has begun.
    await expect.poll(() => wizard.locator('[data-drop]').count()).toBe(1);
    const ben = bag(wizard, "Ben's carry-on");
    // The finger rests at the edge and the list scrolls by itself until the top of Ben's bag is
    // above 500 px. A bag without a box counts as 9999, so the poll goes on instead of failing on
    // null. The longer timeout leaves room for the scrolling.
    await expect.poll(async () => (await ben.boundingBox())?.y ?? 9999, { timeout: 8000 }).toBeLessThan(500);
    // away from the edge, the list stops scrolling and the bag stays where it is measured
    await touch('touchMove', x, list.y + list.height / 2);
    const heading = ben.getByRole('heading', { name: "Ben's carry-on" });
    await heading.scrollIntoViewIfNeeded();
    // Measured after the scroll, since an earlier box would point to where the heading used to be.
    // The finger is then let go 20 px right and 10 px down from its corner, at the same point as
    // the last move.
    const to = await heading.boundingBox();
    if (to === null) throw new Error('The bag is not on screen.');
    await touch('touchMove', to.x + 20, to.y + 10);
    await touch('touchEnd', to.x + 20, to.y + 10);
    await line(ben, 'shared::bookings').waitFor();
    // the drag opened no picker on its way
    expect(await page.getByRole('menu').count()).toBe(0);
    await expect.poll(async () => (await storedTrips(page))[0]?.checklist.find((item) => item.id === 'shared::bookings')?.edits.bagId).toBe('bag-2');
  });
});

describe('the list by bag on paper', () => {
  it('prints every bag with its weight against its limit, and no bag buttons', async () => {
    // `window.print` is replaced by one that just sends `beforeprint`, so the page gets ready for
    // paper as it would for a real print while no print dialog opens to hold up the test.
    const page = await phone.open({ screen: 'tall', trips: [carryOnTrip()], locale: 'en-GB', initScript: () => (window.print = () => void window.dispatchEvent(new Event('beforeprint'))) });
    const wizard = await openChecklist(page, 'Rome');
    await showByBag(wizard, 'tall');
    await wizard.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Print' }).click();
    await page.emulateMedia({ media: 'print' });
    const pdf = await page.pdf({ path: 'test-results/bags-print-tall.pdf', width: '210mm', height: '297mm' });
    // The pages are joined with a space so that the patterns below search the whole paper,
    // wherever a bag happens to fall.
    const printed = (await pdfPageTexts(new Uint8Array(pdf))).join(' ');
    await page.emulateMedia({ media: 'screen' });
    // The group of lines in no bag has a weight but no limit, hence no "of 7.0 kg" as in the two
    // bags after it.
    expect(printed).toMatch(/Unassigned \d+ g Lines in no bag yet/);
    expect(printed).toMatch(/Ana's carry-on \d+\.\d kg of 7\.0 kg Carry-on · Ana Over by \d+\.\d kg/);
    expect(printed).toMatch(/Ben's carry-on \d+\.\d kg of 7\.0 kg Carry-on · Ben/);
    expect(printed).toContain('Kids t-shirts × 5 Kit · Baseline for a 6-day trip about 80 g each');
    expect(printed).not.toContain('Move to a bag');
  });
});

describe('bags on a shared trip', () => {
  it('keeps the lines two phones move into bags at once, and both end on the same bags and lines', async () => {
    const owner = await phone.open({ screen: 'tall', trips: [carryOnTrip()], locale: 'en-GB' });
    const ownerList = await openChecklist(owner, 'Rome');
    const sheet = await openPackTogether(owner, ownerList);
    const link = await createInvite(sheet, 'Can edit');
    // The sheet is closed and gone before the owner's list is used again further down.
    await owner.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    const joined = await phone.open({ screen: 'short', locale: 'en-GB' });
    await joined.goto(link);
    await joined.getByRole('button', { name: 'Join' }).click();
    // a trip joined opens at its list
    const joinedList = wizardOf(joined);
    await joinedList.getByRole('checkbox').first().waitFor();
    // Both phones must be up to date before either moves a line, so that the two moves start from
    // the same list and neither is still waiting for the join.
    for (const list of [ownerList, joinedList]) {
      await expect.poll(() => syncLine(list).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');
    }
    await showByBag(ownerList, 'tall');
    await showByBag(joinedList, 'short');

    // The two moves overlap on purpose and touch different lines: the owner fills Ana's bag while
    // the other phone takes something out of it. Both lists must then show both moves, so neither
    // phone's change may overwrite the other's.
    await Promise.all([
      pickBag(owner, bag(ownerList, 'Unassigned'), 'Booking confirmations', "Ana's carry-on"),
      pickBag(joined, bag(joinedList, "Ana's carry-on"), 'Kids walking shoes', "Ben's carry-on"),
    ]);
    for (const list of [ownerList, joinedList]) {
      await expect.poll(() => line(bag(list, "Ana's carry-on"), 'shared::bookings').count(), overTheNetwork).toBe(1);
      await expect.poll(() => line(bag(list, "Ben's carry-on"), 'kit::walking_shoes').count(), overTheNetwork).toBe(1);
    }
    const lists = await Promise.all([owner, joined].map(async (page) => (await storedTrips(page))[0]));
    await expect
      .poll(async () => {
        const [mine, theirs] = await Promise.all([owner, joined].map(async (page) => (await storedTrips(page))[0]));
        // Compares pairs of line id and bag id as text, so the order of the lines has to agree as
        // well as their bags.
        return JSON.stringify(mine?.checklist.map((item) => [item.id, item.edits.bagId])) === JSON.stringify(theirs?.checklist.map((item) => [item.id, item.edits.bagId]));
      }, overTheNetwork)
      .toBe(true);
    expect(lists.every((trip) => trip?.bags.length === 2)).toBe(true);
  });
});
