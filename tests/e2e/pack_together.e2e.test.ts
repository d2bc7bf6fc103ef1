/*
 * Runs two browser pages as two phones that pack one shared trip, and checks what each shows after
 * the other changes something. The owner's page starts with the trip and makes an invite link; a
 * second page opens that link, joins, and then gets its changes through the sync server. The order
 * of the setup matters: list, sheet, invite, sheet closed, join, then a wait until the sync line
 * reads up to date. Later steps tap or edit on one page and poll the other, with the network up,
 * switched off, or with only the sync server cut. One test joins with a link that may only look,
 * and ends with the owner removing that phone.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Screen } from './harness/chromium.mjs';
import { expectAccessible, saveScreen, storedTrips, usePhone } from './harness/phone';
import { cardTexts, checklistLines, closeChecklist, createInvite, openChecklist, openPackTogether, phoneNameField, syncLine, wizardOf } from './harness/screens';
import { beforeTheTrips, packingTrip } from './harness/trips';

/**
 * Shared by the tests of the file: it opens their pages, and later takes a page offline or cuts it
 * from its sync server.
 */
const phone = usePhone();

/**
 * A test given this list runs once for each entry. The entry also goes into the names of the saved
 * screens, so the two runs don't write over each other's pictures.
 */
const screens: readonly Screen[] = ['tall', 'short'];
// what crosses the sync server takes a round trip or a reconnect, longer than the
// default second of a poll on a loaded machine
const overTheNetwork = { timeout: 10_000 };

/**
 * The second phone opens the link, is asked its name, and joins; gives its page and the
 * trip, which opens of itself.
 */
async function joinByLink(link: string, screen: Screen, name: string, role: 'edit' | 'look at' = 'edit'): Promise<{ page: Page; wizard: Locator }> {
  // The same `now` as on the owner's page. A trip that is over gets an extra review line on its
  // card, and the exact card texts compared in the tests leave no room for it.
  const page = await phone.open({ screen, now: beforeTheTrips });
  await page.goto(link);
  const question = page.getByRole('dialog', { name: 'Join the trip to Porto?' });
  await question.waitFor();
  // The whole sentence is awaited, so the inviting phone's name, the dates and the role are
  // checked in one go. A link for editing opened with role "look at" would time out here.
  await question.getByText(`Ana's phone invites you to pack Porto, Jun 10–14. You can ${role} the list.`).waitFor();
  await phoneNameField(question).fill("Ben's phone");
  await saveScreen(page, `pack-together-join-${name}`);
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Join' }).click();
  await question.waitFor({ state: 'detached' });
  const wizard = wizardOf(page);
  // No card is tapped, so a visible first line shows that joining opened the trip. It doesn't show
  // that syncing has settled; sharedByLink waits for that separately.
  await checklistLines(wizard).first().waitFor();
  return { page, wizard };
}

/** The nth box of the list. */
const box = (wizard: Locator, n: number) => wizard.getByRole('checkbox').nth(n);

async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until the sheet has left the page, so that the next tap can't land on it while it is
  // closing.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The pages serve to switch the network, save screens and read the store; the lists serve to tap
 * and read lines. A locator looks its element up again at each use, so both lists stay usable when
 * the lines are redrawn.
 */
interface TwoPhones {
  readonly owner: Page;
  readonly ownerList: Locator;
  readonly joined: Page;
  readonly joinedList: Locator;
}

/**
 * The owner ("Ana's phone") shares Porto by a link for `role`, the other phone ("Ben's
 * phone") joins by it; both have the checklist open, the joined one up to date.
 */
async function sharedByLink(screen: Screen, role: 'Can edit' | 'Can only look', name: string, owning: { syncCuttable?: boolean } = {}): Promise<TwoPhones> {
  // `owning` reaches the owner's page alone; the phone that joins is opened without it.
  const owner = await phone.open({ screen, trips: [packingTrip()], now: beforeTheTrips, ...owning });
  const ownerList = await openChecklist(owner, 'Porto');
  const sheet = await openPackTogether(owner, ownerList);
  const link = await createInvite(sheet, role, "Ana's phone");
  await closeSheet(owner, sheet);
  // The sheet and the join question word the role differently: "Can only look" becomes "look at",
  // to match "You can look at the list."
  const { page: joined, wizard: joinedList } = await joinByLink(link, screen, name, role === 'Can edit' ? 'edit' : 'look at');
  // Only the joined phone is waited for. Once it is up to date, a test may go offline at once
  // without cutting off the first load of the trip.
  await expect.poll(() => syncLine(joinedList).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');
  return { owner, ownerList, joined, joinedList };
}

describe('packing together', () => {
  it.each(screens)('shares a trip by link, and a tick on one phone shows on the other (%s screen)', async (screen) => {
    // Takes the steps of sharedByLink one at a time, because it checks states the helper passes
    // over: the suggested name, the form of the link, the focus, and the sheet after the first
    // invite.
    const owner = await phone.open({ screen, trips: [packingTrip()], now: beforeTheTrips });
    const ownerList = await openChecklist(owner, 'Porto');
    const sheet = await openPackTogether(owner, ownerList);
    // the first share asks this phone's name, the device's model suggested
    expect(await phoneNameField(sheet).inputValue()).not.toBe('');
    await saveScreen(owner, `pack-together-sheet-${screen}`);
    await expectAccessible(owner);
    const link = await createInvite(sheet, 'Can edit', "Ana's phone");
    // Anchored at both ends, so nothing may follow the 43 characters. The code stands after the
    // `#`, a part of the address that a browser doesn't send in its request for the page.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#join=[A-Za-z0-9_-]{43}$/);
    // the focus moves from the button the link took the place of to "Copy link"
    await expect.poll(() => owner.evaluate(() => document.activeElement?.textContent)).toBe('Copy link');
    await sheet.getByRole('button', { name: 'Copy link' }).click();
    await owner.getByText('Link copied.').waitFor();
    await sheet.getByText("Ana's phone (this phone)").waitFor();
    // The name is asked once. With "Ana's phone" given, the field leaves the sheet, and further
    // invites need no name.
    await expect.poll(() => phoneNameField(sheet).count()).toBe(0);
    await saveScreen(owner, `pack-together-invite-${screen}`);
    await expectAccessible(owner);
    // Escape closes the sheet wherever the focus is, here on nothing at all
    await owner.evaluate(() => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined));
    await closeSheet(owner, sheet);
    await expect.poll(() => syncLine(ownerList).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');

    const { page: joined, wizard: joinedList } = await joinByLink(link, screen, screen);
    // The code has done its work and must be gone from the address, so a reload or a copied
    // address doesn't carry the invite along.
    expect(joined.url()).not.toContain('#join');
    await expect.poll(() => syncLine(joinedList).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');

    // Box 0 travels from the owner to the joined phone, and box 2 further down goes the other way.
    // They are different boxes, so neither tap undoes the other and the total comes to 2.
    await box(ownerList, 0).tap();
    await expect.poll(() => box(joinedList, 0).isChecked(), overTheNetwork).toBe(true);
    // the line's details say on which phone it was packed
    await joinedList.getByRole('button', { name: 'Underwear × 5' }).first().click();
    const details = joined.getByRole('dialog', { name: 'Underwear' });
    await details.getByText("Packed on Ana's phone").waitFor();
    await saveScreen(joined, `pack-together-packed-on-${screen}`);
    await details.getByRole('button', { name: 'Done' }).click();
    await details.waitFor({ state: 'detached' });
    await box(joinedList, 2).tap();
    await expect.poll(() => box(ownerList, 2).isChecked(), overTheNetwork).toBe(true);
    await saveScreen(joined, `pack-together-up-to-date-${screen}`);
    await expectAccessible(joined);

    // both phones keep the shared trip in their own store, with every tick
    for (const page of [owner, joined]) {
      // While no trip is stored the expression gives undefined, which isn't 2, so the poll goes on
      // instead of throwing.
      await expect.poll(async () => (await storedTrips(page))[0]?.checklist.filter((item) => item.checked).length, overTheNetwork).toBe(2);
    }
    await closeChecklist(joinedList);
    // The whole array is compared, so a second card would fail as well: joining must leave one
    // shared trip, not a copy beside it.
    await expect.poll(() => cardTexts(joined)).toEqual([`Porto\nShared\nJun 10–14 · 3 people\n2 of ${packingTrip().checklist.length} packed`]);
    await saveScreen(joined, `pack-together-home-shared-${screen}`);
    await expectAccessible(joined);
  });

  it.each(screens)('keeps the ticks both phones make offline, and brings them to each other once back (%s screen)', async (screen) => {
    const { owner, ownerList, joined, joinedList } = await sharedByLink(screen, 'Can edit', `offline-${screen}`);

    // Both are cut off before either is tapped, so neither tick can slip across early.
    await phone.setOffline(owner, true);
    await phone.setOffline(joined, true);
    // The plain "Offline" has to be seen before the first tap, because the tap itself changes the
    // text to "Offline · changes kept".
    await expect.poll(() => syncLine(ownerList).innerText(), overTheNetwork).toBe('Offline');
    await box(ownerList, 1).tap();
    await box(joinedList, 3).tap();
    await expect.poll(() => syncLine(ownerList).innerText(), overTheNetwork).toBe('Offline · changes kept');
    await saveScreen(owner, `pack-together-offline-changes-kept-${screen}`);
    await expectAccessible(owner);
    // Read once, without a poll: box 3 was ticked on the joined phone, and nothing can cross while
    // both are offline.
    expect(await box(ownerList, 3).isChecked()).toBe(false);

    await phone.setOffline(owner, false);
    await phone.setOffline(joined, false);
    // Each list has one tick of its own and one from the other phone: box 1 is the owner's, box 3
    // the joined phone's. Checking both on both lists also shows that coming back lost no local
    // tick.
    for (const list of [ownerList, joinedList]) {
      await expect.poll(() => box(list, 1).isChecked(), overTheNetwork).toBe(true);
      await expect.poll(() => box(list, 3).isChecked(), overTheNetwork).toBe(true);
      await expect.poll(() => syncLine(list).innerText(), overTheNetwork).toBe('Up to date');
    }
  });

  it.each(screens)('keeps what two phones change, remove and tick at once, and both end on the same list (%s screen)', async (screen) => {
    const { owner, ownerList, joined, joinedList } = await sharedByLink(screen, 'Can edit', `editing-${screen}`);
    // Looks inside one person's region, as two people may have the same item. The name includes
    // the quantity, so "Onesies × 10" matches nothing once the quantity is 8.
    const line = (list: Locator, person: string, name: string) => list.getByRole('region', { name: person }).getByRole('checkbox', { name });
    // `name` is the line's button with its quantity, `title` the sheet's name without it. `edit`
    // makes one change in the open sheet; opening it, tapping Done and waiting for it to go are
    // the same for each call.
    const change = async (page: Page, list: Locator, person: string, name: string, title: string, edit: (sheet: Locator) => Promise<void>) => {
      await list.getByRole('region', { name: person }).getByRole('button', { name, exact: true }).tap();
      const sheet = page.getByRole('dialog', { name: title });
      await sheet.waitFor();
      await edit(sheet);
      await sheet.getByRole('button', { name: 'Done' }).tap();
      await sheet.waitFor({ state: 'detached' });
    };

    // apart, so that every change crosses the other phone's
    await phone.setOffline(owner, true);
    await phone.setOffline(joined, true);
    // One line is changed in three ways while the phones are apart: the owner sets the quantity to
    // 8, the joined phone ticks it and adds a note. None of these may push out another, so both
    // lists must end with × 8, ticked, and the note.
    await change(owner, ownerList, 'Ivy', 'Onesies × 10', 'Onesies', (sheet) => sheet.getByRole('textbox', { name: 'Quantity' }).fill('8'));
    await ownerList.getByRole('region', { name: 'Ana' }).getByRole('button', { name: 'Hairbrush', exact: true }).tap();
    await owner.getByRole('dialog', { name: 'Hairbrush' }).getByRole('button', { name: 'Remove from list' }).tap();
    // Still × 10 on this phone, because the owner's 8 hasn't crossed yet.
    await line(joinedList, 'Ivy', 'Onesies × 10').tap();
    await change(joined, joinedList, 'Ivy', 'Onesies × 10', 'Onesies', (sheet) => sheet.getByRole('textbox', { name: 'Note' }).fill('The soft ones'));
    // Here both phones set the same field, to 3 and to 4. Only one value can stay, and the test
    // asks that both agree on it, not which one wins.
    await change(joined, joinedList, 'Ben', 'Socks × 5', 'Socks', (sheet) => sheet.getByRole('textbox', { name: 'Quantity' }).fill('3'));
    await change(owner, ownerList, 'Ben', 'Socks × 5', 'Socks', (sheet) => sheet.getByRole('textbox', { name: 'Quantity' }).fill('4'));

    await phone.setOffline(owner, false);
    await phone.setOffline(joined, false);
    for (const list of [ownerList, joinedList]) {
      await expect.poll(() => line(list, 'Ivy', 'Onesies × 8').isChecked(), overTheNetwork).toBe(true);
      await list.getByText('Note: The soft ones').waitFor(overTheNetwork);
      // The owner made the removal, yet both lists must count it, so the line is gone on the
      // joined phone too.
      await list.getByRole('button', { name: 'Removed by you (1)' }).waitFor(overTheNetwork);
      await expect.poll(() => syncLine(list).innerText(), overTheNetwork).toBe('Up to date');
    }
    // the one quantity both changed ends the same on both
    const socks = (list: Locator) => list.getByRole('region', { name: 'Ben' }).getByRole('checkbox', { name: /^Socks × [34]$/ }).getAttribute('aria-label');
    // Needs no poll, because the loop above has already waited for both lists to read "Up to
    // date".
    expect(await socks(ownerList)).toBe(await socks(joinedList));
    await saveScreen(joined, `pack-together-editing-${screen}`);
    await expectAccessible(joined);
    const checklists = async (page: Page) => JSON.stringify((await storedTrips(page))[0]?.checklist.map((item) => item.toJson()));
    // Compares the stored checklists as text, so the order of the lines and their stored fields
    // count too, not only what the screens show.
    await expect.poll(async () => (await checklists(owner)) === (await checklists(joined)), overTheNetwork).toBe(true);
  });

  it("says when the sync server can't be reached though the phone is online, keeps the tick, and sends it once the server answers", async () => {
    // The option goes to the owner's page, the one that is cut off below; the other phone keeps
    // its connection throughout.
    const { owner, ownerList, joinedList } = await sharedByLink('tall', 'Can edit', 'unreachable', { syncCuttable: true });

    // The page isn't set offline, so the sync line has to tell this trouble from "Offline".
    await phone.cutSyncServer(owner, true);
    await expect.poll(() => syncLine(ownerList).innerText(), overTheNetwork).toBe("Can't reach the server");
    await box(ownerList, 5).tap();
    await expect.poll(() => syncLine(ownerList).innerText(), overTheNetwork).toBe("Can't reach the server · changes kept");
    await saveScreen(owner, 'pack-together-unreachable');
    await expectAccessible(owner);
    // The other phone is still connected, so an unticked box means that the tick hasn't left the
    // owner.
    expect(await box(joinedList, 5).isChecked()).toBe(false);

    await phone.cutSyncServer(owner, false);
    await expect.poll(() => box(joinedList, 5).isChecked(), overTheNetwork).toBe(true);
    await expect.poll(() => syncLine(ownerList).innerText(), overTheNetwork).toBe('Up to date');
  });

  it.each(screens)("shows a phone that can only look plain marks and nothing to change, and the owner's Remove asks, then ends its share (%s screen)", async (screen) => {
    const { owner, ownerList, joined: viewer, joinedList: viewerList } = await sharedByLink(screen, 'Can only look', `viewer-${screen}`);

    await viewerList.getByText('You can look at this trip. Only the phones that can edit change it.').waitFor();
    // `count()` doesn't wait. The sentence awaited just above makes sure the list is drawn; on an
    // empty page these zeros would prove nothing.
    expect(await viewerList.getByRole('checkbox').count()).toBe(0);
    for (const action of ['Rebuild', 'Add item']) expect(await viewerList.getByRole('button', { name: action }).count()).toBe(0);
    // a line's text opens no sheet to change it
    // a click on the line's text, sent to it wherever the list has scrolled it, opens nothing
    await viewerList.getByText('Onesies  × 10').dispatchEvent('click');
    expect(await viewer.getByRole('dialog', { name: 'Onesies' }).count()).toBe(0);
    expect(await viewerList.getByRole('button', { name: 'Onesies × 10' }).count()).toBe(0);
    await box(ownerList, 4).tap();
    // `nth` counts from zero, so 4 is the fifth line, the one the owner has just ticked.
    const fifth = checklistLines(viewerList).nth(4);
    // With no checkbox to ask, a packed line is known by its svg mark and by ", packed" in its
    // text. The first line, not ticked, must have no mark, or the mark would tell nothing.
    await expect.poll(() => fifth.locator('svg').count(), overTheNetwork).toBe(1);
    expect(await fifth.innerText()).toContain(', packed');
    await fifth.getByText("Packed on Ana's phone").waitFor();
    expect(await checklistLines(viewerList).first().locator('svg').count()).toBe(0);
    await saveScreen(viewer, `pack-together-viewer-${screen}`);
    await expectAccessible(viewer);
    await closeChecklist(viewerList);
    await expect.poll(() => cardTexts(viewer)).toEqual([`Porto\nShared · view only\nJun 10–14 · 3 people\n1 of ${packingTrip().checklist.length} packed`]);
    // Opened again so that the removal below reaches a phone with the trip on its screen.
    const openAgain = await openChecklist(viewer, 'Porto');
    await expect.poll(() => syncLine(openAgain).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');

    const ownerSheet = await openPackTogether(owner, ownerList);
    // Named before it is on the page, which a locator allows. The same one serves both rounds,
    // first cancelled and then confirmed.
    const question = owner.getByRole('dialog', { name: "Remove Ben's phone?" });
    await ownerSheet.getByRole('button', { name: "Remove Ben's phone" }).click();
    await question.getByText('It keeps its copy as a trip of its own.').waitFor();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    // Cancel must leave the phone on the list, and its Remove button is needed once more.
    await ownerSheet.getByText("Ben's phone").waitFor();
    await ownerSheet.getByRole('button', { name: "Remove Ben's phone" }).click();
    await saveScreen(owner, `pack-together-remove-question-${screen}`);
    await expectAccessible(owner);
    await question.getByRole('button', { name: 'Remove' }).click();
    await viewer.getByText('This phone was removed from the shared trip. Your copy stays here as your own trip.').waitFor();
    // A trip of the phone's own has no sync line, so the line has to disappear and not just change
    // its text.
    await expect.poll(() => syncLine(openAgain).count(), overTheNetwork).toBe(0);
    // its copy is its own now, to tick as it likes
    await box(openAgain, 0).tap();
    await expect.poll(() => box(openAgain, 0).isChecked()).toBe(true);
    await closeChecklist(openAgain);
    // The 2 is the owner's tick on the fifth line, kept in the copy, and the viewer's own on the
    // first. The "Shared · view only" line is gone from the card.
    await expect.poll(() => cardTexts(viewer)).toEqual([`Porto\nJun 10–14 · 3 people\n2 of ${packingTrip().checklist.length} packed`]);
  });
});
