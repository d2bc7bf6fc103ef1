import { Units } from '../models/enums';
import type { PreferencesStore } from '../services/preferences_store';
import { StateHolder } from './state_holder';

export const UNITS_KEY = 'stowline.units';

/**
 * The units every screen shows temperatures and amounts in: the user's choice once made,
 * else those of the device's region. Nothing stored is written in them, so a switch
 * changes only what is shown.
 */
export class UnitsController extends StateHolder<Units> {
  constructor(
    private readonly _store: PreferencesStore,
    regionUnits: Units,
  ) {
    super(chosenUnits(_store) ?? regionUnits);
  }

  /** Shown at once everywhere; a failed write only means the region's units return at the next start. */
  async choose(units: Units): Promise<void> {
    this.setState(units);
    await this._store.setString(UNITS_KEY, units);
  }
}

function chosenUnits(store: PreferencesStore): Units | undefined {
  try {
    const stored = store.getString(UNITS_KEY);
    return Units.values.find((units) => units === stored);
  } catch {
    // a yes/no was never written here: the choice counts as not made
    return undefined;
  }
}
