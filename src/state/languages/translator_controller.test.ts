/*
 * Runs the language choice and the shown words together through one registry, over in-memory
 * preferences and catalogs that the test settles by hand. A test calls choose, settles the request
 * with give or fail, then awaits words.ready() before it reads the outcome. Because a catalog
 * stays pending until then, the state between choice and arrival can be checked without timers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore, type PreferenceValue } from '../../services/preferences_store';
import type { Language } from '../../text/languages/language';
import type { CompiledMessages } from '../../text/translator';
import { createRegistry, languageEntry, translatorEntry } from '../registry';
import { LANGUAGE_KEY } from './language_controller';

/** A catalog loader whose answers the test gives, one language at a time. */
function heldCatalogs() {
  // Keyed by language, so asking again replaces the settled request: after retry, give('fr')
  // reaches the second promise, not the rejected one.
  const waiting = new Map<Language, { resolve: (messages: CompiledMessages) => void; reject: (error: Error) => void }>();
  const asked: Language[] = [];
  const load = (language: Exclude<Language, 'en'>) =>
    new Promise<CompiledMessages>((resolve, reject) => {
      // A promise's executor runs synchronously, so the request is noted before load returns and a
      // test may call give right after choose.
      asked.push(language);
      waiting.set(language, { resolve, reject });
    });
  const give = (language: Language, words: Readonly<Record<string, string>>) => waiting.get(language)?.resolve(words);
  const fail = (language: Language) => waiting.get(language)?.reject(new Error('offline'));
  return { load, give, fail, asked };
}

async function startWith(stored: Readonly<Record<string, PreferenceValue>>, languageTags: readonly string[] = ['en-US']) {
  const catalogs = heldCatalogs();
  const backend = new MemoryPreferencesBackend(stored);
  const registry = createRegistry({ preferences: await PreferencesStore.open(backend), languageTags, catalogLoader: catalogs.load });
  return { backend, catalogs, languages: registry.read(languageEntry), words: registry.read(translatorEntry) };
}

describe('the language in force', () => {
  it.each<[string, Readonly<Record<string, PreferenceValue>>, readonly string[], Language]>([
    ['the device’s until the user chooses', {}, ['de-AT', 'en-US'], 'de'],
    ['the stored choice over the device’s', { [LANGUAGE_KEY]: 'ja' }, ['de-DE'], 'ja'],
    ['the device’s where the stored text names no language', { [LANGUAGE_KEY]: 'klingon' }, ['fr-FR'], 'fr'],
    ['English where the device speaks none the app does', {}, ['nl-NL'], 'en'],
  ])('is %s', async (_case, stored, tags, language) => {
    // No catalog is given here: the choice itself does not wait for one.
    expect((await startWith(stored, tags)).languages.state).toBe(language);
  });

  it('shows another language only once its catalog has come, and keeps the choice for the next start', async () => {
    const { backend, catalogs, languages, words } = await startWith({});
    expect(words.state.shown).toBe('en');
    // Held rather than awaited, because the next lines read the state while the catalog is still
    // out.
    const choosing = languages.choose('de');
    expect(words.state).toMatchObject({ shown: 'en', loading: 'de' });
    expect(words.state.translator.t('Done')).toBe('Done');
    catalogs.give('de', { Done: 'Fertig' });
    await words.ready();
    expect(words.state).toMatchObject({ shown: 'de', loading: undefined, failed: undefined });
    expect(words.state.translator.t('Done')).toBe('Fertig');
    // a message the catalog lacks is said in English
    expect(words.state.translator.t('Cancel')).toBe('Cancel');
    await choosing;
    expect(backend.entries.get(LANGUAGE_KEY)).toBe('de');
  });

  it('lets a later choice win over a catalog still on its way, and goes back at once to one it has', async () => {
    const { catalogs, languages, words } = await startWith({});
    void languages.choose('de');
    void languages.choose('ja');
    catalogs.give('ja', { Done: '完了' });
    // ready() returns the promise of the latest fetch, here ja, so it settles although de is still
    // pending.
    await words.ready();
    catalogs.give('de', { Done: 'Fertig' });
    // One microtask turn lets the late de answer run its handler. It keeps the translator, but the
    // wanted language is ja, so the shown words stay.
    await Promise.resolve();
    expect(words.state.shown).toBe('ja');
    void languages.choose('en');
    expect(words.state.shown).toBe('en');
    void languages.choose('ja');
    expect(words.state.shown).toBe('ja');
    // Four choices, two requests: en is known from the start, and ja was kept when it first came.
    expect(catalogs.asked).toEqual(['de', 'ja']);
  });

  it('keeps the words it has when a catalog does not come, and asks again on retry', async () => {
    const { catalogs, languages, words } = await startWith({});
    void languages.choose('fr');
    catalogs.fail('fr');
    await words.ready();
    expect(words.state).toMatchObject({ shown: 'en', loading: undefined, failed: 'fr' });
    // retry starts the new fetch synchronously and replaces the promise behind ready(), so the
    // second wait below covers the second request.
    words.retry();
    expect(words.state).toMatchObject({ loading: 'fr', failed: undefined });
    catalogs.give('fr', { Done: 'Terminé' });
    await words.ready();
    expect(words.state.translator.t('Done')).toBe('Terminé');
  });
});
