import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { encodePreference } from '../../src/services/preference_encoding';
import { TRIPS_KEY_V1 } from '../../src/services/trip_repository';
import type { Screen } from './harness/chromium.mjs';
import { storageKey, usePhone } from './harness/phone';
import { expectReadableAtTwice, untabbable } from './harness/readable';
import { closeChecklist, createInvite, openChecklist, openPackTogether, syncLine, wizardOf } from './harness/screens';
import { finishedTrip, packingTrip } from './harness/trips';

const phone = usePhone();

/** Readable at twice the text size, as `expectReadableAtTwice` says, and every control in reach of the Tab key. */
async function expectUsableAtTwice(page: Page, name: string): Promise<void> {
  await expectReadableAtTwice(page, name);
  expect(await untabbable(page), `${name}: controls the Tab key does not reach`).toEqual([]);
}

const fontSize = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontSize);

describe.each<Screen>(['tall', 'short'])('a shared trip at twice the text size on the %s phone', (screen) => {
  it('reads the Pack together sheet before and after the invite, the join question, the shared card, the viewer\'s list and its sync line', { timeout: 180_000 }, async () => {
    const owner = await phone.open({ screen, textScale: 2, trips: [packingTrip()] });
    const ownerList = await openChecklist(owner, 'Porto');
    let sheet = await openPackTogether(owner, ownerList);
    // the sheet's title, twice its usual 22 px
    expect(await fontSize(sheet.getByRole('heading', { name: 'Pack together', level: 2 }))).toBe('44px');
    await expectUsableAtTwice(owner, `text-pack-together-${screen}`);

    const link = await createInvite(sheet, 'Can only look');
    await sheet.getByRole('button', { name: 'Copy link' }).waitFor();
    await sheet.getByRole('heading', { name: 'Phones sharing this trip' }).waitFor();
    await expectUsableAtTwice(owner, `text-pack-together-invite-${screen}`);
    await owner.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => syncLine(ownerList).getAttribute('aria-label')).toBe('Shared trip: up to date');
    await expectUsableAtTwice(owner, `text-checklist-shared-${screen}`);

    const viewer = await phone.open({ screen, textScale: 2 });
    await viewer.goto(link);
    const question = viewer.getByRole('dialog', { name: 'Join the trip to Porto?' });
    await question.waitFor();
    await expectUsableAtTwice(viewer, `text-join-question-${screen}`);
    await question.getByRole('button', { name: 'Join' }).click();
    await question.waitFor({ state: 'detached' });
    // the trip opens as it comes
    const viewerList = wizardOf(viewer);
    await viewerList.getByText('You can look at this trip. Only the phones that can edit change it.').waitFor();
    await expect.poll(() => syncLine(viewerList).getAttribute('aria-label')).toBe('Shared trip: up to date');
    await expectUsableAtTwice(viewer, `text-checklist-viewer-${screen}`);
    await closeChecklist(viewerList);
    const card = viewer.getByRole('article').filter({ hasText: 'Porto' });
    await card.getByText('Shared · view only', { exact: true }).waitFor();
    await expectUsableAtTwice(viewer, `text-home-shared-${screen}`);

    // the owner's sheet lists the phone that joined, with its Remove
    sheet = await openPackTogether(owner, ownerList);
    await sheet.getByRole('button', { name: /^Remove / }).waitFor();
    await expectUsableAtTwice(owner, `text-pack-together-phones-${screen}`);
    await owner.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await phone.setOffline(owner, true);
    await ownerList.getByRole('checkbox').first().tap();
    await expect.poll(() => syncLine(ownerList).innerText()).toBe('Offline · changes kept');
    await expectUsableAtTwice(owner, `text-checklist-offline-${screen}`);
  });

  it('reads the notice of trips that could not be read', async () => {
    const stored = `[${JSON.stringify(finishedTrip().toJson())},{"id":"broken","destinationName":7}]`;
    const page = await phone.open({ screen, textScale: 2, storage: { [storageKey(TRIPS_KEY_V1)]: encodePreference(stored) } });
    await page.getByRole('alert').filter({ hasText: "1 saved trip couldn't be read" }).waitFor();
    await expectUsableAtTwice(page, `text-home-unread-trips-${screen}`);
  });
});
