/*
 * Follows a trip's list out of the app and back: shared as text, planned again as a copy,
 * unticked, printed, exported and imported. The tests compare what leaves the page, whether
 * clipboard, PDF or file, with the stored trips or with text built by the app's own functions.
 * Comparisons of whole trips go through `toJson`, so a change in any stored field shows. Downloads
 * and file choosers are listened for before the tap that causes them.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { DateTime } from '../../src/base/date_time';
import { describe, expect, it } from 'vitest';
import { checklistShareText } from '../../src/text/checklist_share_text';
import { checklistReasonLine, checklistItemTitle } from '../../src/text/format';
import { wholeParty } from '../../src/engine/rules/packing_rules';
import { Units } from '../../src/models/enums';
import type { Trip } from '../../src/models/trip';
import type { Screen } from './harness/chromium.mjs';
import { oneLine, pdfPageTexts } from './harness/pdf_text';
import { TRIPS_KEY_V1, TripCodec } from '../../src/services/trip_repository';
import { encodePreference } from '../../src/services/preference_encoding';
import { expectAccessible, saveScreen, storageKey, storedTrips, usePhone } from './harness/phone';
import { cardTexts, openChecklist } from './harness/screens';
import { beforeTheTrips, finishedTrip, packingTrip, packingTripWithOwnItems, tripStoppedAt } from './harness/trips';
import { englishTranslator as english } from '../../src/text/english';

const phone = usePhone();

/** A path for `name` in a folder of its own under the system's temporary folder. */
const tempPath = async (name: string): Promise<string> => join(await mkdtemp(join(tmpdir(), 'stowline-')), name);

/** Runs `act`, which starts a download, and keeps the file: answers the name the page gave it and where it was saved. */
async function download(page: Page, act: () => Promise<void>): Promise<{ readonly name: string; readonly file: string }> {
  // Listening starts before `act`, because a download that began earlier would be missed and the
  // wait would run out.
  const downloading = page.waitForEvent('download');
  await act();
  const started = await downloading;
  const file = await tempPath(started.suggestedFilename());
  await started.saveAs(file);
  return { name: started.suggestedFilename(), file };
}

/**
 * Waits until the menu is gone, so the next action cannot land on it.
 */
async function chooseMore(page: Page, wizard: Locator, entry: string): Promise<void> {
  await wizard.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/** The horizontal middle of an element on screen. */
const middle = async (element: Locator) => {
  // Playwright gives null for an element that is not visible. Otherwise the middle is the left
  // edge plus half the width: a box at 150 that is 112 wide has its middle at 206.
  const box = await element.boundingBox();
  if (box === null) throw new Error('The element is not on screen.');
  return box.x + box.width / 2;
};

describe('taking the list along', () => {
  it('keeps the name centred beside the More button, and copies the list to the clipboard where there is no share sheet', async () => {
    const page = await phone.open({
      trips: [packingTrip()],
      now: beforeTheTrips,
      // a browser without the Web Share API
      initScript: () => {
        // The function is removed both from the prototype and from the object itself, so no place
        // is left where the page could find it.
        Reflect.deleteProperty(Navigator.prototype, 'share');
        Reflect.deleteProperty(navigator, 'share');
      },
    });
    // The test itself reads the clipboard below, so the page needs leave to read as well as to
    // write.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const wizard = await openChecklist(page, 'Porto');
    // One tick, so that the copied text has a ticked line to show.
    await wizard.getByRole('checkbox').first().tap();
    await wizard.getByText('1 of', { exact: false }).first().waitFor();

    const title = wizard.getByRole('heading', { level: 1, name: 'Porto' });
    // On a width of 412 the middle is 206, and the name may lie between 205 and 207. The button
    // beside it must not push it further.
    expect(Math.abs((await middle(title)) - 412 / 2)).toBeLessThanOrEqual(1);
    await wizard.getByRole('button', { name: 'More' }).click();
    const menu = page.getByRole('menu');
    // Compares the whole list, so an added, missing or moved entry fails here.
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['Share list', 'Print', 'Untick all', 'Bags', 'Pack together', 'Save as a kit', 'Plan again']);
    await saveScreen(page, 'take-along-more-menu');
    await expectAccessible(page);

    await menu.getByRole('menuitem', { name: 'Share list' }).click();
    // The copy is finished only when this shows; reading the clipboard before could give older
    // content.
    await page.getByText('Copied', { exact: true }).waitFor();
    await saveScreen(page, 'take-along-copied');
    const [stored] = await storedTrips(page);
    if (stored === undefined) throw new Error('The trip is not stored.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The expected text is built from the stored trip by the app's own function, so this checks
    // that the right trip was copied in full, not how the text is worded. The next check makes
    // sure a tick is in it.
    expect(copied).toBe(checklistShareText(english, stored, wholeParty, Units.us));
    expect(copied).toContain('☑ ');
  });

  it('plans the trip again: the copy opens on trip basics with the roster and no dates, and home lists both', async () => {
    // Kept in a variable so that the trip left in storage can be compared with it at the end.
    const source = packingTrip();
    const page = await phone.open({ trips: [source], now: beforeTheTrips });
    const wizard = await openChecklist(page, 'Porto');
    await chooseMore(page, wizard, 'Plan again');

    await wizard.getByRole('heading', { name: 'Trip basics', level: 2 }).waitFor();
    await wizard.getByRole('button', { name: 'Choose dates' }).waitFor();
    expect(await wizard.getByRole('heading', { level: 1 }).innerText()).toBe('Porto');
    await saveScreen(page, 'take-along-plan-again');
    await expectAccessible(page);

    await wizard.getByRole('button', { name: 'Close' }).click();
    await wizard.waitFor({ state: 'detached' });
    const cards = page.getByRole('article');
    // Empty lines are dropped, so spacing inside a card does not matter, only its texts and their
    // order.
    const lines = (await cards.allInnerTexts()).map((text) => text.split('\n').filter((line) => line !== ''));
    expect(lines).toEqual([
      ['Porto', 'Dates not set · 3 people', 'Stopped at trip basics'],
      ['Porto', 'Jun 10–14 · 3 people', `0 of ${source.checklist.length} packed`],
    ]);
    // The copy is stored ahead of the trip it was made from, in the same order as the cards.
    const [copy, kept] = await storedTrips(page);
    expect(copy?.roster.map((t) => `${t.name} ${t.type}`)).toEqual(['Ana adult', 'Ben adult', 'Ivy infant']);
    // The people come along, but the dates and the checklist do not: the list is built anew at the
    // end of the steps.
    expect([copy?.startDate, copy?.endDate, copy?.checklist.length]).toEqual([undefined, undefined, 0]);
    // Planning again must not touch the source, not even its time of change, which is part of the
    // compared text.
    expect(JSON.stringify(kept?.toJson())).toBe(JSON.stringify(source.toJson()));
  });

  it("plans again with the own items: through new dates to the checklist, they are there, unticked, under their people", async () => {
    const source = packingTripWithOwnItems();
    // noon in New York on 1 June 2026: the new dates lie in the live forecast's window
    const page = await phone.open({ trips: [source], now: new Date('2026-06-01T16:00:00Z') });
    const wizard = await openChecklist(page, 'Porto');
    await chooseMore(page, wizard, 'Plan again');
    await wizard.getByRole('heading', { name: 'Trip basics', level: 2 }).waitFor();

    // The copy has no dates, so the range is picked from nothing: first the start, then the end.
    await wizard.getByRole('button', { name: 'Choose dates' }).tap();
    const picker = page.getByRole('dialog', { name: 'Select dates' });
    await picker.getByRole('button', { name: /June 5th, 2026/ }).tap();
    await picker.getByRole('button', { name: /June 8th, 2026/ }).tap();
    await picker.getByRole('button', { name: 'Save' }).tap();
    // The forecast for the new dates has to be in before the steps go on.
    await wizard.getByText('Live forecast from Open-Meteo.').waitFor();
    for (const next of ['Roster', 'Travel logistics', 'Weather calibration', 'Routine', 'Daily itinerary']) {
      await wizard.getByRole('button', { name: 'Continue' }).tap();
      await wizard.getByRole('heading', { name: next, level: 2 }).waitFor();
    }
    await wizard.getByRole('button', { name: 'Build checklist' }).tap();

    for (const [person, item] of [
      ['Ana', 'CPAP machine'],
      ['Ivy', 'Bunny'],
    ] as const) {
      // Searched inside the person's region, so an item that landed under somebody else would not
      // be found.
      const box = wizard.getByRole('region', { name: person }).getByRole('checkbox', { name: item });
      await box.waitFor();
      expect(await box.isChecked()).toBe(false);
    }
    // Ivy's name and her own item on one screen
    await wizard.getByRole('heading', { name: 'Ivy' }).evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
    await saveScreen(page, 'take-along-plan-again-own-items');
    await expectAccessible(page);

    const [copy, kept] = await storedTrips(page);
    const own = copy?.checklist.filter((item) => item.isCustom) ?? [];
    // Owners are looked up by id in the copy's own roster. An item still pointing at a traveler
    // who is not in it would give undefined in place of a name.
    const names = new Map(copy?.roster.map((t) => [t.id, t.name]));
    expect(own.map((item) => [item.label, names.get(item.travelerId), item.checked])).toEqual([
      ['CPAP machine', 'Ana', false],
      ['Bunny', 'Ivy', false],
    ]);
    // The own items come on top of a list built by the rules, so that list must be there too; 20
    // is a floor, not the expected length.
    expect(copy?.checklist.filter((item) => !item.isCustom).length).toBeGreaterThan(20);
    expect(JSON.stringify(kept?.toJson())).toBe(JSON.stringify(source.toJson()));
  });

  it('unticks every item after asking, and Undo stores the ticks there were', async () => {
    const page = await phone.open({ trips: [packingTrip()] });
    const wizard = await openChecklist(page, 'Porto');
    const boxes = wizard.getByRole('checkbox');
    for (const index of [0, 3, 4]) await boxes.nth(index).tap();
    await wizard.getByText('3 of', { exact: false }).first().waitFor();
    // The ticks reach the storage a little after the taps. `before` is read only when all three
    // are there, as it is what Undo is measured against.
    await expect.poll(async () => (await storedTrips(page))[0]?.checklist.filter((item) => item.checked).length).toBe(3);
    const [before] = await storedTrips(page);

    // the system back closes the question, and the wizard stays
    await chooseMore(page, wizard, 'Untick all');
    const question = page.getByRole('dialog', { name: 'Untick all 3 items?' });
    await question.waitFor();
    // Going back once must take away the question alone. The count of three afterwards shows that
    // nothing was unticked.
    await page.goBack();
    await question.waitFor({ state: 'detached' });
    await wizard.getByText('3 of', { exact: false }).first().waitFor();

    await chooseMore(page, wizard, 'Untick all');
    await question.getByRole('button', { name: 'Untick all' }).waitFor();
    await saveScreen(page, 'take-along-untick-all-question');
    await expectAccessible(page);
    await question.getByRole('button', { name: 'Untick all' }).tap();
    const message = page.getByRole('alert').filter({ hasText: 'All items unticked.' });
    await message.getByRole('button', { name: 'Undo' }).waitFor();
    // a pointer resting on the message holds it open, as it does for a user: the checks below
    // can outlast its six seconds on a busy machine
    await message.hover();
    await wizard.getByText('0 of', { exact: false }).first().waitFor();
    // Reads all boxes in one call inside the page, so they are judged at the same moment.
    expect(await boxes.evaluateAll((all) => all.some((box) => (box as HTMLInputElement).checked))).toBe(false);
    await saveScreen(page, 'take-along-untick-all-done');
    await expectAccessible(page);
    await expect.poll(async () => (await storedTrips(page))[0]?.checklist.some((item) => item.checked)).toBe(false);

    await message.getByRole('button', { name: 'Undo' }).tap();
    await message.waitFor({ state: 'detached' });
    await wizard.getByText('3 of', { exact: false }).first().waitFor();
    // Undo is a change of its own and may give the trip a new `updatedAt`, so that field is
    // blanked on both sides and everything else must be equal.
    const withoutStamp = (trip: Trip | undefined) => ({ ...trip?.toJson(), updatedAt: null });
    await expect.poll(async () => withoutStamp((await storedTrips(page))[0])).toEqual(withoutStamp(before));
  });

  it('exports every trip to a file that a fresh browser imports, restoring the same trips', async () => {
    const trips = [packingTrip(), tripStoppedAt('roster')];
    // Half past ten in the evening at five hours behind UTC is already 03:30 on 6 March in UTC.
    // The file name must still say 5 March, the traveler's own day.
    const page = await phone.open({ trips, now: new Date('2026-03-05T22:30:00-05:00') });
    await page.getByRole('button', { name: 'Menu' }).click();
    await expectAccessible(page);
    await saveScreen(page, 'take-along-home-menu');
    const { name, file } = await download(page, () => page.getByRole('menuitem', { name: 'Export trips' }).click());
    expect(name).toBe('stowline-trips-2026-03-05.json');
    const json = (list: readonly Trip[]) => JSON.stringify(list.map((trip) => trip.toJson()));
    // The file must hold exactly the stored trips as a JSON array, with nothing added around them.
    expect(readFileSync(file, 'utf8')).toBe(json(await storedTrips(page)));

    // The second page starts with no trips, which the heading confirms, so whatever it lists later
    // came from the file.
    const fresh = await phone.open();
    await fresh.getByRole('heading', { name: 'No trips on the list yet.' }).waitFor();
    await fresh.getByRole('button', { name: 'Menu' }).click();
    // The chooser opens on the click, so the wait for it has to begin before.
    const choosing = fresh.waitForEvent('filechooser');
    await fresh.getByRole('menuitem', { name: 'Import trips' }).click();
    await (await choosing).setFiles(file);
    await fresh.getByText('Imported 2 trips.', { exact: true }).waitFor();
    await saveScreen(fresh, 'take-along-imported');
    expect(await fresh.getByRole('article').getByRole('heading', { level: 3 }).allInnerTexts()).toEqual(['Porto', 'Kyoto']);
    // Compared with the trips the test made, not with the first page's storage, so a loss on the
    // way out or on the way in would show.
    expect(json(await storedTrips(fresh))).toBe(json(trips));
  });
});

describe.each(['tall', 'short'] as const satisfies readonly Screen[])('printing the list on the %s phone', (screen) => {
  it.each(['By person', 'By category'] as const)('prints %s every item with its reason, and no app chrome', async (layout) => {
    const trip = packingTrip();
    // Replaces the print dialog and fires `beforeprint`, the event a browser sends before it
    // prints, so the page can get ready as for real printing.
    const page = await phone.open({ screen, trips: [trip], initScript: () => (window.print = () => void window.dispatchEvent(new Event('beforeprint'))) });
    const wizard = await openChecklist(page, 'Porto');
    // a ticked box prints filled, with its tick
    await wizard.getByRole('checkbox').first().tap();
    const byCategory = layout === 'By category';
    // The control that changes the layout depends on the screen: a button on the short one, a
    // radio on the tall one.
    if (byCategory) await (screen === 'short' ? wizard.getByRole('button', { name: 'Category' }) : wizard.getByRole('radio', { name: 'By category' })).click();
    await chooseMore(page, wizard, 'Print');

    // Makes the screenshot use the print styles; the page is put back to screen styles once the
    // PDF is made.
    await page.emulateMedia({ media: 'print' });
    const name = `take-along-print-${byCategory ? 'categories' : 'people'}-${screen}`;
    await saveScreen(page, name);
    // kept beside the screenshots, to be looked at page by page
    const pdf = await page.pdf({ path: `test-results/${name}.pdf`, width: '210mm', height: '297mm' });
    const pages = await pdfPageTexts(new Uint8Array(pdf));
    await page.emulateMedia({ media: 'screen' });

    // The pages are joined into one text, so it does not matter on which page an item falls.
    const printed = pages.join(' ');
    expect(printed.startsWith(`Porto Jun 10–14 · 3 people Ana, Ben, Ivy`)).toBe(true);
    // The whole party is added to the roster, so items that belong to nobody in particular also
    // find an owner's name.
    const owners = new Map([...trip.roster, wholeParty].map((t) => [t.id, t.name]));
    const missing = trip.checklist.filter((item) => {
      // By category a line has to name its owner, so the name is handed on. By person undefined is
      // passed, and the expected line is built without it.
      const reason = checklistReasonLine(item.reason, byCategory ? owners.get(item.travelerId) : undefined);
      return !printed.includes(oneLine(`${checklistItemTitle(english, item, Units.us)} ${reason}`));
    });
    // Compares labels and not a count, so a failure names the items that were not printed.
    expect(missing.map((item) => item.label)).toEqual([]);
    // None of these words may appear anywhere in the print, so a trip with such a word in an item
    // would fail here too.
    for (const chrome of ['Back', 'More', 'Done', 'Rebuild', 'Add item', 'Master checklist', 'PRO TIP']) {
      expect(printed).not.toContain(chrome);
    }
    // every page after the first is headed by the trip
    expect(pages.slice(1).filter((text) => !text.startsWith('Porto'))).toEqual([]);
  });
});

describe('what the backup keeps', () => {
  /** Writes `text` to a file of its own and chooses it under "Import trips". */
  async function importFile(page: Page, text: string): Promise<void> {
    const file = await tempPath('stowline-trips-2026-03-05.json');
    await writeFile(file, text);
    await page.getByRole('button', { name: 'Menu' }).click();
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Import trips' }).click();
    await (await choosing).setFiles(file);
  }

  it('says on start that stored trips could not be read, keeps a copy, and saves it as a file', async () => {
    // Three entries: a whole trip, an object whose place is a number, and an array where a trip
    // should be. The last two cannot be read, hence "2 saved trips" in the notice.
    const stored = `[${JSON.stringify(finishedTrip().toJson())},{"id":"broken","destinationName":7},[{"id":"wrapped"}]]`;
    const page = await phone.open({ storage: { [storageKey(TRIPS_KEY_V1)]: encodePreference(stored) }, now: new Date('2026-03-05T12:00:00Z') });
    const notice = page.getByRole('alert').filter({ hasText: "2 saved trips couldn't be read. A copy was kept." });
    await notice.waitFor();
    // The trip that could be read is still listed, so bad neighbours do not take it down with
    // them.
    expect(await cardTexts(page)).toEqual(['Lisbon\nMay 5–9 · 2 people\n3 of 12 packed']);
    await saveScreen(page, 'take-along-unread-trips');
    await expectAccessible(page);

    // The rest of the key after the prefix is not known here, so the copies are gathered by
    // prefix. There must be exactly one.
    const copies = await page.evaluate(
      (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).map((key) => localStorage.getItem(key)),
      storageKey(`${TRIPS_KEY_V1}.unreadable.`),
    );
    // The copy is the whole stored text, the readable trip included, in the encoding it was found
    // in.
    expect(copies).toEqual([encodePreference(stored)]);

    const { name, file } = await download(page, () => notice.getByRole('button', { name: 'Save copy' }).tap());
    expect(name).toBe('stowline-unread-trips-2026-03-05.json');
    // The file holds the plain JSON, without the encoding used in the storage.
    expect(readFileSync(file, 'utf8')).toBe(stored);

    await notice.getByRole('button', { name: 'Dismiss' }).tap();
    await notice.waitFor({ state: 'detached' });
  });

  it('says what an import replaced, and on "Undo" puts back the trips as they were', async () => {
    const trips = [packingTrip(), tripStoppedAt('roster')];
    const page = await phone.open({ trips });
    // Read from the storage before the import, so Undo is measured against what was really stored.
    const before = await storedTrips(page);
    // A changed copy of the stored Kyoto trip with a later time, so the import should replace that
    // trip. Its roster is emptied too, so Undo has to bring back the people and not just the name.
    const newer = tripStoppedAt('roster').copyWith({ destinationName: 'Kyoto, from the file', roster: [], updatedAt: DateTime.utc(2026, 4, 1) });
    // The other trip in the file, Lisbon, is not in the app yet, which gives the one new and one
    // replaced in the message.
    await importFile(page, TripCodec.encode([newer, finishedTrip()]));
    const message = page.getByRole('alert').filter({ hasText: 'Imported 2 trips: 1 new, 1 replaced by a newer copy.' });
    await message.waitFor();
    // Two trips before and two in the file, one of them the same trip, make three cards.
    expect(await page.getByRole('article').getByRole('heading', { level: 3 }).allInnerTexts()).toEqual(['Kyoto, from the file', 'Porto', 'Lisbon']);
    await saveScreen(page, 'take-along-import-undo');
    await expectAccessible(page);

    await message.getByRole('button', { name: 'Undo' }).tap();
    await page.getByText('Import undone: your trips are as they were.').waitFor();
    // The trip that was new is gone again and the replaced one has its old name. The comparison of
    // the stored text below covers the other fields.
    expect(await page.getByRole('article').getByRole('heading', { level: 3 }).allInnerTexts()).toEqual(['Porto', 'Kyoto']);
    const json = (list: readonly Trip[]) => JSON.stringify(list.map((trip) => trip.toJson()));
    expect(json(await storedTrips(page))).toBe(json(before));
  });
});
