import type { PreferencesStore } from '../services/preferences_store';
import { StateHolder } from './state_holder';

/** Whether the welcome was seen, under the key that older copies, which showed it as a beta's, wrote it with. */
export const BETA_WELCOME_SEEN_KEY = 'stowline.beta_welcome_seen';

/** Whether the one-time welcome has been seen on this installation. */
export class WelcomeController extends StateHolder<boolean> {
  constructor(private readonly _store: PreferencesStore) {
    super(false);
    this.setState(this.build());
  }

  build(): boolean {
    try {
      return this._store.getBool(BETA_WELCOME_SEEN_KEY) ?? false;
    } catch {
      // a value of another kind was never written by the welcome: treat it as not seen
      return false;
    }
  }

  /** Seen at once for this run; a failed write only means the welcome shows again next start. */
  async markSeen(): Promise<void> {
    this.setState(true);
    await this._store.setBool(BETA_WELCOME_SEEN_KEY, true);
  }
}
