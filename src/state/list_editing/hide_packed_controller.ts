import type { PreferencesStore } from '../../services/preferences_store';
import { entry, preferencesEntry } from '../registry';
import { StateHolder } from '../state_holder';

/** The trips whose list hides what is packed, as a JSON list of trip ids. */
export const HIDE_PACKED_KEY = 'stowline.hidePacked.v1';

/**
 * Which trips' lists hide the packed lines on this phone: a way of looking at the list,
 * not part of the trip, so it stays off the shared trip and out of the backups.
 */
export class HidePackedController extends StateHolder<ReadonlySet<string>> {
  constructor(private readonly _store: PreferencesStore) {
    super(storedTrips(_store));
  }

  hides(tripId: string): boolean {
    return this.state.has(tripId);
  }

  /** Shown at once; a failed write only means the list shows everything again at the next start. */
  async setHidden(tripId: string, hidden: boolean): Promise<void> {
    if (this.hides(tripId) === hidden) return;
    const next = new Set(this.state);
    if (hidden) next.add(tripId);
    else next.delete(tripId);
    this.setState(next);
    await this._store.setString(HIDE_PACKED_KEY, JSON.stringify([...next]));
  }
}

/** What was stored; anything but a list of texts counts as no trip. */
function storedTrips(store: PreferencesStore): ReadonlySet<string> {
  try {
    const parsed: unknown = JSON.parse(store.getString(HIDE_PACKED_KEY) ?? '[]');
    return Array.isArray(parsed) ? new Set(parsed.filter((id): id is string => typeof id === 'string')) : new Set();
  } catch {
    // not JSON, or a yes/no where text belongs
    return new Set();
  }
}

export const hidePackedEntry = entry('hidePacked', (registry) => new HidePackedController(registry.read(preferencesEntry)));
