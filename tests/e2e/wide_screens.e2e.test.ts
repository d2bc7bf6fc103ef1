import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WizardStep, WizardStepText } from '../../src/models/enums';
import { WIDE_SCREENS, type Screen } from './harness/chromium.mjs';
import { expectAccessible, saveScreen, settleAnimations, usePhone } from './harness/phone';
import { openChecklist } from './harness/screens';
import { setTextScale, textFaults } from './harness/text_layout';
import { everyAnswerTrip, packingTrip, tripStoppedAt } from './harness/trips';

const phone = usePhone();
const now = new Date('2026-07-01T16:00:00Z');
const stepSegment = (wizard: Locator, step: WizardStep) =>
  wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: WizardStepText.title(step) });

/** The distinct left edges of the elements `selector` finds on screen, rounded to the pixel. */
async function leftEdges(page: Page, selector: string): Promise<number[]> {
  return page.evaluate((query) => {
    const shown = [...document.querySelectorAll(query)].filter((element) => element.getClientRects().length > 0);
    return [...new Set(shown.map((element) => Math.round(element.getBoundingClientRect().left)))].sort((a, b) => a - b);
  }, selector);
}

/** How tall the checklist's controls are, from under its tabs to the top of the list. */
async function headerHeight(wizard: Locator): Promise<number> {
  return wizard.evaluate((root) => {
    const tabs = root.querySelector('[role="tablist"]')?.getBoundingClientRect().bottom ?? 0;
    const list = root.querySelector('.cl-by-person')?.getBoundingClientRect().top ?? 0;
    return list - tabs;
  });
}

const wide = (screen: Screen) => screen !== 'tablet';

describe.each(WIDE_SCREENS)('on the %s screen', (screen) => {
  it.each(['light', 'dark'] as const)('lays home, every step and the checklist out for the width, in %s, with no text on text', async (colorScheme) => {
    const page = await phone.open({ screen, now, colorScheme, trips: [everyAnswerTrip(), packingTrip(), tripStoppedAt('logistics')] });
    await page.getByRole('heading', { name: 'Pack for the days you actually planned.' }).waitFor();
    await saveScreen(page, `wide-home-${screen}-${colorScheme}`);
    expect(await textFaults(page)).toEqual([]);
    await expectAccessible(page);
    // three trips in a row where the screen is wide, one under the other on a tablet held upright
    expect(await leftEdges(page, 'article')).toHaveLength(wide(screen) ? 3 : 1);

    const wizard = await openChecklist(page, 'Lisbon');
    await settleAnimations(page);
    await saveScreen(page, `wide-checklist-people-${screen}-${colorScheme}`);
    expect(await textFaults(page)).toEqual([]);
    await expectAccessible(page);
    // a column for each person (and the shared items) as far as the width goes
    const people = await leftEdges(page, '.cl-by-person > .cl-group');
    if (wide(screen)) {
      expect(people.length).toBeGreaterThanOrEqual(3);
      // the count, the layouts and the buttons, and the search under them: two rows above the list
      expect(await headerHeight(wizard)).toBeLessThan(150);
    } else expect(people).toHaveLength(1);

    await wizard.getByRole('radio', { name: 'By category' }).click();
    await settleAnimations(page);
    await saveScreen(page, `wide-checklist-categories-${screen}-${colorScheme}`);
    expect(await textFaults(page)).toEqual([]);
    expect((await leftEdges(page, '.cl-by-category > .cl-section')).length).toBeGreaterThanOrEqual(wide(screen) ? 3 : 1);

    for (const step of WizardStep.values.filter((each) => each !== WizardStep.checklist)) {
      await stepSegment(wizard, step).click();
      await wizard.getByRole('heading', { name: WizardStepText.title(step), level: 2 }).waitFor();
      await settleAnimations(page);
      await saveScreen(page, `wide-step-${step}-${screen}-${colorScheme}`);
      expect(await textFaults(page)).toEqual([]);
      // the steps keep a readable measure, however wide the screen
      const measure = await wizard.evaluate((root) => root.querySelector('main')?.getBoundingClientRect().width ?? 0);
      expect(measure).toBeLessThanOrEqual(760);
    }
    await expectAccessible(page);
  });
});

describe('on a laptop with the text twice its size', () => {
  it('wraps the checklist\'s controls and narrows its columns to fit, with no text on text', async () => {
    const page = await phone.open({ screen: 'desk', now, trips: [everyAnswerTrip()] });
    await setTextScale(page, 2);
    await openChecklist(page, 'Lisbon');
    await settleAnimations(page);
    await saveScreen(page, 'wide-checklist-people-desk-text-2x');
    expect(await textFaults(page)).toEqual([]);
    expect((await leftEdges(page, '.cl-by-person > .cl-group')).length).toBeGreaterThanOrEqual(2);
  });
});
