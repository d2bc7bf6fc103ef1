import type { Language } from '../../text/languages/language';
import type { CompiledMessages } from '../../text/translator';

/** Fetches a language's compiled catalog; English is always at hand and never fetched. */
export type CatalogLoader = (language: Exclude<Language, 'en'>) => Promise<CompiledMessages>;

// One chunk per language, fetched only when that language is chosen.
const catalogs: Record<Exclude<Language, 'en'>, () => Promise<{ readonly messages: CompiledMessages }>> = {
  de: () => import('../../text/languages/catalogs/de.json?lingui'),
  fr: () => import('../../text/languages/catalogs/fr.json?lingui'),
  es: () => import('../../text/languages/catalogs/es.json?lingui'),
  it: () => import('../../text/languages/catalogs/it.json?lingui'),
  'pt-BR': () => import('../../text/languages/catalogs/pt-BR.json?lingui'),
  ja: () => import('../../text/languages/catalogs/ja.json?lingui'),
};

/** The catalogs the build carries. */
export const bundledCatalogs: CatalogLoader = (language) => catalogs[language]().then((module) => module.messages);
