/*
 * Checks how the app picks its language, lets the user change it and redraws in it. Each test
 * starts the whole app on a fake phone with given language tags, waiting for the words before the
 * first draw. The tests then look at the texts on screen, at the page's `lang` and at the stored
 * preference. One changes the language through the menu's sheet, another through the registry
 * while a wizard is open.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, type PreferenceValue } from '../../services/preferences_store';
import { TRIPS_KEY_V1 } from '../../services/trip_repository';
import { LANGUAGE_KEY } from '../../state/languages/language_controller';
import { languageEntry, translatorEntry } from '../../state/registry';
import { BETA_WELCOME_SEEN_KEY } from '../../state/welcome_controller';
import { startRegistry } from '../start_registry';
import { StowlineApp } from '../stowline_app';
import { fakePlatform } from '../testing/fake_platform';

// The sheet, the menu and the catalogs come lazily; their first import in a run can take seconds on a busy machine.
const LAZY = { timeout: 15_000 };

/** The app as start-up builds it, on a phone with these language tags, once the words of its language have come. */
async function start(languageTags: readonly string[], stored: Readonly<Record<string, PreferenceValue>> = {}) {
  // `stored` is spread last, so a test can override the welcome flag as well as add entries of its
  // own.
  const preferences = new MemoryPreferencesBackend({ [BETA_WELCOME_SEEN_KEY]: true, ...stored });
  const platform = fakePlatform({ preferences, languageTags });
  const registry = await startRegistry(platform);
  // Awaited before `render`, so the first draw already has the words and the tests need not sit
  // through a change of language.
  await registry.read(translatorEntry).ready();
  render(<StowlineApp registry={registry} platform={platform} />);
  // The backend lets a test read what was written, and the registry lets it change the language
  // without going through the menu.
  return { preferences, registry };
}

/** Opens the menu's language entry, which reads `entryText` (its name, and the language in force under it), and its sheet. */
async function openLanguageSheet(entryText: string, sheetName: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
  // Only the beginning is matched, as the entry's name runs on into the language. `sheetName`
  // becomes part of a pattern, so it has to be free of characters with a special meaning there.
  const entry = await screen.findByRole('menuitem', { name: new RegExp(`^${sheetName}`) }, LAZY);
  expect(entry.textContent).toBe(entryText);
  await userEvent.click(entry);
  return screen.findByRole('dialog', { name: sheetName }, LAZY);
}

describe('the language', () => {
  // Each row gives the case's name, the phone's tags, the page's expected `lang`, the label of the
  // plan button and the heading of the empty list. The German phone also lists English, which must
  // not win over the tag before it; Dutch is not among the app's languages and ends in English.
  it.each<[string, readonly string[], string, string, string]>([
    ['a German phone', ['de-DE', 'en-US'], 'de', 'Reise planen', 'Noch keine Reisen auf der Liste.'],
    ['a Japanese phone', ['ja-JP'], 'ja', '旅行を計画', 'まだ旅行がありません。'],
    ['a Dutch phone, in English', ['nl-NL'], 'en-US', 'Plan a trip', 'No trips on the list yet.'],
  ])('follows the device on %s until the user chooses', async (_case, tags, pageLanguage, planLabel, empty) => {
    await start(tags);
    expect(await screen.findByRole('button', { name: planLabel })).toBeTruthy();
    expect(screen.getByRole('heading', { name: empty })).toBeTruthy();
    expect(document.documentElement.lang).toBe(pageLanguage);
  });

  it('is chosen on a sheet of every language in its own name, and kept for the next start', async () => {
    const { preferences } = await start(['en-US']);
    await screen.findByRole('button', { name: 'Plan a trip' });
    // Name and language run together because `textContent` joins the two texts with no space
    // between them.
    const sheet = await openLanguageSheet('LanguageEnglish', 'Language');
    const choices = within(sheet).getAllByRole('radio');
    // Compares order, text and `lang` at once. The attribute tells a screen reader how to
    // pronounce each name, whatever the language of the page around it.
    expect(choices.map((choice) => [choice.textContent, choice.querySelector('[lang]')?.getAttribute('lang')])).toEqual([
      ['English', 'en'],
      ['Deutsch', 'de'],
      ['Français', 'fr'],
      ['Español', 'es'],
      ['Italiano', 'it'],
      ['Português (Brasil)', 'pt-BR'],
      ['日本語', 'ja'],
    ]);
    expect(within(sheet).getByRole('radio', { checked: true }).textContent).toBe('English');

    await userEvent.click(within(sheet).getByRole('radio', { name: 'Français' }));
    // Choosing French fetches its words, hence the long wait for the first French label.
    expect(await screen.findByRole('button', { name: 'Préparer un voyage' }, LAZY)).toBeTruthy();
    expect(document.documentElement.lang).toBe('fr');
    // The write to the preferences may land after the redraw, so it is polled for.
    await waitFor(() => expect(preferences.entries.get(LANGUAGE_KEY)).toBe('fr'));
    // the trips are as they were: a switch writes nothing of them
    expect(preferences.entries.has(TRIPS_KEY_V1)).toBe(false);

    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Language' })).toBeNull());
    // The entry itself is now in French, so both its text and the sheet's name differ from the
    // first opening.
    const again = await openLanguageSheet('LangueFrançais', 'Langue');
    expect(within(again).getByRole('radio', { checked: true }).textContent).toBe('Français');
  });

  it('redraws an open wizard in the language chosen, keeping what was typed and the step', async () => {
    const { registry } = await start(['en-US']);
    await userEvent.click(await screen.findByRole('button', { name: 'Plan a trip' }));
    const wizard = await screen.findByRole('dialog', { name: 'New trip' }, LAZY);
    const city = within(wizard).getByRole('textbox', { name: 'Search a city' });
    await userEvent.type(city, 'Lisb');
    expect(within(wizard).getByRole('button', { name: 'Continue' })).toBeTruthy();

    // Chosen directly on the registry's entry, so the wizard stays open while the language changes
    // under it.
    await registry.read(languageEntry).choose('de');
    await registry.read(translatorEntry).ready();
    const german = await screen.findByRole('dialog', { name: 'Neue Reise' }, LAZY);
    expect(within(german).getByRole('heading', { name: 'Reisedaten' })).toBeTruthy();
    expect(within(german).getByRole('button', { name: 'Weiter' })).toBeTruthy();
    // The field is found by its German name and still holds "Lisb": the words around the input
    // changed without resetting it.
    expect(within(german).getByRole('textbox', { name: 'Stadt suchen' })).toHaveProperty('value', 'Lisb');
  });
});
