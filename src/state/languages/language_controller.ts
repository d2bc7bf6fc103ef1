import type { PreferencesStore } from '../../services/preferences_store';
import { Language } from '../../text/languages/language';
import { StoredChoice } from '../stored_choice';

export const LANGUAGE_KEY = 'stowline.language';

/**
 * The language the screens speak: the user's choice once made, else the first of the
 * device's languages the app is written in. Nothing stored is written in it, so a switch
 * changes only what is shown.
 */
export class LanguageController extends StoredChoice<Language> {
  constructor(store: PreferencesStore, deviceLanguage: Language) {
    super(store, LANGUAGE_KEY, Language.values, deviceLanguage);
  }
}
