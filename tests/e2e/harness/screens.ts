import type { Locator, Page } from 'playwright-core';

/** The open wizard, whichever trip it is of: the dialog that has the steps' navigation. */
export const wizardOf = (page: Page): Locator =>
  page.getByRole('dialog', { name: /.+/ }).filter({ has: page.getByRole('navigation', { name: 'Steps' }) });
