/*
 * Pins how device language tags lead to one of the app's languages, and the name and search code
 * that language then gives. Tags are tried in order, the first usable one wins, and English is the
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { Language, languageOfTags, languageOwnName, placeSearchLanguage } from './language';

describe('languageOfTags', () => {
  // Only the base language of a tag is compared, so es-MX gives es, while pt is mapped to pt-BR by
  // hand. A tag that Intl.Locale rejects is skipped rather than ending the search.
  it.each<[string, readonly string[], Language]>([
    ['a German phone', ['de-DE'], 'de'],
    ['the first language the app speaks, past one it does not', ['nl-NL', 'fr-CA', 'de-DE'], 'fr'],
    ['a region of its own', ['es-MX'], 'es'],
    ['Portugal’s Portuguese as the Brazilian one', ['pt-PT'], 'pt-BR'],
    ['Brazil’s', ['pt-BR'], 'pt-BR'],
    ['a Japanese phone', ['ja-JP'], 'ja'],
    ['English before another language', ['en-GB', 'de-DE'], 'en'],
    ['English where it speaks none of them', ['nl-NL', 'sv-SE'], 'en'],
    ['English with no tags', [], 'en'],
    ['past a tag that does not read', ['not a tag!', 'it-IT'], 'it'],
    ['a bare language', ['ja'], 'ja'],
  ])('picks for %s', (_case, tags, language) => {
    expect(languageOfTags(tags)).toBe(language);
  });
});

describe('each language', () => {
  it('is named in its own words, and searched for places by its two letters', () => {
    expect(Language.values.map((language) => [languageOwnName(language), placeSearchLanguage(language)])).toEqual([
      ['English', 'en'],
      ['Deutsch', 'de'],
      ['Français', 'fr'],
      ['Español', 'es'],
      ['Italiano', 'it'],
      ['Português (Brasil)', 'pt'],
      ['日本語', 'ja'],
    ]);
  });
});
