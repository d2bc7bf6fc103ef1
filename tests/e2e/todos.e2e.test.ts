/*
 * Checks the to-dos that come before a departure: ticking and adding them, keeping them through a
 * reload, exporting them as a calendar file, announcing them on the home screen and syncing them
 * between two phones. The tests open the packing trip to Porto with the clock set to a chosen
 * date, because due days, the banner and the calendar event all depend on how far off 10 June is.
 * Most go through `openTodos` to reach the tab, then compare what the page shows with dates and
 * counts worked out from that clock.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ICAL from 'ical.js';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Screen } from './harness/chromium.mjs';
import { expectAccessible, saveScreen, settleAnimations, storedTrips, usePhone } from './harness/phone';
import { expectReadableAtTwice } from './harness/readable';
import { checklistLines, createInvite, openChecklist, openPackTogether, phoneNameField, syncLine, wizardOf } from './harness/screens';
import { packingTrip } from './harness/trips';

const phone = usePhone();
const screens: readonly Screen[] = ['tall', 'short'];
/**
 * Passed to waits on something that must travel from one phone to the other, which can take longer
 * than a change within one page.
 */
const overTheNetwork = { timeout: 10_000 };

// Porto leaves on Wednesday 10 June 2026; the day before, its two to-dos are due: the infant's day bag and packing.
const beforePorto = new Date('2026-06-05T09:00:00-04:00');

/** Opens Porto's checklist and its "Before you go" tab; gives the wizard and the tab's part. */
async function openTodos(page: Page): Promise<{ readonly wizard: Locator; readonly todos: Locator }> {
  const wizard = await openChecklist(page, 'Porto');
  // Matched by its beginning, because the tab's name can carry the number of open to-dos, as in
  // "Before you go (2)".
  await wizard.getByRole('tab', { name: /^Before you go/ }).tap();
  const todos = wizard.getByRole('region', { name: 'Before you go' });
  await todos.waitFor();
  return { wizard, todos };
}

/**
 * Looks in the first stored trip only. With no trip, or no to-do of that id, it gives undefined,
 * so a poll on it keeps trying and does not throw.
 */
const storedTodo = async (page: Page, id: string) => (await storedTrips(page))[0]?.todos.find((todo) => todo.id === id);

describe.each(screens)('the to-dos before a trip, on the %s phone', (screen) => {
  it('suggests the trip\'s to-dos with their reasons, ticks one, adds one, and keeps both through a reload', async () => {
    const page = await phone.open({ screen, trips: [packingTrip()], now: beforePorto });
    const { wizard, todos } = await openTodos(page);
    const dayBefore = todos.getByRole('region', { name: 'The day before · Tue, Jun 9' });
    await dayBefore.getByText('Everyone · Traveling with an infant: diapers, wipes and a change of clothes within reach').waitFor();
    // Without `exact`, the name would match as a substring and also find "Pack the day bag"; two
    // matches make the tap fail.
    await dayBefore.getByRole('checkbox', { name: 'Pack', exact: true }).tap();
    await todos.getByText('1 of 2 done').waitFor();
    // The page may show the tick before it is written, so storage is polled until the to-do is
    // done there too.
    await expect.poll(() => storedTodo(page, 'shared::pack').then((todo) => todo?.done)).toBe(true);

    await todos.getByRole('button', { name: 'Add to-do' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Add a to-do' });
    await sheet.getByRole('textbox', { name: 'To-do' }).fill('Ask Bo to water the plants');
    await sheet.getByRole('combobox', { name: 'When' }).tap();
    // Three days before Wednesday 10 June is Sunday 7 June, the heading under which the new to-do
    // is expected below.
    await page.getByRole('option', { name: '3 days before' }).tap();
    await sheet.getByRole('textbox', { name: 'To-do' }).blur();
    // The picture and the accessibility check both take the page as it is at that instant, so a
    // sheet still fading or sliding would blur one and could upset the other.
    await settleAnimations(page);
    await saveScreen(page, `todos-sheet-${screen}`);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Add' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await todos.getByRole('region', { name: '3 days before · Sun, Jun 7' }).getByRole('checkbox', { name: 'Ask Bo to water the plants' }).waitFor();
    // The number counts open to-dos: of the two suggested, one is ticked, which leaves 1, and the
    // added one makes 2.
    await wizard.getByRole('tab', { name: 'Before you go (2)' }).waitFor();
    await settleAnimations(page);
    await saveScreen(page, `todos-list-${screen}`);
    await expectAccessible(page);

    await page.reload();
    const again = await openTodos(page);
    // Combining the checkbox with `:checked` makes one locator that matches only once the box is
    // ticked, so `waitFor` retries the state as well as the presence.
    await again.todos.getByRole('checkbox', { name: 'Pack', exact: true }).and(page.locator(':checked')).waitFor();
    await again.todos.getByRole('checkbox', { name: 'Ask Bo to water the plants' }).waitFor();
  });

  it('downloads a calendar file with an event and an alarm for each due day, which parses', async () => {
    const page = await phone.open({ screen, trips: [packingTrip()], now: beforePorto });
    const { todos } = await openTodos(page);
    // The listener is set up before the tap, or a quick download could be missed. It is awaited
    // only after the tap, since nothing would start the download otherwise.
    const downloading = page.waitForEvent('download');
    await todos.getByRole('button', { name: 'Add to calendar' }).tap();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('stowline-porto-todos.ics');
    // A fresh directory for each run keeps the tall and the short run from writing over each
    // other's file, which has the same name in both.
    const file = join(await mkdtemp(join(tmpdir(), 'stowline-')), download.suggestedFilename());
    await download.saveAs(file);
    const text = await readFile(file, 'utf8');
    // The iCalendar format limits a line to 75 octets without its line break. Bytes are counted,
    // not characters, because a character such as "é" takes two bytes in UTF-8.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    const events = new ICAL.Component(ICAL.parse(text) as unknown[]).getAllSubcomponents('vevent');
    // Both to-dos fall due on 9 June, so they share one event with one alarm. Its start, 22:00
    // UTC, is 18:00 at the -04:00 offset that `beforePorto` is written in. A start that is not an
    // ICAL.Time becomes undefined and fails the comparison.
    expect(
      events.map((event) => {
        const start = event.getFirstPropertyValue('dtstart');
        return [start instanceof ICAL.Time ? start.toJSDate().toISOString() : undefined, event.getFirstPropertyValue('summary'), event.getAllSubcomponents('valarm').length];
      }),
    ).toEqual([['2026-06-09T22:00:00.000Z', 'Before Porto: 2 to-dos', 1]]);
  });
});

describe('the home screen before a departure', () => {
  it.each(screens)('says how soon the trip leaves and how many to-dos are open, and opens them (%s screen)', async (screen) => {
    // From 8 June to the departure on 10 June is 2 days, the figure the banner must give.
    const page = await phone.open({ screen, trips: [packingTrip()], now: new Date('2026-06-08T08:00:00-04:00') });
    const banner = page.getByRole('button', { name: /^Leaving in 2 days: 2 to-dos open/ });
    await banner.waitFor();
    await saveScreen(page, `todos-home-banner-${screen}`);
    await expectAccessible(page);
    await banner.tap();
    const wizard = page.getByRole('dialog', { name: 'Porto' });
    await wizard.getByRole('region', { name: 'Before you go' }).getByRole('checkbox', { name: 'Pack the day bag' }).waitFor();
    // No tab was tapped here, so the selected state shows that the banner itself leads to the
    // to-dos.
    expect(await wizard.getByRole('tab', { name: /^Before you go/ }).getAttribute('aria-selected')).toBe('true');
  });

  it('says nothing once every to-do is done, nor for a trip that left', async () => {
    const done = packingTrip().copyWith({ todos: packingTrip().todos.map((todo) => todo.copyWith({ done: true })) });
    const page = await phone.open({ trips: [done], now: new Date('2026-06-08T08:00:00-04:00') });
    // The trip's card has to be there before the buttons are counted: on a page not yet drawn the
    // count would be 0 as well, and the test would pass without showing anything.
    await page.getByRole('article').filter({ hasText: 'Porto' }).waitFor();
    expect(await page.getByRole('button', { name: /^Leaving/ }).count()).toBe(0);
    // These to-dos are still open, unlike those above, so on 11 June, a day after departure, only
    // the date can keep the banner away.
    const after = await phone.open({ trips: [packingTrip()], now: new Date('2026-06-11T08:00:00-04:00') });
    await after.getByRole('article').filter({ hasText: 'Porto' }).waitFor();
    expect(await after.getByRole('button', { name: /^Leaving/ }).count()).toBe(0);
  });

  it('reads at twice the text size', async () => {
    const page = await phone.open({ trips: [packingTrip()], now: new Date('2026-06-08T08:00:00-04:00'), textScale: 2 });
    await page.getByRole('button', { name: /^Leaving in 2 days/ }).waitFor();
    await expectReadableAtTwice(page, 'todos-home-banner-large-text');
    const { todos } = await openTodos(page);
    await todos.getByRole('checkbox', { name: 'Pack', exact: true }).waitFor();
    await expectReadableAtTwice(page, 'todos-list-large-text');
  });
});

describe('the to-dos of a shared trip', () => {
  it('shows a tick made on one phone on the other, and the to-do it added', async () => {
    const owner = await phone.open({ trips: [packingTrip()], now: beforePorto });
    const ownerList = await openChecklist(owner, 'Porto');
    const sheet = await openPackTogether(owner, ownerList);
    const link = await createInvite(sheet, 'Can edit', "Ana's phone");
    await owner.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The second phone gets the same clock as the first but no trips, so its copy of Porto comes
    // from the invite.
    const joined = await phone.open({ now: beforePorto });
    await joined.goto(link);
    const question = joined.getByRole('dialog', { name: 'Join the trip to Porto?' });
    await phoneNameField(question).fill("Ben's phone");
    await question.getByRole('button', { name: 'Join' }).click();
    await question.waitFor({ state: 'detached' });
    // joining opens the trip
    const joinedWizard = wizardOf(joined);
    await checklistLines(joinedWizard).first().waitFor();
    // The ticks below are made only after the joined phone reports itself up to date, so they test
    // later changes and not the first transfer.
    await expect.poll(() => syncLine(joinedWizard).getAttribute('aria-label'), overTheNetwork).toBe('Shared trip: up to date');
    await joinedWizard.getByRole('tab', { name: /^Before you go/ }).tap();
    const joinedTodos = joinedWizard.getByRole('region', { name: 'Before you go' });

    await ownerList.getByRole('tab', { name: /^Before you go/ }).tap();
    const ownerTodos = ownerList.getByRole('region', { name: 'Before you go' });
    await ownerTodos.getByRole('checkbox', { name: 'Pack the day bag' }).tap();
    // The `:checked` locator is taken from `joined` because both halves of an `and` must belong to
    // the same page; the owner's check below uses `owner` for the same reason.
    await joinedTodos.getByRole('checkbox', { name: 'Pack the day bag' }).and(joined.locator(':checked')).waitFor(overTheNetwork);

    // The second tick goes the other way, from the joined phone to the owner. With one tick from
    // each side, the owner's list must reach "2 of 2 done".
    await joinedTodos.getByRole('checkbox', { name: 'Pack', exact: true }).tap();
    await ownerTodos.getByRole('checkbox', { name: 'Pack', exact: true }).and(owner.locator(':checked')).waitFor(overTheNetwork);
    await ownerTodos.getByText('2 of 2 done').waitFor();
    await saveScreen(joined, 'todos-shared-joined');
  });
});
