import { isJsonObject } from '../models/json';
import { TripShare } from '../models/trip_share';
import type { PreferencesStore } from './preferences_store';

/** Each shared trip's share lives under a key of its own, so that a tick rewrites one document, not all. */
const SHARE_KEY_PREFIX = 'stowline.share.v1.';

export function shareKey(tripId: string): string {
  return `${SHARE_KEY_PREFIX}${tripId}`;
}

/**
 * The shares of the shared trips, in the preferences store beside the trip list (one key a
 * share; the empty text is no share, as the store cannot take a key out). A share that does
 * not read counts as none: its trip is then this phone's own.
 */
export class TripShareStore {
  constructor(private readonly _store: PreferencesStore) {}

  /** The share of every shared trip, by trip id. */
  loadAll(): Map<string, TripShare> {
    const shares = new Map<string, TripShare>();
    for (const key of this._store.keys()) {
      if (!key.startsWith(SHARE_KEY_PREFIX)) continue;
      const share = this._read(key);
      if (share !== undefined) shares.set(share.tripId, share);
    }
    return shares;
  }

  load(tripId: string): TripShare | undefined {
    return this._read(shareKey(tripId));
  }

  /** Resolves when the store has accepted the write. */
  save(share: TripShare): Promise<void> {
    return this._store.setString(shareKey(share.tripId), JSON.stringify(share.toJson()));
  }

  /** Makes the trip this phone's own again; writes only when it was shared. */
  remove(tripId: string): Promise<void> {
    const key = shareKey(tripId);
    const stored = this._stored(key);
    return stored === undefined || stored === '' ? Promise.resolve() : this._store.setString(key, '');
  }

  private _stored(key: string): string | undefined {
    try {
      return this._store.getString(key);
    } catch {
      return undefined;
    }
  }

  private _read(key: string): TripShare | undefined {
    const text = this._stored(key);
    if (text === undefined || text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return undefined;
      const share = TripShare.fromJson(json);
      return shareKey(share.tripId) === key ? share : undefined;
    } catch {
      return undefined;
    }
  }
}
