import { translatorEntry } from '../state/registry';
import type { Translator } from '../text/translator';
import { useHolder } from './use_holder';

/** The words of the language in force; the component redraws when the language changes. */
export function useTranslator(): Translator {
  return useHolder(translatorEntry)[0].translator;
}
