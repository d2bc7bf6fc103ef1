/** The languages the app is written in, by the BCP 47 tag of their catalog; English is the source. */
export const Language = Object.freeze({
  en: 'en',
  de: 'de',
  fr: 'fr',
  es: 'es',
  it: 'it',
  ptBR: 'pt-BR',
  ja: 'ja',
  values: Object.freeze(['en', 'de', 'fr', 'es', 'it', 'pt-BR', 'ja'] as const),
});
export type Language = (typeof Language.values)[number];

const ownNames: Record<Language, string> = {
  en: 'English',
  de: 'Deutsch',
  fr: 'Français',
  es: 'Español',
  it: 'Italiano',
  'pt-BR': 'Português (Brasil)',
  ja: '日本語',
};

/** The language's name in itself, as the Language sheet lists it whatever the language in force. */
export function languageOwnName(language: Language): string {
  return ownNames[language];
}

/**
 * The first of the device's language tags, most preferred first, that the app is written in,
 * else English. A tag counts by its language alone, so "de-AT" reads German and "pt-PT" the
 * Brazilian Portuguese, the one Portuguese there is; "und" and malformed tags count as none.
 */
export function languageOfTags(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = languageOfTag(tag);
    if (language !== undefined) return language;
  }
  return Language.en;
}

function languageOfTag(tag: string): Language | undefined {
  let base: string;
  try {
    base = new Intl.Locale(tag).language;
  } catch {
    return undefined;
  }
  if (base === 'pt') return Language.ptBR;
  return Language.values.find((language) => language === base);
}

/** The `language` parameter Open-Meteo's place search takes: the language's two letters. */
export function placeSearchLanguage(language: Language): string {
  return language.slice(0, 2);
}
