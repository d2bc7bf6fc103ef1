import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BETA_WELCOME_SEEN_KEY } from '../../src/state/welcome_controller';
import { expectAccessible, saveScreen, settleAnimations, storageKey, usePhone } from './harness/phone';

const phone = usePhone();

/** The welcome has gone for good: the home screen shows, the flag is stored, and a reload brings no welcome. */
async function expectSeenForGood(page: Page, welcome: Locator): Promise<void> {
  await welcome.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'No trips on the list yet.' }).waitFor();
  // The callback runs in the browser and can't see this module's imports, so the key goes in as an
  // argument. The check is on the raw stored text, prefix included.
  expect(await page.evaluate((key) => localStorage.getItem(key), storageKey(BETA_WELCOME_SEEN_KEY))).toBe('b:true');

  await page.reload();
  await page.getByRole('heading', { name: 'No trips on the list yet.' }).waitFor();
  // count() doesn't wait, so the heading has to be there first: a page still loading would also
  // have no dialog.
  expect(await page.getByRole('dialog').count()).toBe(0);
}

describe('welcome screen', () => {
  it('shows over the home screen on the first start, and never after it was closed', async () => {
    const page = await phone.open({ welcomeSeen: false });
    const welcome = page.getByRole('dialog', { name: 'Welcome to Stowline' });
    await welcome.getByText('BETA').waitFor();
    await welcome
      .getByText("Tell us about your trip and we'll build the packing list for you: who's going, how many nights, and the weather.")
      .waitFor();
    await welcome
      .getByText(
        'You\'re one of our first testers, thank you. Things may break. When something feels off, tap "Send feedback" (it\'s in the menu anytime).',
      )
      .waitFor();
    await saveScreen(page, 'welcome');
    await expectAccessible(page);

    await page.goBack();
    await expectSeenForGood(page, welcome);
  });

  it('closes with its close control, as with the back action, and stays closed after a reload', async () => {
    const page = await phone.open({ welcomeSeen: false });
    const welcome = page.getByRole('dialog', { name: 'Welcome to Stowline' });
    const close = welcome.getByRole('button', { name: 'Close' });
    // measured once the screen has slid in: mid-slide its boxes sit on fractional pixels
    await settleAnimations(page);
    const box = await close.boundingBox();
    // at the top, and big enough for a thumb
    expect(box?.y ?? Infinity).toBeLessThan(80);
    // a box's edges are floats: a 48 px box on a fractional offset can measure 47.999998
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48 - 0.01);
    await close.tap();
    await expectSeenForGood(page, welcome);
  });

  it('opens the feedback page and stays', async () => {
    const page = await phone.open({ welcomeSeen: false });
    const welcome = page.getByRole('dialog', { name: 'Welcome to Stowline' });
    // The wait for the popup starts before the click, or the event could fire with nobody
    // listening.
    const [popup] = await Promise.all([page.waitForEvent('popup'), welcome.getByRole('button', { name: 'Send feedback' }).click()]);
    await popup.waitForURL(/\/beta\/feedback/);
    expect(new URL(popup.url()).searchParams.get('src')).toBe('app');
    expect(await welcome.isVisible()).toBe(true);
  });
});
