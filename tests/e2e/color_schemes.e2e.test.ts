/*
 * Opens the app's screens, sheets, menus and questions in the dark and the light scheme and has
 * `expectDrawnIn` check each one under a name of its own. The first block takes the scheme from
 * the device, on both screen sizes. The later ones cover a theme chosen in the menu, printing in
 * light from a dark screen, and the background colour frame by frame while the app starts. A layer
 * is closed and awaited as gone before the next is opened, because a check looks at the page as it
 * stands.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cssColor, palettes, type ColorScheme } from '../../src/design/palette';
import { WizardStep, WizardStepText } from '../../src/models/enums';
import { THEME_KEY } from '../../src/state/theme_controller';
import { encodePreference } from '../../src/services/preference_encoding';
import type { Screen } from './harness/chromium.mjs';
import { storageKey, usePhone } from './harness/phone';
import { expectDrawnIn, otherSchemeColors } from './harness/scheme_colors';
import { createInvite, openChecklist, openPackTogether, openTrip, rgb, syncLine, wizardOf } from './harness/screens';
import { everyAnswerTrip, finishedTrip, packingTrip, tripStoppedAt } from './harness/trips';

const phone = usePhone();

// Noon in New York on 1 July 2026, ten days before the trip of every answer.
const now = new Date('2026-07-01T16:00:00Z');

/**
 * Finds a step by the title the app itself uses, so a renamed step needs no change here.
 */
const stepSegment = (wizard: Locator, step: WizardStep) =>
  wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: WizardStepText.title(step) });

/** The background the page itself shows, as computed. */
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

// Four pairs of scheme and screen run the five tests below, twenty runs in all.
describe.each<[ColorScheme, Screen]>([
  ['dark', 'tall'],
  ['dark', 'short'],
  ['light', 'tall'],
  ['light', 'short'],
])('on a phone set to %s, the %s one', (scheme, screen) => {
  // The scheme, the place and the screen go into the name, as in `scheme-dark-home-menu-tall`, so
  // the runs don't share one.
  const look = (page: Page, name: string) => expectDrawnIn(page, scheme, `scheme-${scheme}-${name}-${screen}`);

  it('draws the home screen, its menu, the theme and units sheets and the delete question in that scheme', async () => {
    const page = await phone.open({ screen, colorScheme: scheme, trips: [finishedTrip(), tripStoppedAt('logistics')] });
    await page.getByRole('heading', { name: 'Pack for the days you actually planned.' }).waitFor();
    // Reads the page's own background besides the check of what is drawn on it, and compares it
    // with the canvas colour of the palette for this scheme.
    expect(await pageBackground(page)).toBe(rgb(palettes[scheme].canvas));
    await look(page, 'home');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menu').waitFor();
    await look(page, 'home-menu');
    // Matched by its beginning, so whatever follows the word in the entry's name doesn't matter.
    await page.getByRole('menuitem', { name: /^Theme/ }).click();
    const themes = page.getByRole('dialog', { name: 'Theme' });
    // "Like the device" is the choice in force, which shows that the scheme on screen comes from
    // the phone and not from a stored theme.
    await themes.getByRole('radio', { name: 'Like the device', checked: true }).waitFor();
    await look(page, 'theme-sheet');
    await page.keyboard.press('Escape');
    // The menu is opened again next, and a sheet still on its way out could lie over its button or
    // end up in the next check.
    await themes.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: /^Units/ }).click();
    const units = page.getByRole('dialog', { name: 'Units' });
    await units.waitFor();
    await look(page, 'units-sheet');
    await page.keyboard.press('Escape');
    await units.waitFor({ state: 'detached' });

    await page.getByRole('article').filter({ hasText: 'Lisbon' }).getByRole('button', { name: 'Delete trip' }).click();
    await page.getByRole('dialog', { name: 'Delete this trip?' }).waitFor();
    await look(page, 'delete-question');
  });

  it('draws the welcome and the empty list in that scheme', async () => {
    // No trips are given, so closing the welcome uncovers the empty home screen and one page
    // serves both checks.
    const page = await phone.open({ screen, colorScheme: scheme, welcomeSeen: false });
    const welcome = page.getByRole('dialog', { name: 'Welcome to Stowline' });
    await welcome.getByRole('button', { name: 'Send feedback' }).waitFor();
    await look(page, 'welcome');
    await welcome.getByRole('button', { name: 'Close' }).click();
    await welcome.waitFor({ state: 'detached' });
    await look(page, 'home-empty');
  });

  it('draws every step of a trip with every answer given, the search results, the date picker and the tag sheet in that scheme', async () => {
    const page = await phone.open({ screen, colorScheme: scheme, now, trips: [everyAnswerTrip(), tripStoppedAt('tripBasics')] });
    const wizard = await openChecklist(page, 'Lisbon');
    // The checklist is left out because the next test draws it in detail. The wait for the step's
    // heading keeps the check from looking at the step before.
    for (const step of WizardStep.values.filter((each) => each !== WizardStep.checklist)) {
      await stepSegment(wizard, step).tap();
      await wizard.getByRole('heading', { name: WizardStepText.title(step), level: 2 }).waitFor();
      await look(page, `step-${step}`);
    }
    // Uses the step on which the loop ended, so the last one before the checklist has to be the
    // one with the days. The space after the 2 keeps "Day 20" from matching.
    await wizard.getByRole('article', { name: /^Day 2 / }).getByRole('button', { name: 'Add an event' }).click();
    const tags = page.getByRole('dialog', { name: 'Add to day 2' });
    await tags.waitFor();
    await look(page, 'tag-sheet');
    await page.keyboard.press('Escape');
    await tags.waitFor({ state: 'detached' });
    await stepSegment(wizard, WizardStep.tripBasics).tap();
    await wizard.getByRole('button', { name: 'Close' }).click();
    await wizard.waitFor({ state: 'detached' });

    const kyoto = await openTrip(page, 'Kyoto');
    await kyoto.getByRole('heading', { name: 'Trip basics', level: 2 }).waitFor();
    const search = kyoto.getByRole('textbox', { name: 'Search a city' });
    // The field is emptied first, then the city is typed key by key, so the search sees a person's
    // typing and not one finished value.
    await search.fill('');
    await search.pressSequentially('Lisbon');
    await kyoto.getByRole('list', { name: 'Places found' }).getByRole('button', { name: 'Lisbon Portugal' }).waitFor();
    await look(page, 'basics-results');
    await wizardOf(page).getByRole('button', { name: 'Lisbon Portugal' }).click();
    await wizardOf(page).getByRole('button', { name: 'Choose dates' }).click();
    const picker = page.getByRole('dialog', { name: 'Select dates' });
    // The days are clicked without paging through months, so July 2026 has to be in the picker as
    // it opens. The 10th and the 12th then read "Jul 10–12".
    await picker.getByRole('button', { name: /July 10th, 2026/ }).click();
    await picker.getByRole('button', { name: /July 12th, 2026/ }).click();
    await picker.getByText(/^Jul 10–12/).waitFor();
    await look(page, 'date-picker');
  });

  it('draws the checklist in both layouts, the add dialog, the More menu, its question and the Pack together sheet in that scheme', async () => {
    const page = await phone.open({ screen, colorScheme: scheme, now, trips: [everyAnswerTrip()] });
    const wizard = await openChecklist(page, 'Lisbon');
    // Ticks the first and the third row and leaves the second as it was.
    for (const index of [0, 2]) await wizard.getByRole('checkbox').nth(index).click();
    await look(page, 'checklist');
    if (screen === 'short') await wizard.getByRole('button', { name: 'Category' }).click();
    else await wizard.getByRole('radio', { name: 'By category' }).click();
    await wizard.getByRole('heading', { name: 'CLOTHING', level: 3 }).waitFor();
    await look(page, 'checklist-by-category');

    await wizard.getByRole('button', { name: 'Add item' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add an item' });
    await dialog.getByRole('textbox', { name: 'Item' }).fill('Sun hat');
    await look(page, 'add-item');
    // Cancelled, so the hat isn't added and the list goes on as it was.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    await wizard.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menu').waitFor();
    await look(page, 'checklist-menu');
    await page.getByRole('menuitem', { name: 'Untick all' }).click();
    // The number of ticked items is part of the title, so any count is accepted.
    const question = page.getByRole('dialog', { name: /^Untick all \d+ items\?$/ });
    await question.waitFor();
    await look(page, 'untick-question');
    // "Keep" answers the question without unticking anything.
    await question.getByRole('button', { name: 'Keep' }).click();
    await question.waitFor({ state: 'detached' });
  });

  it('draws the Pack together sheet with its invite and QR code, and a shared trip gone offline, in that scheme', async () => {
    const page = await phone.open({ screen, colorScheme: scheme, trips: [packingTrip()] });
    const wizard = await openChecklist(page, 'Porto');
    const sheet = await openPackTogether(page, wizard);
    await look(page, 'pack-together');
    await createInvite(sheet, 'Can edit');
    await look(page, 'pack-together-invite');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // the line of a connection in trouble, in the warning colour
    await phone.setOffline(page, true);
    // The page needs a moment to notice the lost connection, hence up to ten seconds. The check of
    // the colours waits for the word, or it would see the line as it was before.
    await expect.poll(() => syncLine(wizard).innerText(), { timeout: 10_000 }).toBe('Offline');
    await look(page, 'checklist-offline');
  });
});

describe('the theme chosen in the menu', () => {
  it('holds Dark on a light phone from the app\'s first paint, over a reload, and follows the phone again on "Like the device"', async () => {
    const page = await phone.open({ colorScheme: 'light', trips: [finishedTrip()] });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: /^Theme/ }).click();
    await page.getByRole('dialog', { name: 'Theme' }).getByRole('radio', { name: 'Dark' }).click();
    // Choosing a theme closes the sheet by itself; no key is pressed for it, unlike in the tests
    // that only look at it.
    await page.getByRole('dialog', { name: 'Theme' }).waitFor({ state: 'detached' });
    await expectDrawnIn(page, 'dark', 'scheme-chosen-dark-home-tall');
    // Both the key and the value go through the app's own encoding, so this checks the stored form
    // that a later start reads.
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKey(THEME_KEY))).toBe(encodePreference('dark'));
    // the browser's toolbar takes the canvas in force
    expect(await page.locator('meta[name="theme-color"]').evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')))).toEqual([
      cssColor(palettes.dark.canvas),
      cssColor(palettes.dark.canvas),
    ]);

    await page.reload();
    await page.getByRole('button', { name: 'Plan a trip' }).waitFor();
    // After the reload nothing has been chosen on this page, so the attribute on the root element
    // must come from the stored theme.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-color-scheme'))).toBe('dark');
    // An empty list means that no colour of the light scheme was found on the page.
    expect(await otherSchemeColors(page, 'dark')).toEqual([]);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: /^Theme/ }).click();
    await page.getByRole('dialog', { name: 'Theme' }).getByRole('radio', { name: 'Like the device' }).click();
    await page.getByRole('dialog', { name: 'Theme' }).waitFor({ state: 'detached' });
    // The phone itself is light, so giving up the choice has to bring the light scheme back at
    // once, without a reload.
    await expectDrawnIn(page, 'light', 'scheme-chosen-device-home-tall');
  });

  it('prints the checklist in the light scheme while the screen is dark', async () => {
    const page = await phone.open({
      colorScheme: 'dark',
      storage: { [storageKey(THEME_KEY)]: encodePreference('dark') },
      trips: [packingTrip()],
      // Sends the event that the browser sends before printing and opens no dialog. The print
      // media are then switched on by the test itself.
      initScript: () => (window.print = () => void window.dispatchEvent(new Event('beforeprint'))),
    });
    const wizard = await openChecklist(page, 'Porto');
    await wizard.getByRole('checkbox').first().click();
    const fill = (box: Locator) => box.evaluate((element) => getComputedStyle(element).backgroundColor);
    // The colour sits on the element right after the checkbox, not on the input, so the first
    // following sibling is measured. Seeing the dark primary colour here first makes the light one
    // on paper a real change.
    expect(await fill(wizard.getByRole('checkbox').first().locator('xpath=following-sibling::*[1]'))).toBe(rgb(palettes.dark.primary));
    await wizard.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Print' }).click();
    await page.emulateMedia({ media: 'print' });
    // the paper's first line, packed: its box filled and its title muted, in the light colours
    const packed = page.locator('.pp-row').filter({ has: page.locator('.pp-ticked') }).first();
    expect(await fill(packed.locator('.pp-ticked'))).toBe(rgb(palettes.light.primary));
    expect(await packed.locator('[data-checked]').evaluate((title) => getComputedStyle(title).color)).toBe(rgb(palettes.light.muted));
    // Covers the rest of the page too: apart from the two colours checked above, nothing may be
    // left in the dark scheme.
    expect(await otherSchemeColors(page, 'light')).toEqual([]);
  });
});

describe('the first paint', () => {
  // One entry per animation frame, recorded inside the page.
  interface Frame {
    readonly background: string;
    /** The app had drawn into the page. */
    readonly drawn: boolean;
  }

  /** Opens the app with its entry chunk a second late, and gives the page's background in every frame from the first on. */
  async function framesOfASlowStart(colorScheme: ColorScheme, storage: Readonly<Record<string, string>> = {}): Promise<Frame[]> {
    // The pattern fits the entry script under its hashed name, such as `/assets/index-abc123.js`,
    // and holds it back for a second. At 60 frames a second that leaves about 60 frames in which
    // the page stands without the app.
    const page = await phone.open({
      colorScheme,
      storage,
      slowDown: { path: /^\/assets\/index-[^/]*\.js$/, ms: 1_000 },
      initScript: () => {
        const frames: Frame[] = [];
        // The array hangs on `window` so that a later `evaluate` can reach it; the function given
        // here runs in the page and shares no variables with the test.
        Object.assign(window, { framesSeen: frames });
        const look = () => {
          const root = document.getElementById('root');
          // Reads the root element and not the body, which may not exist yet in the earliest
          // frames. A missing `#root` counts as having no children, so such a frame is recorded as
          // not drawn.
          frames.push({ background: getComputedStyle(document.documentElement).backgroundColor, drawn: (root?.childElementCount ?? 0) > 0 });
          // Asks for the next frame from within this one, so the recording goes on for as long as
          // the page lives.
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
    });
    // The button shows that the app has drawn, so the frames read next reach from the bare page to
    // the finished one.
    await page.getByRole('button', { name: 'Plan a trip' }).waitFor();
    return page.evaluate(() => (window as unknown as { framesSeen: Frame[] }).framesSeen);
  }

  it("is dark on a dark phone in every frame, before the app's script has come and after it draws", async () => {
    const frames = await framesOfASlowStart('dark');
    // Makes sure the delay worked. Ten is far below the roughly 60 frames a second can hold, which
    // leaves room for a slow machine.
    expect(frames.filter((frame) => !frame.drawn).length, 'frames before the script').toBeGreaterThan(10);
    expect(frames.some((frame) => frame.drawn)).toBe(true);
    // The set folds equal colours together, so a single frame in another colour adds a second
    // entry and fails the comparison.
    expect([...new Set(frames.map((frame) => frame.background))]).toEqual([rgb(palettes.dark.canvas)]);
  });

  it('is light on a light phone in every frame', async () => {
    const frames = await framesOfASlowStart('light');
    expect([...new Set(frames.map((frame) => frame.background))]).toEqual([rgb(palettes.light.canvas)]);
  });

  it.each<[ColorScheme, ColorScheme]>([
    ['dark', 'light'],
    ['light', 'dark'],
  ])('draws the app in the %s chosen on a %s phone from its first frame with the app in it', async (chosen, device) => {
    // The stored theme is the opposite of the phone's scheme, so the right colour can't come from
    // the device setting by chance.
    const frames = await framesOfASlowStart(device, { [storageKey(THEME_KEY)]: encodePreference(chosen) });
    // Frames before the app has drawn are left out here; the claim is about those with the app in
    // them, the first included.
    const drawn = frames.filter((frame) => frame.drawn);
    expect(drawn.length).toBeGreaterThan(0);
    expect([...new Set(drawn.map((frame) => frame.background))]).toEqual([rgb(palettes[chosen].canvas)]);
  });
});
