/*
 * Drives the built app in a browser through what follows a trip: answering how packing went,
 * planning the trip again with what was learnt, and keeping lines as a kit. A test seeds trips and
 * a clock through `phone`, acts by roles and visible names, and checks the screen and, in several
 * cases, the trips the page stored. The last suite opens two pages that share one trip and waits
 * until both hold the same review. Screens are waited for before the next action, because a step
 * taken early could land on the screen before.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Screen } from './harness/chromium.mjs';
import { KITS_KEY } from '../../src/services/kits/kit_store';
import { encodePreference } from '../../src/services/preference_encoding';
import { expectAccessible, saveScreen, settleAnimations, storageKey, storedTrips, usePhone } from './harness/phone';
import { expectReadableAtTwice } from './harness/readable';
import { expectDrawnIn } from './harness/scheme_colors';
import { setTextScale } from './harness/text_layout';
import { cardTexts, checklistLines, createInvite, openChecklist, openPackTogether, phoneNameField, pickJulyDays, syncLine, wizardOf } from './harness/screens';
import { packedLisbonInJune, packingTrip } from './harness/trips';

/**
 * One handle for the whole file: each test opens its own page from it, and the shared trip test
 * opens two.
 */
const phone = usePhone();

/**
 * The suites run once for each entry, and the entry also ends the screenshot names, so the two
 * runs keep their pictures apart.
 */
const screens: readonly Screen[] = ['tall', 'short'];
/** Noon in New York on 1 July 2026: the June trips are over, and July lies in the live forecast's window. */
const july = new Date('2026-07-01T16:00:00Z');
/**
 * For checks that hang on the other phone's change arriving through the sync server. `expect.poll`
 * would otherwise give up after Vitest's default, which is one second unless configured.
 */
const overTheNetwork = { timeout: 10_000 };

/**
 * The entry is looked up on the page and not inside the wizard, so it is found wherever the menu
 * is drawn.
 */
async function chooseMore(page: Page, wizard: Locator, entry: string): Promise<void> {
  await wizard.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  // Without this wait the caller's next tap or query could still meet the closing menu.
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/**
 * A locator looks nothing up until it is used, so it can be built before the dialog opens and
 * still serve to wait until the dialog is gone.
 */
const reviewScreen = (page: Page) => page.getByRole('dialog', { name: 'How did packing go?' });
/** The row of the review whose title reads `title`. */
const reviewRow = (review: Locator, title: string | RegExp) => review.getByRole('group', { name: title });
/**
 * A string given as `hasText` matches any part of the message and ignores case; filtering keeps
 * other alerts on the page from being taken for this one.
 */
const message = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

/** The home card of the trip to `place`. */
const card = (page: Page, place: string) => page.getByRole('article').filter({ has: page.getByRole('heading', { name: place, level: 3 }) });

describe.each(screens)('after the trip, on the %s phone', (screen) => {
  // One line is marked as not used and one thing is added as missing, so both the card and the
  // stored review must end at exactly one of each.
  it('reviews a finished trip from its card: what was used, what was not, what was missing', async () => {
    const page = await phone.open({ screen, trips: [packedLisbonInJune()], now: july });
    const lisbon = card(page, 'Lisbon');
    await lisbon.getByRole('button', { name: 'How did packing go?' }).waitFor();
    await saveScreen(page, `review-card-${screen}`);
    await expectAccessible(page);

    await lisbon.getByRole('button', { name: 'How did packing go?' }).tap();
    const review = reviewScreen(page);
    await review.getByRole('heading', { name: 'Ana', level: 2 }).waitFor();
    await settleAnimations(page);
    // More than one traveler can have a Sleepwear row. The first is Ana's, which the stored id
    // `ana::sleepwear` confirms at the end.
    await reviewRow(review, 'Sleepwear').getByRole('button', { name: "Didn't use" }).first().tap();
    // Polled, because the attribute changes when the page redraws after the tap, and a single read
    // could come too early.
    await expect.poll(() => reviewRow(review, 'Sleepwear').first().getByRole('button', { name: "Didn't use" }).getAttribute('aria-pressed')).toBe('true');
    await saveScreen(page, `review-screen-${screen}`);
    await expectAccessible(page);

    await review.getByRole('button', { name: 'Something missing?' }).tap();
    const missing = page.getByRole('dialog', { name: 'Something missing?' });
    await missing.getByRole('textbox', { name: 'What was missing' }).fill('Fever medicine');
    // The lists' options are queried on the page, not inside `missing`, so the query holds even if
    // a list opens outside the dialog.
    await missing.getByRole('combobox', { name: 'Who' }).tap();
    await page.getByRole('option', { name: 'Ben' }).tap();
    await missing.getByRole('combobox', { name: 'Category' }).tap();
    await page.getByRole('option', { name: 'Toiletries' }).tap();
    await settleAnimations(page);
    await saveScreen(page, `review-missing-${screen}`);
    await expectAccessible(page);
    await missing.getByRole('button', { name: 'Add' }).tap();
    await missing.waitFor({ state: 'detached' });
    // The line shows both choices, so this also proves that the person and the category picked
    // from the lists reached the review.
    await review.getByRole('region', { name: 'Missed' }).getByText('Ben · Toiletries').waitFor();

    // Tapped after Sleepwear was marked as not used: it must fill in the other answers and leave
    // that one alone. The stored answers are checked for this below.
    await review.getByRole('button', { name: 'All used' }).tap();
    // Names match by part and without regard to case, so "Used" alone would also fit "All used";
    // `exact` limits the count to the answers. The bound is a floor, so the test does not depend
    // on the precise length of the list.
    await expect.poll(() => review.getByRole('button', { name: 'Used', exact: true, pressed: true }).count()).toBeGreaterThan(20);
    await review.getByRole('button', { name: 'All used' }).scrollIntoViewIfNeeded();
    await expectReadableAtTwice(page, `review-screen-all-used-${screen}`);
    // Puts the text back to its normal size, so the rest of the test and its screenshots run at
    // the usual scale.
    await setTextScale(page, 1);
    await review.getByRole('button', { name: 'Done' }).tap();
    await review.waitFor({ state: 'detached' });

    await lisbon.getByText('Reviewed · 1 not used, 1 missed').waitFor();
    // `count()` does not wait. It is read only after the "Reviewed" line has appeared, when the
    // card has been redrawn.
    expect(await lisbon.getByRole('button', { name: 'How did packing go?' }).count()).toBe(0);
    await saveScreen(page, `review-card-reviewed-${screen}`);
    await expectAccessible(page);
    const [stored] = await storedTrips(page);
    expect(stored?.review?.answers.filter((answer) => !answer.used).map((answer) => answer.id)).toEqual(['ana::sleepwear']);
    expect(stored?.review?.missed.map((item) => [item.label, item.travelerId, item.category])).toEqual([['Fever medicine', 'ben', 'toiletries']]);
  });

  it('plans a reviewed trip again: the line not used says so and leaves on one tap, and what was missed is there', async () => {
    // With `true` the trip comes with its review already given, as the card's line shows, so this
    // test starts where the one before ended.
    const page = await phone.open({ screen, trips: [packedLisbonInJune(true)], now: july });
    await card(page, 'Lisbon').getByText('Reviewed · 1 not used, 1 missed').waitFor();
    const wizard = await openChecklist(page, 'Lisbon');
    await chooseMore(page, wizard, 'Plan again');
    await wizard.getByRole('heading', { name: 'Trip basics', level: 2 }).waitFor();
    // Days 10 to 14 lie within the forecast window of the 1 July clock. The month also tells the
    // copy from the June trip when the stored trips are searched below.
    await pickJulyDays(page, wizard, 10, 14);
    await wizard.getByText('Live forecast from Open-Meteo.').waitFor();
    // The names are the headings in the order of the steps. Waiting for each one keeps two taps on
    // "Continue" from landing on the same step.
    for (const next of ['Roster', 'Travel logistics', 'Weather calibration', 'Routine', 'Daily itinerary']) {
      await wizard.getByRole('button', { name: 'Continue' }).tap();
      await wizard.getByRole('heading', { name: next, level: 2 }).waitFor();
    }
    await wizard.getByRole('button', { name: 'Build checklist' }).tap();

    const ana = wizard.getByRole('region', { name: 'Ana' });
    // The row is found by its checkbox and the reason is then sought inside it, so a reason on
    // another line cannot satisfy the wait.
    const sleepwear = ana.locator('li').filter({ has: page.getByRole('checkbox', { name: 'Sleepwear' }) });
    // The pattern starts with the separator and is tied to the end: the note must follow the
    // line's own reason, not replace it.
    await sleepwear.getByText(/ · Not used on your last trip to Lisbon$/).waitFor();
    // the socks were used: their reason is the rules' own
    expect(await ana.locator('li').filter({ has: page.getByRole('checkbox', { name: /^Socks/ }) }).innerText()).not.toContain('Not used');
    // Looked for under Ben, so the missed item has to come back with the person it was missed for,
    // not merely somewhere on the list.
    const fever = wizard.getByRole('region', { name: 'Ben' }).locator('li').filter({ has: page.getByRole('checkbox', { name: 'Fever medicine' }) });
    await fever.getByText('Missed on your trip to Lisbon (June 2026)').waitFor();
    // Centred, so the row is well inside the picture and not cut off at an edge.
    await sleepwear.evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await settleAnimations(page);
    await saveScreen(page, `review-learned-${screen}`);
    await expectAccessible(page);

    await sleepwear.getByRole('button', { name: 'Leave out' }).tap();
    // Waited for before the other checks, because a message goes away by itself after a few
    // seconds.
    await message(page, 'Removed Sleepwear.').getByRole('button', { name: 'Undo' }).waitFor();
    await sleepwear.waitFor({ state: 'detached' });
    await wizard.getByRole('button', { name: 'Removed by you (1)' }).waitFor();
    await fever.evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await saveScreen(page, `review-missed-line-${screen}`);
    // The reviewed trip is in June, so a start in month 7 can only be the copy.
    const copy = (await storedTrips(page)).find((trip) => trip.startDate?.month === 7);
    // The traveler's id is read from the copy's roster, so the check does not assume that the copy
    // kept the old ids. A line left out stays in the stored checklist with `removed` set; if the
    // copy or the line were not found, the value would be undefined and the poll would fail.
    await expect
      .poll(async () => (await storedTrips(page)).find((trip) => trip.id === copy?.id)?.checklist.find((item) => item.ruleKey === 'sleepwear' && item.travelerId === copy?.roster[0]?.id)?.removed)
      .toBe(true);
  });

  // The kit is made from the Lisbon list and used on Porto, which shows that it outlives the trip
  // and the screen it came from.
  it('saves a kit on one trip and adds it to another, and keeps it under "Your kits"', async () => {
    const page = await phone.open({ screen, trips: [packedLisbonInJune(), packingTrip()], now: new Date('2026-06-03T16:00:00Z') });
    let wizard = await openChecklist(page, 'Lisbon');
    await chooseMore(page, wizard, 'Save as a kit');
    const save = page.getByRole('dialog', { name: 'Save as a kit' });
    await save.getByRole('textbox', { name: 'Kit name' }).fill('Sleep kit');
    // `check()` makes sure the box ends up ticked, where a tap would clear one that was ticked
    // already. `first()` settles on one row when several travelers have the same item.
    await save.getByRole('group', { name: 'The rest of the list' }).getByRole('checkbox', { name: /^Sleepwear/ }).first().check();
    await save.getByRole('group', { name: 'The rest of the list' }).getByRole('checkbox', { name: /^Toothbrush/ }).first().check();
    await settleAnimations(page);
    await saveScreen(page, `kit-save-${screen}`);
    await expectAccessible(page);
    await save.getByRole('button', { name: 'Save' }).tap();
    await message(page, 'Saved the kit Sleep kit.').waitFor();
    // The checklist has to be closed first, as "Your kits" is opened from the menu of the home
    // screen.
    await wizard.getByRole('button', { name: 'Done' }).tap();
    await wizard.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('menuitem', { name: 'Your kits' }).tap();
    const kits = page.getByRole('dialog', { name: 'Your kits' });
    await kits.getByText('2 items: Sleepwear, Toothbrush').waitFor();
    await settleAnimations(page);
    await saveScreen(page, `kit-manager-${screen}`);
    await expectAccessible(page);
    await kits.getByRole('button', { name: /^Sleep kit/ }).tap();
    const editor = page.getByRole('dialog', { name: 'Change kit' });
    await editor.getByRole('button', { name: 'Add a line' }).tap();
    // The kit holds two lines, so the one just added is the third, and its field is named "Item
    // 3".
    await editor.getByRole('textbox', { name: 'Item 3' }).fill('Ear plugs');
    await settleAnimations(page);
    await saveScreen(page, `kit-editor-${screen}`);
    await expectAccessible(page);
    await editor.getByRole('button', { name: 'Save' }).tap();
    await kits.getByText('3 items: Sleepwear, Toothbrush, Ear plugs').waitFor();
    await kits.getByRole('button', { name: 'Back' }).tap();
    await kits.waitFor({ state: 'detached' });

    wizard = await openChecklist(page, 'Porto');
    await wizard.getByRole('button', { name: 'Add item' }).tap();
    await page.getByRole('dialog', { name: 'Add an item' }).getByRole('button', { name: 'Add a kit' }).tap();
    // the dialog takes the name of what it adds
    const add = page.getByRole('dialog', { name: 'Add a kit' });
    // The test never picks a kit here: it relies on the only one being chosen already, which the
    // message after "Add" confirms by name.
    await add.getByRole('combobox', { name: 'Kit' }).waitFor();
    await add.getByRole('combobox', { name: 'Who' }).tap();
    await page.getByRole('option', { name: 'Ben' }).tap();
    await settleAnimations(page);
    await saveScreen(page, `kit-add-${screen}`);
    await expectAccessible(page);
    // `exact` is needed because "Add" is also part of longer names, and Playwright refuses to tap
    // when a locator fits several elements.
    await add.getByRole('button', { name: 'Add', exact: true }).tap();
    // Three items: the two ticked on the Lisbon list and the one typed into the editor.
    await message(page, 'Added 3 items from your kit Sleep kit.').waitFor();
    const ben = wizard.getByRole('region', { name: 'Ben' });
    await ben.locator('li').filter({ has: page.getByRole('checkbox', { name: 'Ear plugs' }) }).getByText('From your kit Sleep kit').waitFor();
    const porto = (await storedTrips(page)).find((trip) => trip.id === 'trip-porto');
    // Porto can have such lines of its own, so the kit's are told apart by their reason. All three
    // must belong to Ben, who was chosen under "Who", and keep the order of the kit.
    expect(porto?.checklist.filter((item) => item.reason === 'From your kit Sleep kit').map((item) => [item.travelerId, item.label])).toEqual([
      ['ben', 'Sleepwear'],
      ['ben', 'Toothbrush'],
      ['ben', 'Ear plugs'],
    ]);
  });
});

describe.each(screens)('in the dark scheme, on the %s phone', (screen) => {
  it('draws the review, a line the review taught and the kits in that scheme', async () => {
    const kits = JSON.stringify([{ id: 'sleep', name: 'Sleep kit', lines: [{ label: 'Ear plugs', category: 'gear', quantity: 2 }], updatedAt: '2026-05-01T00:00:00.000Z' }]);
    // The kit is put in storage before the app starts, under the key and in the encoding the app
    // uses, which saves this test the steps of making one.
    const page = await phone.open({ screen, colorScheme: 'dark', now: july, trips: [packedLisbonInJune(true)], storage: { [storageKey(KITS_KEY)]: encodePreference(kits) } });
    await card(page, 'Lisbon').getByText('Reviewed · 1 not used, 1 missed').waitFor();
    const wizard = await openChecklist(page, 'Lisbon');
    await chooseMore(page, wizard, 'How did packing go?');
    const review = reviewScreen(page);
    // Nothing is tapped first: the answer has to show as pressed from the stored review.
    await reviewRow(review, 'Sleepwear').first().getByRole('button', { name: "Didn't use", pressed: true }).waitFor();
    await expectDrawnIn(page, 'dark', `review-screen-dark-${screen}`);
    await review.getByRole('button', { name: 'Done' }).tap();
    await review.waitFor({ state: 'detached' });
    await chooseMore(page, wizard, 'Plan again');
    await pickJulyDays(page, wizard, 10, 14);
    for (const next of ['Roster', 'Travel logistics', 'Weather calibration', 'Routine', 'Daily itinerary']) {
      await wizard.getByRole('button', { name: 'Continue' }).tap();
      await wizard.getByRole('heading', { name: next, level: 2 }).waitFor();
    }
    await wizard.getByRole('button', { name: 'Build checklist' }).tap();
    const sleepwear = wizard.getByRole('region', { name: 'Ana' }).locator('li').filter({ has: page.getByRole('checkbox', { name: 'Sleepwear' }) });
    await sleepwear.getByRole('button', { name: 'Leave out' }).waitFor();
    await sleepwear.evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await expectDrawnIn(page, 'dark', `review-learned-dark-${screen}`);
    await wizard.getByRole('button', { name: 'Done' }).tap();
    await wizard.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('menuitem', { name: 'Your kits' }).tap();
    // The count is of lines, not pieces: the seeded kit has a single line with quantity 2 and
    // still reads "1 item".
    await page.getByRole('dialog', { name: 'Your kits' }).getByText('1 item: Ear plugs').waitFor();
    await expectDrawnIn(page, 'dark', `kit-manager-dark-${screen}`);
  });
});

describe('the review of a shared trip', () => {
  // The phones answer different lines, so a merge that let one review overwrite the other would
  // lose an answer.
  it.each(screens)('merges what two phones answered (%s screen)', async (screen) => {
    const porto = packingTrip();
    // Every line is ticked while the trip keeps its own `updatedAt`.
    const packed = porto.copyWith({ checklist: porto.checklist.map((item) => item.copyWith({ checked: true })), updatedAt: porto.updatedAt });
    const owner = await phone.open({ screen, trips: [packed], now: july });
    const ownerList = await openChecklist(owner, 'Porto');
    const sheet = await openPackTogether(owner, ownerList);
    const link = await createInvite(sheet, 'Can edit', "Ana's phone");
    await owner.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Opened without trips, so whatever this phone shows of Porto came through the invitation.
    const joined = await phone.open({ screen, now: july });
    await joined.goto(link);
    const question = joined.getByRole('dialog', { name: 'Join the trip to Porto?' });
    await phoneNameField(question).fill("Ben's phone");
    await question.getByRole('button', { name: 'Join' }).click();
    await question.waitFor({ state: 'detached' });
    const joinedList = wizardOf(joined);
    await checklistLines(joinedList).first().waitFor();
    // The second phone must be level with the first before anyone answers, so that both reviews
    // start from the same list.
    await expect.poll(() => syncLine(joinedList).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');

    // each phone reviews from the More menu at once, on lines of its own and one of both
    await chooseMore(owner, ownerList, 'How did packing go?');
    await chooseMore(joined, joinedList, 'How did packing go?');
    const [ownerReview, joinedReview] = [reviewScreen(owner), reviewScreen(joined)];
    await reviewRow(ownerReview, 'Sleepwear').first().getByRole('button', { name: "Didn't use" }).tap();
    // No `exact` is needed inside a row: the other button reads "Didn't use", which does not
    // contain "Used".
    await reviewRow(joinedReview, /^Socks/).first().getByRole('button', { name: 'Used' }).tap();
    await joinedReview.getByRole('button', { name: 'Something missing?' }).tap();
    const missing = joined.getByRole('dialog', { name: 'Something missing?' });
    await missing.getByRole('textbox', { name: 'What was missing' }).fill('Beach tent');
    await missing.getByRole('button', { name: 'Add' }).tap();
    await missing.waitFor({ state: 'detached' });

    // each sees what the other answered
    await expect.poll(() => reviewRow(ownerReview, /^Socks/).first().getByRole('button', { name: 'Used' }).getAttribute('aria-pressed'), overTheNetwork).toBe('true');
    await ownerReview.getByRole('region', { name: 'Missed' }).getByText('Beach tent').waitFor(overTheNetwork);
    // The same check the other way round: the owner's answer has to reach the phone that joined.
    await expect
      .poll(() => reviewRow(joinedReview, 'Sleepwear').first().getByRole('button', { name: "Didn't use" }).getAttribute('aria-pressed'), overTheNetwork)
      .toBe('true');
    await saveScreen(joined, `review-shared-${screen}`);
    await expectAccessible(joined);

    for (const page of [owner, joined]) {
      await reviewScreen(page).getByRole('button', { name: 'Done' }).tap();
      // Both phones must come to store the same result: false for the line not used, true for the
      // one used, and one missed item. While the trip or its review is not there yet, the values
      // are undefined and the poll goes on.
      await expect
        .poll(async () => {
          const review = (await storedTrips(page)).find((trip) => trip.destinationName === 'Porto')?.review;
          return [review?.answerOf('ana::sleepwear'), review?.answerOf('ana::socks'), review?.missed.map((item) => item.label)];
        }, overTheNetwork)
        .toEqual([false, true, ['Beach tent']]);
    }
    await wizardOf(owner).getByRole('button', { name: 'Done' }).tap();
    await wizardOf(owner).waitFor({ state: 'detached' });
    // One not used is Sleepwear and one missed is the beach tent. The socks were answered as used,
    // so they do not count in this line.
    expect((await cardTexts(owner))[0]).toContain('Reviewed · 1 not used, 1 missed');
  });
});
