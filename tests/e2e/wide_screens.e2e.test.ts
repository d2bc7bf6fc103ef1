import type { Locator } from 'playwright-core';
import { describe, it } from 'vitest';
import { WizardStep, WizardStepText } from '../../src/models/enums';
import { WIDE_SCREENS } from './harness/chromium.mjs';
import { saveScreen, settleAnimations, usePhone } from './harness/phone';
import { openChecklist } from './harness/screens';
import { everyAnswerTrip, packingTrip, tripStoppedAt } from './harness/trips';

const phone = usePhone();
const now = new Date('2026-07-01T16:00:00Z');
const stepSegment = (wizard: Locator, step: WizardStep) =>
  wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: WizardStepText.title(step) });

describe.each(['tall', 'short', ...WIDE_SCREENS] as const)('on the %s screen', (screen) => {
  it('explore', async () => {
    const page = await phone.open({ screen, now, trips: [everyAnswerTrip(), packingTrip(), tripStoppedAt('logistics')] });
    await page.getByRole('heading', { name: 'Pack for the days you actually planned.' }).waitFor();
    await saveScreen(page, `x-home-${screen}`);
    const wizard = await openChecklist(page, 'Lisbon');
    await settleAnimations(page);
    await saveScreen(page, `x-checklist-${screen}`);
    for (const step of WizardStep.values.filter((each) => each !== WizardStep.checklist)) {
      await stepSegment(wizard, step).click();
      await wizard.getByRole('heading', { name: WizardStepText.title(step), level: 2 }).waitFor();
      await settleAnimations(page);
      await saveScreen(page, `x-step-${step}-${screen}`);
    }
  });
});
