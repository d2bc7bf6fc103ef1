import { Units } from '../models/enums';
import type { PreferencesStore } from '../services/preferences_store';
import { StoredChoice } from './stored_choice';

export const UNITS_KEY = 'stowline.units';

/**
 * The units every screen shows temperatures and amounts in: the user's choice once made,
 * else those of the device's region. Nothing stored is written in them, so a switch
 * changes only what is shown.
 */
export class UnitsController extends StoredChoice<Units> {
  constructor(store: PreferencesStore, regionUnits: Units) {
    super(store, UNITS_KEY, Units.values, regionUnits);
  }
}
