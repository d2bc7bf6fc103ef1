import { ThemeChoice } from '../models/enums';
import type { PreferencesStore } from '../services/preferences_store';
import { StoredChoice } from './stored_choice';

export const THEME_KEY = 'stowline.theme';

/**
 * The look the screens are drawn in: the user's choice once made, else the device's own
 * light or dark setting, followed as it changes. Only what is shown changes with it.
 */
export class ThemeController extends StoredChoice<ThemeChoice> {
  constructor(store: PreferencesStore) {
    super(store, THEME_KEY, ThemeChoice.values, ThemeChoice.device);
  }
}
