import { languageEntry, translatorEntry } from '../../state/registry';
import { Language, languageOwnName } from '../../text/languages/language';
import { LoadFailedNotice } from '../parts/load_failed';
import { useChoiceSetting } from '../home/use_choice_setting';
import type { MenuEntry } from '../home/home_menu';
import { useHolder } from '../use_holder';
import type { ReactNode } from 'react';

interface LanguageSetting {
  /** "Language", with the language in force under it in its own name; opens the sheet. */
  readonly entry: MenuEntry;
  /** The sheet, and the notice of a language whose words did not come. */
  readonly element: ReactNode;
}

/**
 * The home menu's "Language": a sheet of every language in its own name. A language whose
 * words have not come yet is fetched as it is chosen; should they not come, a notice says so
 * with "Try again", and the words stay as they were.
 */
export function useLanguageSetting(): LanguageSetting {
  const [words, translator] = useHolder(translatorEntry);
  const [chosen, languages] = useHolder(languageEntry);
  const i18n = words.translator;
  const setting = useChoiceSetting(languageEntry, {
    part: 'language',
    title: i18n.t('Language'),
    choices: Language.values,
    label: languageOwnName,
    langOf: (language) => language,
  });
  const failed = words.failed !== undefined && words.failed === chosen;
  return {
    entry: setting.entry,
    element: (
      <>
        {setting.element}
        {failed && (
          <LoadFailedNotice
            part="language"
            onRetry={() => translator.retry()}
            // giving up goes back to the words shown, so that the menu names the language in force
            onClose={() => void languages.choose(words.shown).catch(() => undefined)}
            place={{ at: 'top' }}
          />
        )}
      </>
    ),
  };
}
