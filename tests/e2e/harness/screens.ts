import type { Locator, Page } from 'playwright-core';
import { cssColor } from '../../../src/design/palette';
import { expectAccessible, saveScreen } from './phone';

/** The open wizard, whichever trip it is of: the dialog that has the steps' navigation. */
export const wizardOf = (page: Page): Locator =>
  page.getByRole('dialog', { name: /.+/ }).filter({ has: page.getByRole('navigation', { name: 'Steps' }) });

/**
 * Opens the trip named `name` from its card on the home screen, by a click or a tap on the
 * card's button, and returns the trip's dialog (not waited for).
 */
export async function openTrip(page: Page, name: string, gesture: 'click' | 'tap' = 'click'): Promise<Locator> {
  const button = page.getByRole('article').filter({ hasText: name }).getByRole('button', { name });
  await (gesture === 'tap' ? button.tap() : button.click());
  return page.getByRole('dialog', { name });
}

/** Opens the finished trip named `name` from the home screen and waits for its checklist's first line. */
export async function openChecklist(page: Page, name: string): Promise<Locator> {
  const wizard = await openTrip(page, name);
  await checklistLines(wizard).first().waitFor();
  return wizard;
}

/** Closes the wizard from its checklist with "Done", and waits for it to be gone. */
export async function closeChecklist(wizard: Locator): Promise<void> {
  await wizard.getByRole('button', { name: 'Done' }).click();
  await wizard.waitFor({ state: 'detached' });
}

/** The lines of the checklist shown, with a box to tick or, on a list to look at only, without. */
export const checklistLines = (wizard: Locator): Locator => wizard.locator('.cl-row');

/** Where this phone's name is asked: the sheet's first share, the join question, the rename. */
export const phoneNameField = (scope: Locator): Locator => scope.getByRole('textbox', { name: "Who's packing on this phone?" });

/** Opens "Pack together" from the checklist's More menu and gives the sheet. */
export async function openPackTogether(page: Page, wizard: Locator): Promise<Locator> {
  await wizard.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Pack together' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pack together' });
  await sheet.waitFor();
  return sheet;
}

/** Makes an invite link from the sheet for `role`, this phone named `phoneName` where it is asked, and gives its address. */
export async function createInvite(sheet: Locator, role: 'Can edit' | 'Can only look', phoneName?: string): Promise<string> {
  await sheet.getByRole('radio', { name: role }).check();
  if (phoneName !== undefined) await phoneNameField(sheet).fill(phoneName);
  await sheet.getByRole('button', { name: 'Create invite link' }).click();
  const link = sheet.locator('[data-invite-link]');
  await link.waitFor();
  await sheet.getByRole('img', { name: 'QR code of the invite link' }).waitFor();
  return link.innerText();
}

/** The sync line of the checklist header. */
export const syncLine = (wizard: Locator) => wizard.getByRole('status', { name: /^Shared trip:/ });

/** Each trip card's lines on the home screen, joined by line breaks. */
export const cardTexts = async (page: Page): Promise<string[]> =>
  (await page.getByRole('article').allInnerTexts()).map((text) => text.replace(/\n+/g, '\n').trim());

/** "rgb(r, g, b)", as computed styles give a palette colour. */
export const rgb = (argb: number): string => {
  const hex = cssColor(argb);
  return `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
};

/**
 * Opens the picker from the date button and taps the first and the last day of July 2026
 * (the picker opens on July when the page's clock is held there). With `screenName`, the
 * picker is photographed and checked by axe before it is saved.
 */
export async function pickJulyDays(page: Page, wizard: Locator, first: number, last: number, screenName?: string): Promise<void> {
  await wizard.getByRole('button', { name: 'Choose dates' }).tap();
  const picker = page.getByRole('dialog', { name: 'Select dates' });
  await picker.getByText('No dates yet').waitFor();
  await picker.getByRole('button', { name: new RegExp(`July ${first}(st|nd|rd|th), 2026`) }).tap();
  await picker.getByRole('button', { name: new RegExp(`July ${last}(st|nd|rd|th), 2026`) }).tap();
  await picker.getByText(`Jul ${first}–${last} · ${last - first + 1} days`).waitFor();
  if (screenName !== undefined) {
    await saveScreen(page, screenName);
    await expectAccessible(page);
  }
  await picker.getByRole('button', { name: 'Save' }).tap();
  await picker.waitFor({ state: 'detached' });
}

/** On the trip basics step: Lisbon from the search and 10 to 14 July 2026 from the picker, then waits for the live forecast. */
export async function chooseLisbonInJuly(page: Page, wizard: Locator): Promise<void> {
  await wizard.getByRole('heading', { name: 'Trip basics', level: 2 }).waitFor();
  const search = wizard.getByRole('textbox', { name: 'Search a city' });
  await search.tap();
  await search.pressSequentially('Lisbon');
  await wizard.getByRole('list', { name: 'Places found' }).getByRole('button', { name: 'Lisbon Portugal' }).tap();
  await pickJulyDays(page, wizard, 10, 14);
  await wizard.getByText('Live forecast from Open-Meteo.').waitFor();
}
