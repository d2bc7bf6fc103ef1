import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Units } from '../../src/models/enums';
import type { Trip } from '../../src/models/trip';
import { TRIPS_KEY_V1 } from '../../src/services/trip_repository';
import { englishMessages, englishTranslator } from '../../src/text/english';
import { checklistCategoryHeading, checklistItemTitle, listedItems } from '../../src/text/format';
import { itemReason } from '../../src/text/reason_text';
import { translatorOf, type Translator } from '../../src/text/translator';
import type { Screen } from './harness/chromium.mjs';
import { pdfPageTexts } from './harness/pdf_text';
import { expectAccessible, saveScreen, storageKey, storedTrips, usePhone } from './harness/phone';
import { textFaults } from './harness/text_layout';

const phone = usePhone();

// Noon in New York on 1 July 2026: 10 to 14 July lie in the live forecast's window.
const now = new Date('2026-07-01T16:00:00Z');

const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), storageKey(TRIPS_KEY_V1));

/** The words the screens must show in `language`, from its catalog, as the app lays it over the English one. */
async function wordsOf(language: 'de' | 'ja'): Promise<Translator> {
  const { messages } = (await import(`../../src/text/languages/catalogs/${language}.json?lingui`)) as { messages: typeof englishMessages };
  return translatorOf(language, messages, englishMessages);
}

/** The wizard, found by its steps' navigation in the language shown. */
const wizardIn = (page: Page, i18n: Translator): Locator =>
  page.getByRole('dialog', { name: /.+/ }).filter({ has: page.getByRole('navigation', { name: i18n.t('Steps') }) });

/** The translation, and never the English: a word the catalog leaves English would pass a test it should fail. */
function said(i18n: Translator, id: string, values?: Readonly<Record<string, string | number>>): string {
  const words = i18n.t(id, values);
  expect(words, id).not.toBe(englishTranslator.t(id, values));
  return words;
}

async function continueTo(i18n: Translator, wizard: Locator, nextTitle: string): Promise<void> {
  await wizard.getByRole('button', { name: said(i18n, 'Continue'), exact: true }).tap();
  await wizard.getByRole('heading', { name: said(i18n, nextTitle), level: 2 }).waitFor();
}

/** Taps the day of the month on the open calendar, found by its number, as the day's own name is the language's. */
async function tapDay(picker: Locator, day: number): Promise<void> {
  await picker.getByRole('gridcell').filter({ hasText: new RegExp(`^${day}$`) }).getByRole('button').tap();
}

/**
 * Plans the family trip in the language shown: Lisbon from the search, 10 to 14 July, Ana and
 * the infant Leo, a carry-on flight, a cold answer, an own routine with medication, a beach day,
 * and the checklist built.
 */
async function planFamilyTrip(page: Page, i18n: Translator, screen: Screen): Promise<Locator> {
  await page.getByRole('button', { name: said(i18n, 'Plan a trip') }).tap();
  const wizard = wizardIn(page, i18n);
  await wizard.getByRole('heading', { name: said(i18n, 'Trip basics'), level: 2 }).waitFor();
  const search = wizard.getByRole('textbox', { name: said(i18n, 'Search a city') });
  await search.tap();
  await search.pressSequentially('Lisbon');
  await wizard.getByRole('list', { name: said(i18n, 'Places found') }).getByRole('button', { name: /^Lisbon/ }).tap();
  await wizard.getByRole('button', { name: said(i18n, 'Choose dates') }).tap();
  const picker = page.getByRole('dialog', { name: said(i18n, 'Select dates') });
  await picker.getByText(said(i18n, 'No dates yet')).waitFor();
  await tapDay(picker, 10);
  await tapDay(picker, 14);
  await saveScreen(page, `languages-${i18n.locale}-picker-${screen}`);
  await picker.getByRole('button', { name: said(i18n, 'Save') }).tap();
  await picker.waitFor({ state: 'detached' });
  await wizard.getByText(said(i18n, 'Live forecast from Open-Meteo.')).waitFor();
  await continueTo(i18n, wizard, 'Roster');

  await wizard.getByRole('button', { name: said(i18n, 'Add a person') }).tap();
  await page.keyboard.type('Ana');
  await wizard.getByRole('button', { name: said(i18n, 'Add another person') }).tap();
  await page.keyboard.type('Leo');
  await page.keyboard.press('Enter');
  const leo = wizard.getByRole('group', { name: i18n.t('Person {position}', { position: 2 }) });
  await leo.getByRole('button', { name: said(i18n, 'Infant') }).tap();
  await leo.getByRole('button', { name: said(i18n, 'Under 1'), pressed: true }).waitFor();
  await continueTo(i18n, wizard, 'Travel logistics');

  await wizard.getByRole('button', { name: said(i18n, 'Flight') }).tap();
  await wizard.getByRole('button', { name: new RegExp(`^${said(i18n, 'Carry-on only')}`) }).tap();
  await continueTo(i18n, wizard, 'Weather calibration');
  await wizard.getByRole('button', { name: new RegExp(`^${said(i18n, 'A heavy sweater')}`) }).tap();
  await continueTo(i18n, wizard, 'Routine');

  await wizard.getByRole('button', { name: new RegExp(`^${said(i18n, 'I am bringing my own routine')}`) }).tap();
  await wizard.getByRole('switch', { name: said(i18n, 'Daily medications') }).tap();
  await continueTo(i18n, wizard, 'Daily itinerary');

  const dayTwo = wizard.getByRole('article', { name: new RegExp(`^${said(i18n, 'Day {day} · {date}', { day: 2, date: '' })}`) });
  await dayTwo.getByRole('button', { name: said(i18n, 'Add an event') }).tap();
  const tags = page.getByRole('dialog', { name: said(i18n, 'Add to day {day}', { day: 2 }) });
  await tags.getByRole('button', { name: said(i18n, 'Beach') }).tap();
  await tags.waitFor({ state: 'detached' });
  await saveScreen(page, `languages-${i18n.locale}-itinerary-${screen}`);

  await wizard.getByRole('button', { name: said(i18n, 'Build checklist') }).tap();
  await wizard.getByRole('button', { name: said(i18n, 'Done') }).waitFor();
  await wizard.getByRole('checkbox').first().waitFor();
  return wizard;
}

/** Every row of the checklist as the screen reads it: its title and the line under it. */
function shownRows(wizard: Locator): Promise<{ title: string; reason: string }[]> {
  return wizard.getByRole('checkbox').evaluateAll((boxes) =>
    boxes.map((box) => {
      const text = (id: string | null) => document.getElementById(id ?? '')?.textContent ?? '';
      const [reason] = (box.getAttribute('aria-describedby') ?? '').split(' ');
      return { title: text(box.getAttribute('aria-labelledby')), reason: text(reason ?? null) };
    }),
  );
}

/** The list's lines as the layout by person orders them, in the words and units given. */
function expectedRows(trip: Trip, i18n: Translator, units: Units): { title: string; reason: string }[] {
  const owners = [...trip.roster.map((traveler) => traveler.id), 'shared'];
  const items = listedItems(trip.checklist);
  const order = ['clothing', 'toiletries', 'tech', 'documents', 'gear', 'babyGear'];
  return owners.flatMap((owner) =>
    order.flatMap((category) =>
      items
        .filter((item) => item.shownTravelerId === owner && item.shownCategory === category)
        .toSorted((a, b) => a.sort - b.sort)
        .map((item) => ({ title: checklistItemTitle(i18n, item, units), reason: itemReason(i18n, item, units) })),
    ),
  );
}

/**
 * The rows shown are the list's lines in its order: all of them on the tall phone, and on the
 * short one those its first screenful draws of each group, so each shown row is a line in turn.
 */
function expectListed(rows: readonly { title: string; reason: string }[], lines: readonly { title: string; reason: string }[]): void {
  expect(rows.length).toBeGreaterThan(0);
  let next = 0;
  for (const row of rows) {
    const at = lines.findIndex((line, index) => index >= next && line.title === row.title && line.reason === row.reason);
    expect(at, `${row.title}: ${row.reason}`).toBeGreaterThanOrEqual(0);
    next = at + 1;
  }
}

describe.each<Screen>(['tall', 'short'])('the languages on the %s phone', (screen) => {
  it.each<['de' | 'ja', string]>([
    ['de', 'de-DE'],
    ['ja', 'ja-JP'],
  ])('plan the family trip in %s from "Plan a trip" to the checklist, its share text and print view, and English comes back', async (language, locale) => {
    const i18n = await wordsOf(language);
    const page = await phone.open({
      screen,
      now,
      locale,
      planTripName: i18n.t('Plan a trip'),
      // a browser without the Web Share API, so that the shared text lands on the clipboard
      initScript: () => {
        Reflect.deleteProperty(Navigator.prototype, 'share');
        Reflect.deleteProperty(navigator, 'share');
        window.print = () => undefined;
      },
    });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    const wizard = await planFamilyTrip(page, i18n, screen);
    // the place search asked for names in the language in force
    expect(phone.openMeteoRequests.filter((url) => url.pathname === '/v1/search').map((url) => url.searchParams.get('language'))).toContain(language);

    const [trip] = await storedTrips(page);
    expect(trip).toBeDefined();
    if (trip === undefined) return;
    const rows = await shownRows(wizard);
    const expected = expectedRows(trip, i18n, Units.metric);
    const english = expectedRows(trip, englishTranslator, Units.metric);
    expectListed(rows, expected);
    if (screen === 'tall') expect(rows).toEqual(expected);
    // no line left in English: each shown reason differs from the English of its item
    expect(rows.filter((row) => row.reason === english[expected.findIndex((line) => line.title === row.title && line.reason === row.reason)]?.reason)).toEqual([]);
    await saveScreen(page, `languages-${language}-checklist-${screen}`);
    await expectAccessible(page);

    await wizard.getByRole('button', { name: said(i18n, 'More') }).tap();
    await page.getByRole('menuitem', { name: said(i18n, 'Share list') }).tap();
    await page.getByText(said(i18n, 'Copied'), { exact: true }).waitFor();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    for (const row of rows.slice(0, 8)) expect(shared).toContain(row.reason);
    expect(shared).toContain(checklistCategoryHeading(i18n, 'clothing'));
    expect(shared).not.toContain(checklistCategoryHeading(englishTranslator, 'clothing'));

    await wizard.getByRole('button', { name: said(i18n, 'More') }).tap();
    await page.getByRole('menuitem', { name: said(i18n, 'Print') }).tap();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await page.emulateMedia({ media: 'print' });
    const pdf = await page.pdf({ path: `test-results/languages-${language}-print-${screen}.pdf`, width: '210mm', height: '297mm' });
    const printed = (await pdfPageTexts(new Uint8Array(pdf))).join('');
    await page.emulateMedia({ media: 'screen' });
    // the PDF's text comes out without the spaces a layout draws as gaps
    const squeezed = (words: string) => words.replace(/\s+/g, '');
    for (const row of rows.slice(0, 6)) expect(squeezed(printed)).toContain(squeezed(row.title));

    await wizard.getByRole('button', { name: said(i18n, 'Done') }).tap();
    await wizard.waitFor({ state: 'detached' });
    const planned = await storedText(page);
    await page.getByRole('button', { name: i18n.t('Menu') }).tap();
    await page.getByRole('menuitem', { name: new RegExp(`^${said(i18n, 'Language')}`) }).tap();
    await page.getByRole('dialog', { name: i18n.t('Language') }).getByRole('radio', { name: 'English' }).tap();
    await page.getByRole('button', { name: 'Plan a trip' }).waitFor();
    const card = page.getByRole('article').filter({ hasText: 'Lisbon' });
    await card.getByText('Jul 10–14 · 2 people').waitFor();
    expect(await storedText(page)).toBe(planned);

    await card.getByRole('button', { name: /Lisbon/ }).tap();
    const inEnglish = page.getByRole('dialog', { name: /.+/ }).filter({ has: page.getByRole('navigation', { name: 'Steps' }) });
    await inEnglish.getByRole('button', { name: 'Done' }).waitFor();
    expectListed(await shownRows(inEnglish), english);
    expect(await storedText(page)).toBe(planned);
  });

  it.each<['de' | 'ja', string]>([
    ['de', 'de-DE'],
    ['ja', 'ja-JP'],
  ])('lay out the checklist in %s at twice the text size with nothing cut or overlapping', async (language, locale) => {
    const i18n = await wordsOf(language);
    const page = await phone.open({ screen, now, locale, textScale: 2, planTripName: i18n.t('Plan a trip') });
    const wizard = await planFamilyTrip(page, i18n, screen);
    expect(await textFaults(page)).toEqual([]);
    await saveScreen(page, `languages-${language}-checklist-200-${screen}`);
    await wizard.getByRole('button', { name: said(i18n, 'Done') }).tap();
    await wizard.waitFor({ state: 'detached' });
    expect(await textFaults(page)).toEqual([]);
    await saveScreen(page, `languages-${language}-home-200-${screen}`);
  });
});
