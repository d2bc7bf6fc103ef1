import type { Locator, Page } from 'playwright-core';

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
