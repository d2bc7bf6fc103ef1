import { isJsonObject } from '../models/json';
import { TripMembership } from '../models/trip_membership';
import type { PreferencesStore } from './preferences_store';

/**
 * Each shared trip's membership lives under a key of its own, so that a tick rewrites one
 * document, not all. The keys keep the name older copies wrote them under.
 */
const MEMBERSHIP_KEY_PREFIX = 'stowline.share.v1.';

export function membershipKey(tripId: string): string {
  return `${MEMBERSHIP_KEY_PREFIX}${tripId}`;
}

/**
 * The memberships of the shared trips, in the preferences store beside the trip list (one key a
 * membership; the empty text is no membership, as the store cannot take a key out). A membership that does
 * not read counts as none: its trip is then this phone's own.
 */
export class MembershipStore {
  constructor(private readonly _store: PreferencesStore) {}

  /** The membership of every shared trip, by trip id. */
  loadAll(): Map<string, TripMembership> {
    const memberships = new Map<string, TripMembership>();
    for (const key of this._store.keys()) {
      if (!key.startsWith(MEMBERSHIP_KEY_PREFIX)) continue;
      const membership = this._read(key);
      if (membership !== undefined) memberships.set(membership.tripId, membership);
    }
    return memberships;
  }

  load(tripId: string): TripMembership | undefined {
    return this._read(membershipKey(tripId));
  }

  /** Resolves when the store has accepted the write. */
  save(membership: TripMembership): Promise<void> {
    return this._store.setString(membershipKey(membership.tripId), JSON.stringify(membership.toJson()));
  }

  /** Makes the trip this phone's own again; writes only when it was shared. */
  remove(tripId: string): Promise<void> {
    const key = membershipKey(tripId);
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

  private _read(key: string): TripMembership | undefined {
    const text = this._stored(key);
    if (text === undefined || text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return undefined;
      const membership = TripMembership.fromJson(json);
      return membershipKey(membership.tripId) === key ? membership : undefined;
    } catch {
      return undefined;
    }
  }
}
