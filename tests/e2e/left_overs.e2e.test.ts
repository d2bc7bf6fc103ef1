import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { completeTrip } from '../../src/state/testing/wizard_fixtures';
import { saveScreen, settleAnimations, usePhone } from './harness/phone';
import { openTrip } from './harness/screens';

const phone = usePhone();

/** Longer than a tooltip's delay and its fade, so that one about to come has come. */
const afterAHintsDelay = async (page: Page) => {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
  await settleAnimations(page);
};

describe('a hint or a value shown over the screen goes with what it belongs to', () => {
  it.each(['tap', 'click'] as const)('shows no "Add an event" hint once the tag sheet a %s opened is left by Escape', async (press) => {
    const page = await phone.open({ trips: [completeTrip('itinerary')] });
    const wizard = await openTrip(page, 'Lisbon', 'tap');
    const add = wizard.getByRole('article', { name: /^Day 1 / }).getByRole('button', { name: 'Add an event' });
    // a pointer resting on the button brings its hint: the hints work
    if (press === 'click') {
      await add.hover();
      await page.getByRole('tooltip', { name: 'Add an event' }).waitFor();
      await add.click();
    } else {
      await add.tap();
    }
    const sheet = page.getByRole('dialog', { name: 'Add to day 1' });
    await sheet.waitFor();
    // as long as a user takes to choose, beyond the touch's own hold on the hint
    await page.waitForTimeout(2000);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // the focus is back where it was, for a keyboard or screen-reader user to go on from
    expect(await add.evaluate((button) => button === document.activeElement)).toBe(true);
    await afterAHintsDelay(page);
    expect(await page.getByRole('tooltip').count()).toBe(0);
    await saveScreen(page, `itinerary-after-escape-${press}`);
    if (press === 'click') {
      // away and back, the pointer brings the hint again
      await page.mouse.move(5, 5);
      await add.hover();
      await page.getByRole('tooltip', { name: 'Add an event' }).waitFor();
    }
  });

  it('shows the packing style on the slider while it is dragged, not after a tap', async () => {
    const page = await phone.open({ trips: [completeTrip('roster')] });
    const wizard = await openTrip(page, 'Lisbon', 'tap');
    const value = wizard.locator('.MuiSlider-valueLabel').first();
    const rail = wizard.locator('.MuiSlider-rail').first();
    // measured once the wizard has slid in, where a loaded machine may still be drawing it
    await rail.waitFor();
    await settleAnimations(page);
    const box = await rail.boundingBox();
    if (box === null) throw new Error('The slider is not on screen.');
    // the light end, over the "Light" under it; a phone leaves a hover where a finger
    // tapped, as a mouse does on a screen that has no hover of its own
    expect(await page.evaluate(() => matchMedia('(hover: hover)').matches)).toBe(false);
    await page.mouse.click(box.x + 2, box.y + box.height / 2);
    await wizard.getByText('Light pack').waitFor();
    await afterAHintsDelay(page);
    expect(await value.isVisible()).toBe(false);
    await saveScreen(page, 'roster-after-slider-tap');

    // while it is dragged, it shows the style the thumb is at, and goes when let go
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    await wizard.getByText('Moderate pack').waitFor();
    await settleAnimations(page);
    expect(await value.isVisible()).toBe(true);
    await page.mouse.up();
    await afterAHintsDelay(page);
    expect(await value.isVisible()).toBe(false);
  });
});
