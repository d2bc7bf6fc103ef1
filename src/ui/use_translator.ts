import { useCallback, useContext, useSyncExternalStore } from 'react';
import { translatorEntry } from '../state/registry';
import { englishTranslator } from '../text/english';
import type { Translator } from '../text/translator';
import { RegistryContext } from './use_holder';

const stayStill = (): void => undefined;

/**
 * The words of the language in force; the component redraws when the language changes. It
 * reads the translator's holder as `useHolder` does, but a part drawn without the app's
 * registry around it (on its own, as its tests draw it) speaks English, the code's language.
 */
export function useTranslator(): Translator {
  const holder = useContext(RegistryContext)?.read(translatorEntry);
  const subscribe = useCallback((listener: () => void) => holder?.subscribe(listener) ?? stayStill, [holder]);
  const words = useCallback(() => holder?.state.translator ?? englishTranslator, [holder]);
  return useSyncExternalStore(subscribe, words);
}
