import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WizardStep, WizardStepText } from '../../src/models/enums';
import { Traveler } from '../../src/models/traveler';
import type { Screen } from './harness/chromium.mjs';
import { saveScreen, settleAnimations, usePhone } from './harness/phone';
import { expectReadableAtTwice } from './harness/readable';
import { openChecklist, openTrip, wizardOf } from './harness/screens';
import { textFaults } from './harness/text_layout';
import { everyAnswerTrip, finishedTrip, packingTripWithOwnItems, tripStoppedAt } from './harness/trips';

const phone = usePhone();

// Noon in New York on 1 July 2026, ten days before the trip of every answer.
const now = new Date('2026-07-01T16:00:00Z');

const fontSize = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontSize);

const stepSegment = (wizard: Locator, step: WizardStep) =>
  wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: WizardStepText.title(step) });

describe.each<Screen>(['tall', 'short'])('at twice the text size on the %s phone', (screen) => {
  const short = screen === 'short';

  it('reads the home screen, its menu, the units sheet and the delete question', async () => {
    const page = await phone.open({ screen, textScale: 2, trips: [finishedTrip(), tripStoppedAt('logistics')] });
    await page.getByRole('heading', { name: 'Pack for the days you actually planned.' }).waitFor();
    expect(await fontSize(page.getByRole('heading', { name: 'Stowline', level: 1 }))).toBe('44px');
    await expectReadableAtTwice(page, `text-home-${screen}`);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menu').waitFor();
    await expectReadableAtTwice(page, `text-home-menu-${screen}`);
    await page.getByRole('menuitem', { name: /^Units/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Units' });
    await sheet.waitFor();
    await expectReadableAtTwice(page, `text-units-sheet-${screen}`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('article').filter({ hasText: 'Lisbon' }).getByRole('button', { name: 'Delete trip' }).click();
    await page.getByRole('dialog', { name: 'Delete this trip?' }).waitFor();
    await expectReadableAtTwice(page, `text-delete-question-${screen}`);
  });

  it('reads the welcome and the empty list', async () => {
    const page = await phone.open({ screen, textScale: 2, welcomeSeen: false });
    const welcome = page.getByRole('dialog', { name: 'Welcome to Stowline' });
    await welcome.waitFor();
    expect(await fontSize(welcome.getByRole('heading', { name: 'Welcome to Stowline' }))).toBe('68px');
    await expectReadableAtTwice(page, `text-welcome-${screen}`);
    await welcome.getByRole('button', { name: 'Close' }).click();
    await welcome.waitFor({ state: 'detached' });
    await expectReadableAtTwice(page, `text-home-empty-${screen}`);
  });

  it('reads every step of a trip with every answer given, with the tag sheet', async () => {
    const page = await phone.open({ screen, textScale: 2, now, trips: [everyAnswerTrip()] });
    const wizard = await openChecklist(page, 'Lisbon');
    for (const step of WizardStep.values.filter((each) => each !== WizardStep.checklist)) {
      await stepSegment(wizard, step).tap();
      const title = wizard.getByRole('heading', { name: WizardStepText.title(step), level: 2 });
      await title.waitFor();
      // the step's title, twice the 28 px of a tall phone's or the 22 px of a short one's
      expect(await fontSize(title)).toBe(short ? '44px' : '56px');
      await expectReadableAtTwice(page, `text-step-${step}-${screen}`);
    }

    await wizard.getByRole('article', { name: /^Day 2 / }).getByRole('button', { name: 'Add an event' }).click();
    await page.getByRole('dialog', { name: 'Add to day 2' }).waitFor();
    await expectReadableAtTwice(page, `text-tag-sheet-${screen}`);
  });

  it('reads the trip basics step with its search results and typed temperatures, and the date picker', async () => {
    const page = await phone.open({ screen, textScale: 2, now, trips: [tripStoppedAt('tripBasics')] });
    await openTrip(page, 'Kyoto');
    // named by the trip's place, which changes on the way
    const wizard = wizardOf(page);
    await wizard.getByRole('heading', { name: 'Trip basics', level: 2 }).waitFor();
    const search = wizard.getByRole('textbox', { name: 'Search a city' });
    await search.fill('');
    await search.pressSequentially('Lisbon');
    await wizard.getByRole('list', { name: 'Places found' }).waitFor();
    await expectReadableAtTwice(page, `text-basics-results-${screen}`);

    await wizard.getByRole('button', { name: 'Lisbon Portugal' }).click();
    await wizard.getByRole('button', { name: 'Choose dates' }).click();
    const picker = page.getByRole('dialog', { name: 'Select dates' });
    await picker.waitFor();
    await expectReadableAtTwice(page, `text-date-picker-${screen}`);
    await picker.getByRole('button', { name: /July 10th, 2026/ }).click();
    await picker.getByRole('button', { name: /July 12th, 2026/ }).click();
    await picker.getByRole('button', { name: 'Save' }).click();
    await wizard.getByText('Live forecast from Open-Meteo.').waitFor();
    await wizard.getByRole('button', { name: 'Enter temperatures yourself' }).click();
    await wizard.getByRole('textbox', { name: 'High °F' }).fill('72.5');
    await wizard.getByRole('textbox', { name: 'Low °F' }).fill('-4');
    await expectReadableAtTwice(page, `text-basics-manual-${screen}`);
  });

  it('reads the checklist in both layouts, the add dialog, the More menu and its question', async () => {
    const page = await phone.open({ screen, textScale: 2, now, trips: [everyAnswerTrip()] });
    const wizard = await openChecklist(page, 'Lisbon');
    await expectReadableAtTwice(page, `text-checklist-${screen}`);
    await wizard.getByRole('checkbox').first().click();
    if (short) await wizard.getByRole('button', { name: 'Category' }).click();
    else await wizard.getByRole('radio', { name: 'By category' }).click();
    await wizard.getByRole('heading', { name: 'CLOTHING', level: 3 }).waitFor();
    await expectReadableAtTwice(page, `text-checklist-by-category-${screen}`);

    await wizard.getByRole('button', { name: 'Add item' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add an item' });
    await dialog.getByRole('textbox', { name: 'Item' }).fill('Sun hat for the beach day');
    await expectReadableAtTwice(page, `text-add-item-${screen}`);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    await wizard.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menu').waitFor();
    await expectReadableAtTwice(page, `text-checklist-menu-${screen}`);
    await page.getByRole('menuitem', { name: 'Untick all' }).click();
    await page.getByRole('dialog', { name: 'Untick 1 item?' }).waitFor();
    await expectReadableAtTwice(page, `text-untick-question-${screen}`);
  });
});

describe('the roster and the checklist at twice the text size', () => {
  // the same screens as the pictures taken before the type followed the text size
  it.each<Screen>(['tall', 'short'])('keep a typed name clear of its label, on the %s phone', async (screen) => {
    const roster = [
      new Traveler({ id: 'mia', name: 'Mia Sato', type: 'adult', volume: 'moderate' }),
      new Traveler({ id: 'leo', name: 'Leo', type: 'child', volume: 'light', ageYears: 8 }),
    ];
    let page = await phone.open({ screen, textScale: 2, trips: [tripStoppedAt('roster').copyWith({ roster })] });
    const wizard = await openTrip(page, 'Kyoto');
    const name = wizard.getByRole('group', { name: 'Person 1' }).getByRole('textbox', { name: 'Name' });
    await wizard.getByRole('group', { name: 'Person 2' }).waitFor();
    // the floating label sits on the field's border, above the name typed in it
    const [labelBottom, textTop] = await name.evaluate((input) => {
      const label = input.closest('.MuiFormControl-root')?.querySelector('label')?.getBoundingClientRect();
      return [label?.bottom ?? Infinity, input.getBoundingClientRect().top + parseFloat(getComputedStyle(input).paddingTop)];
    });
    expect(labelBottom).toBeLessThanOrEqual(textTop);
    await settleAnimations(page);
    expect(await textFaults(page)).toEqual([]);
    await saveScreen(page, `roster-200-after-${screen}`);

    page = await phone.open({ screen, textScale: 2, trips: [packingTripWithOwnItems()] });
    await openChecklist(page, 'Porto');
    await settleAnimations(page);
    expect(await textFaults(page)).toEqual([]);
    await saveScreen(page, `checklist-200-after-${screen}`);
  });
});
