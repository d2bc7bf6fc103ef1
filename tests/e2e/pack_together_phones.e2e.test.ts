/*
 * Follows phones in and out of a shared trip and checks what the app says when a link or a stored
 * record is damaged. In the sharing tests an owner makes links in the sheet, and other phones open
 * them, join, rename themselves, are removed and join again. The owner's sheet stays open through
 * much of the first test, so its lists must change without being opened anew. The tests of damaged
 * records put broken text into the page's localStorage, in the encoding the app uses, and then
 * look for the message, a trip that still takes ticks, and no second message after a reload.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { membershipKey, unreadableMembershipKey } from '../../src/services/membership_store';
import { PHONE_NAME_KEY } from '../../src/services/pack_together/phone_name_store';
import { decodePreference, encodePreference } from '../../src/services/preference_encoding';
import { expectAccessible, saveScreen, storageKey, usePhone } from './harness/phone';
import { cardTexts, checklistLines, closeChecklist, createInvite, openChecklist, openPackTogether, phoneNameField, syncLine, wizardOf } from './harness/screens';
import { packingTrip } from './harness/trips';

const phone = usePhone();

/**
 * For polls that wait on another phone's change or on a connection, which can take longer than the
 * default.
 */
const overTheNetwork = { timeout: 10_000 };
/**
 * The storage key of the trip's membership record is built from this id. It comes from a separate
 * call of packingTrip(), so the harness has to give the trip the same id each time.
 */
const PORTO = packingTrip().id;

/** Opens `link` on `page` and answers the join question, naming the phone `name` when it is asked; gives the trip it opened. */
async function join(page: Page, link: string, name?: string): Promise<Locator> {
  await page.goto(link);
  const question = page.getByRole('dialog', { name: 'Join the trip to Porto?' });
  await question.waitFor();
  // Leave `name` out for a phone that has one already: the question then has no field, and filling
  // it would wait until it times out.
  if (name !== undefined) await phoneNameField(question).fill(name);
  await question.getByRole('button', { name: 'Join' }).click();
  await question.waitFor({ state: 'detached' });
  return wizardOf(page);
}

/** The names on the sheet's list of phones, in order. */
const phoneNames = (sheet: Locator) => sheet.getByRole('region', { name: 'Phones sharing this trip' }).getByRole('listitem').locator('p:first-child').allInnerTexts();
/**
 * An invite leaves this list both when it is used and when it is cancelled, so the count alone
 * doesn't tell the two apart.
 */
const openInvites = (sheet: Locator) => sheet.getByRole('region', { name: 'Open invites' }).getByRole('listitem');
const box = (wizard: Locator, n: number) => wizard.getByRole('checkbox').nth(n);

/** The raw value the app keeps under a preference key, read and written in the page as the app stores it. */
async function readPreference(page: Page, key: string): Promise<string | undefined> {
  const raw = await page.evaluate((at) => localStorage.getItem(at), storageKey(key));
  // A missing key comes back as null and becomes undefined here. A stored value that isn't text
  // ends as undefined too, so callers have one case to handle.
  const value = raw === null ? undefined : decodePreference(raw);
  return typeof value === 'string' ? value : undefined;
}

async function writePreference(page: Page, key: string, value: string): Promise<void> {
  // Playwright hands a single argument to the function in the page, so key and text travel as a
  // pair. Both are built out here, where storageKey and encodePreference can be called; the
  // function in the page can't reach them.
  await page.evaluate(([at, text]) => localStorage.setItem(at ?? '', text ?? ''), [storageKey(key), encodePreference(value)]);
}

describe('the phones of a shared trip', () => {
  // Three phones and many waits of up to 10 seconds each need a longer limit than a usual test.
  it('names each phone, lists them and the open invites live while the sheet is open, cancels an invite, and renames a phone', { timeout: 120_000 }, async () => {
    const owner = await phone.open({ trips: [packingTrip()] });
    const ownerList = await openChecklist(owner, 'Porto');
    const sheet = await openPackTogether(owner, ownerList);
    const forBen = await createInvite(sheet, 'Can edit', "Ana's phone");
    await expect.poll(() => phoneNames(sheet)).toEqual(["Ana's phone (this phone)"]);
    await expect.poll(() => openInvites(sheet).count()).toBe(1);
    // Runs of line breaks are squeezed into one, so spacing between the blocks doesn't matter. The
    // date is matched by its form only, three letters and a number, because this test sets no
    // clock.
    expect((await openInvites(sheet).first().innerText()).replace(/\n+/g, '\n')).toMatch(/^Can edit\nMade by Ana's phone · until \w{3} \d+\nCancel$/);

    // a phone that joins shows on the sheet that stays open, and its invite is no longer open
    const ben = await phone.open();
    const benList = await join(ben, forBen, "Ben's phone");
    // The owner does nothing between the join and this check, so the new name must appear in the
    // sheet by itself.
    await expect.poll(() => phoneNames(sheet), overTheNetwork).toEqual(["Ana's phone (this phone)", "Ben's phone"]);
    await expect.poll(() => openInvites(sheet).count(), overTheNetwork).toBe(0);

    // The invite to look is made first and the one to edit second, so the link on show is the one
    // cancelled next. Neither call gives a name, as the phone got its own with the first invite.
    const forCy = await createInvite(sheet, 'Can only look');
    const cancelled = await createInvite(sheet, 'Can edit');
    await expect.poll(() => openInvites(sheet).count()).toBe(2);
    await sheet.getByRole('button', { name: "Cancel the invite to edit the list, made by Ana's phone" }).click();
    // the link on show was the one cancelled, and goes with it
    await expect.poll(() => sheet.locator('[data-invite-link]').count()).toBe(0);
    // The first line of an invite's text is its role. What is left must be the invite to look, the
    // one Cy uses below.
    await expect.poll(async () => (await openInvites(sheet).allInnerTexts()).map((text) => text.split('\n')[0])).toEqual(['Can only look']);

    const cy = await phone.open({ screen: 'short' });
    // Told to the harness before the page goes to the cancelled link, because that visit is meant
    // to be refused.
    phone.expectSyncRefusals(cy);
    await cy.goto(cancelled);
    await cy.getByText('This invite link has expired or was already used. Ask for a new one.').waitFor();
    // The two links differ only after the `#`, and a browser doesn't load a page again for that.
    // The open app has to notice the new link itself, and the refusal before it must not stand in
    // the way.
    await cy.goto(forCy);
    const cyQuestion = cy.getByRole('dialog', { name: 'Join the trip to Porto?' });
    await cyQuestion.getByText("Ana's phone invites you to pack Porto, Jun 10–14. You can look at the list.").waitFor();
    await phoneNameField(cyQuestion).fill("Cy's phone");
    await saveScreen(cy, 'pack-together-join-viewer-named');
    await cyQuestion.getByRole('button', { name: 'Join' }).click();
    await checklistLines(wizardOf(cy)).first().waitFor();
    await expect.poll(() => phoneNames(sheet), overTheNetwork).toEqual(["Ana's phone (this phone)", "Ben's phone", "Cy's phone"]);

    // Ben renames his phone from his own sheet; Ana's list follows
    const benSheet = await openPackTogether(ben, benList);
    // The same order as on Ana's sheet, but "(this phone)" has moved to Ben's name: the mark
    // depends on which phone shows the list.
    await expect.poll(() => phoneNames(benSheet)).toEqual(["Ana's phone", "Ben's phone (this phone)", "Cy's phone"]);
    await benSheet.getByRole('button', { name: 'Rename this phone' }).click();
    const rename = ben.getByRole('dialog', { name: 'Rename this phone' });
    await phoneNameField(rename).fill("Ben's tablet");
    await expectAccessible(ben);
    await rename.getByRole('button', { name: 'Save' }).click();
    await rename.waitFor({ state: 'detached' });
    await expect.poll(() => phoneNames(benSheet)).toEqual(["Ana's phone", "Ben's tablet (this phone)", "Cy's phone"]);
    await expect.poll(() => phoneNames(sheet), overTheNetwork).toEqual(["Ana's phone (this phone)", "Ben's tablet", "Cy's phone"]);
    await saveScreen(owner, 'pack-together-named-phones');
    await expectAccessible(owner);
    // Each phone stores its own name. The rename must have reached Ben's store, and seeing it on
    // her list must not change Ana's.
    for (const page of [owner, ben]) expect(await readPreference(page, PHONE_NAME_KEY)).toBe(page === owner ? "Ana's phone" : "Ben's tablet");
  });

  it.each([
    ['Bring it in', [0, 1], [0, 1]],
    ['Keep it apart', [1], [1]],
  ])('joins a removed phone again by a new invite, its own copy answered "%s"', { timeout: 90_000 }, async (answer, benTicks, ownerTicks) => {
    const owner = await phone.open({ trips: [packingTrip()] });
    const ownerList = await openChecklist(owner, 'Porto');
    let sheet = await openPackTogether(owner, ownerList);
    const first = await createInvite(sheet, 'Can edit', "Ana's phone");
    await closeSheet(owner, sheet);
    const ben = await phone.open();
    const benList = await join(ben, first, "Ben's phone");
    // Ben's phone must have the trip in full before it is removed, because the copy it keeps is
    // what the later question is about.
    await expect.poll(() => syncLine(benList).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');

    sheet = await openPackTogether(owner, ownerList);
    await sheet.getByRole('button', { name: "Remove Ben's phone" }).click();
    await owner.getByRole('dialog', { name: "Remove Ben's phone?" }).getByRole('button', { name: 'Remove' }).click();
    await ben.getByText('This phone was removed from the shared trip. Your copy stays here as your own trip.').waitFor();
    await closeSheet(owner, sheet);
    // meanwhile each packs on its own: Ben the first line, Ana the second
    await box(benList, 0).tap();
    await box(ownerList, 1).tap();
    await closeChecklist(benList);

    sheet = await openPackTogether(owner, ownerList);
    // Ben's first join used up the first link, so he needs a new one.
    const second = await createInvite(sheet, 'Can edit');
    await closeSheet(owner, sheet);
    // The steps are written out instead of calling `join`, because the name field must be absent
    // and a second question follows the Join button.
    await ben.goto(second);
    const question = ben.getByRole('dialog', { name: 'Join the trip to Porto?' });
    await question.waitFor();
    // the phone has its name already
    expect(await phoneNameField(question).count()).toBe(0);
    await question.getByRole('button', { name: 'Join' }).click();
    const choice = ben.getByRole('dialog', { name: 'Bring your copy of Porto into the shared list?' });
    await choice.waitFor();
    await saveScreen(ben, 'pack-together-rejoin-question');
    await expectAccessible(ben);
    await choice.getByRole('button', { name: answer }).click();
    const rejoined = wizardOf(ben);
    await expect.poll(() => syncLine(rejoined).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');

    // Gives the positions of the ticked boxes: an unticked one adds an empty array, which flatMap
    // drops. Boxes ticked, unticked, ticked give [0, 2].
    const ticks = (list: Locator) => list.getByRole('checkbox').evaluateAll((boxes) => boxes.flatMap((each, index) => (each instanceof HTMLInputElement && each.checked ? [index] : [])));
    await expect.poll(() => ticks(rejoined), overTheNetwork).toEqual(benTicks);
    await expect.poll(() => ticks(ownerList), overTheNetwork).toEqual(ownerTicks);
    await closeChecklist(rejoined);
    const count = packingTrip().checklist.length;
    // the trip is over, so each card offers its review (the clock runs here: the cards come newest first)
    const cards = [`Porto\nShared\nJun 10–14 · 3 people\n${benTicks.length} of ${count} packed\nHow did packing go?`];
    // Kept apart, Ben's copy is a second card without "Shared", and its 1 is his own tick on the
    // first line. When it is brought in, no second card may remain.
    if (answer === 'Keep it apart') cards.push(`Porto\nJun 10–14 · 3 people\n1 of ${count} packed\nHow did packing go?`);
    await expect.poll(() => cardTexts(ben)).toEqual(cards);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
}

describe('a phone that starts for the first time from an invite', () => {
  it('asks the join question, opens the trip it joined, and welcomes the user once that trip is closed', async () => {
    const owner = await phone.open({ trips: [packingTrip()] });
    const ownerList = await openChecklist(owner, 'Porto');
    const sheet = await openPackTogether(owner, ownerList);
    const link = await createInvite(sheet, 'Can edit', "Ana's phone");
    await closeSheet(owner, sheet);

    // the app starts from the link, as a phone that opens it does
    const first = await phone.open({ welcomeSeen: false, startAt: link });
    // the welcome stays away, not only behind the dialogs that hide it from a screen reader
    const welcome = first.getByRole('dialog', { name: 'Welcome to Stowline', includeHidden: true });
    const question = first.getByRole('dialog', { name: 'Join the trip to Porto?' });
    await phoneNameField(question).fill("Ben's phone");
    await question.getByRole('button', { name: 'Join' }).click();
    const joined = wizardOf(first);
    await checklistLines(joined).first().waitFor();
    // `count()` doesn't wait, so it is asked only when the trip's lines are on the screen. Asked
    // earlier, it could give 0 simply because nothing was drawn yet.
    expect(await welcome.count()).toBe(0);
    await closeChecklist(joined);
    // The welcome was put off, not dropped: closing the trip brings it up with nothing else
    // tapped.
    await welcome.waitFor();
  });
});

describe('faults told, and nothing stuck', () => {
  it('says an invite link that was cut short, and takes it out of the address', async () => {
    const page = await phone.open();
    // A whole code has 43 characters and this one 23. No trip is shared in this test, so the
    // message can't depend on an invite that exists.
    await page.goto(`${inject('baseUrl')}#join=QVcC-oezYezG81ptt1MQv8f`);
    await page.getByText('This invite link is incomplete. Ask for a new one.').waitFor();
    expect(page.url()).not.toContain('#join');
    await saveScreen(page, 'pack-together-invite-incomplete');
    await expectAccessible(page);
  });

  it("keeps a membership record that does not read aside, opens the trip as this phone's own, and says so once", async () => {
    // JSON that breaks off after a key, so parsing it fails. It is still encoded as the app
    // encodes its values: the outer layer reads, the record inside doesn't.
    const damaged = `{"tripId": "${PORTO}", "documentName": `;
    const page = await phone.open({ trips: [packingTrip()], storage: { [storageKey(membershipKey(PORTO))]: encodePreference(damaged) } });
    const list = await openChecklist(page, 'Porto');
    await page.getByText("This trip's sharing details couldn't be read. Your copy is here; ask for a new invite to pack together again.").waitFor();
    expect(await syncLine(list).count()).toBe(0);
    await box(list, 0).tap();
    await expect.poll(() => box(list, 0).isChecked()).toBe(true);
    // The app picks the end of the key it moves the record to, so the test searches by the
    // beginning. Exactly one match means that the record was kept, and kept once.
    const aside = await page.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)), storageKey(unreadableMembershipKey(PORTO, '')));
    expect(aside).toHaveLength(1);
    // readPreference adds the storage prefix itself, so it is cut from the key found. The text
    // must be the damaged one unchanged, so nothing of the record is lost.
    expect(await readPreference(page, aside[0]?.slice(storageKey('').length) ?? '')).toBe(damaged);
    await closeChecklist(list);
    // The app starts anew on the same storage. With the record moved away, it has nothing left to
    // report.
    await page.reload();
    await openChecklist(page, 'Porto');
    await expect.poll(() => page.getByText("This trip's sharing details couldn't be read.", { exact: false }).count()).toBe(0);
  });

  it("sets a saved document that does not read aside, takes the server's copy, says so once, and is never left connecting", async () => {
    const page = await phone.open({ trips: [packingTrip()] });
    let list = await openChecklist(page, 'Porto');
    const sheet = await openPackTogether(page, list);
    await createInvite(sheet, 'Can edit', "Ana's phone");
    await closeSheet(page, sheet);
    await box(list, 2).tap();
    // The tick must reach the server before the saved document is damaged; otherwise getting the
    // trip again could bring back a list without it.
    await expect.poll(() => syncLine(list).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');
    await closeChecklist(list);

    // Without a stored record the `{}` has no docState, and the next line throws, so the test
    // can't go on with nothing damaged.
    const stored = JSON.parse((await readPreference(page, membershipKey(PORTO))) ?? '{}') as { docState: string };
    // Only the document is spoiled: its first 40 characters give way to four others. The rest of
    // the record stays, so the phone still belongs to the trip and can ask the server for it.
    await writePreference(page, membershipKey(PORTO), JSON.stringify({ ...stored, docState: `AQID${stored.docState.slice(40)}` }));
    await page.reload();
    list = await openChecklist(page, 'Porto');
    await page.getByText("This phone's copy of the shared trip couldn't be read, so it is getting the trip from the sync server again.").waitFor();
    await expect.poll(() => syncLine(list).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');
    expect(await box(list, 2).isChecked()).toBe(true);
    // A tick made after the recovery shows that the trip takes changes again, and gives the next
    // reload something new to keep.
    await box(list, 3).tap();
    await expect.poll(() => box(list, 3).isChecked()).toBe(true);
    await closeChecklist(list);

    // This second start shows that a good copy replaced the damaged one: no message, and both the
    // tick from before the damage and the one after it.
    await page.reload();
    list = await openChecklist(page, 'Porto');
    await expect.poll(() => syncLine(list).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');
    expect(await page.getByText("This phone's copy of the shared trip couldn't be read", { exact: false }).count()).toBe(0);
    expect([await box(list, 2).isChecked(), await box(list, 3).isChecked()]).toEqual([true, true]);
  });
});
