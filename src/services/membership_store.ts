import { nowUtc } from '../base/clock';
import { isJsonObject, keepsEveryValue } from '../models/json';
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

/** Where a membership record that did not read is kept, as it was, before anything is written over it. */
export function unreadableMembershipKey(tripId: string, instantText: string): string {
  return `stowline.share.unreadable.v1.${tripId}.${instantText}`;
}

/** Where the shared document of a membership that ended is kept, for the day the phone joins the trip again. */
export function endedMembershipKey(tripId: string): string {
  return `stowline.share.ended.v1.${tripId}`;
}

/** What the record of a trip's membership holds: none, a membership, or text that does not read as one. */
export type MembershipReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'membership'; readonly membership: TripMembership }
  | { readonly kind: 'unreadable'; readonly text: string };

/** The shared document as this phone last had it when its membership of the trip ended. */
export interface EndedMembership {
  readonly documentName: string;
  readonly docState: string;
}

/**
 * The memberships of the shared trips, in the preferences store beside the trip list (one key a
 * membership; the empty text is no membership, as the store cannot take a key out). A record that
 * does not read is no membership until it is kept aside; then its trip is this phone's own.
 */
export class MembershipStore {
  /** The text last written under each key this run, which needs no look before it is written over. */
  private readonly _written = new Map<string, string>();

  constructor(private readonly _store: PreferencesStore) {}

  /** The membership of every shared trip, by trip id. */
  loadAll(): Map<string, TripMembership> {
    const memberships = new Map<string, TripMembership>();
    for (const key of this._store.keys()) {
      if (!key.startsWith(MEMBERSHIP_KEY_PREFIX)) continue;
      const reading = this._read(key);
      if (reading.kind === 'membership') memberships.set(reading.membership.tripId, reading.membership);
    }
    return memberships;
  }

  load(tripId: string): TripMembership | undefined {
    const reading = this.reading(tripId);
    return reading.kind === 'membership' ? reading.membership : undefined;
  }

  reading(tripId: string): MembershipReading {
    return this._read(membershipKey(tripId));
  }

  /**
   * Resolves when the store has accepted the write. A record stored with values the membership
   * does not keep (read leniently) is first kept aside, once.
   */
  async save(membership: TripMembership): Promise<void> {
    const key = membershipKey(membership.tripId);
    const stored = this._stored(key);
    if (stored !== undefined && stored !== '' && stored !== this._written.get(key) && !this._keepsEveryValue(stored)) {
      await this.keepAside(membership.tripId);
    }
    const text = JSON.stringify(membership.toJson());
    this._written.set(key, text);
    const ended = endedMembershipKey(membership.tripId);
    // shared again: what the phone kept of its last share is no longer needed
    const forgotten = this._stored(ended) ? this._store.setString(ended, '') : undefined;
    await Promise.all([this._store.setString(key, text), forgotten]);
  }

  /** The trip that this phone packs together as `documentName`, if any. */
  tripSharedAs(documentName: string): string | undefined {
    for (const [tripId, membership] of this.loadAll()) if (membership.documentName === documentName) return tripId;
    return undefined;
  }

  /** Makes the trip this phone's own again; writes only when it was shared. */
  remove(tripId: string): Promise<void> {
    const key = membershipKey(tripId);
    const stored = this._stored(key);
    const ended = this._stored(endedMembershipKey(tripId));
    return Promise.all([
      stored === undefined || stored === '' ? undefined : this._store.setString(key, ''),
      ended === undefined || ended === '' ? undefined : this._store.setString(endedMembershipKey(tripId), ''),
    ]).then(() => undefined);
  }

  /**
   * Makes the trip this phone's own again, keeping the shared document as it last had it: should
   * the phone join the trip again, what it changed since is told apart from what the others did.
   */
  async end(tripId: string): Promise<void> {
    const reading = this.reading(tripId);
    // ended already, as the saves after the end say again, and what it kept stays; a record that
    // does not read is kept aside when its trip opens, never written over here
    if (reading.kind !== 'membership') return;
    const { documentName, docState } = reading.membership;
    await this._store.setString(endedMembershipKey(tripId), JSON.stringify({ documentName, docState }));
    await this._store.setString(membershipKey(tripId), '');
  }

  /** The document kept when the trip's membership ended, if it was. */
  ended(tripId: string): EndedMembership | undefined {
    const text = this._stored(endedMembershipKey(tripId));
    if (text === undefined || text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json) || typeof json['documentName'] !== 'string' || typeof json['docState'] !== 'string') return undefined;
      return { documentName: json['documentName'], docState: json['docState'] };
    } catch {
      return undefined;
    }
  }

  /**
   * Copies the record of the trip's membership, as it is, aside; resolves once the backend holds
   * the copy. A text already kept aside is not copied again.
   */
  async keepAside(tripId: string): Promise<void> {
    const text = this._stored(membershipKey(tripId));
    if (text === undefined || text === '') return;
    const prefix = unreadableMembershipKey(tripId, '');
    if (this._store.keys().some((key) => key.startsWith(prefix) && this._stored(key) === text)) return;
    await this._store.setStringDurably(unreadableMembershipKey(tripId, nowUtc().toIso8601()), text);
  }

  private _stored(key: string): string | undefined {
    try {
      return this._store.getString(key);
    } catch {
      return undefined;
    }
  }

  private _keepsEveryValue(text: string): boolean {
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) && keepsEveryValue(json, TripMembership.fromJson(json).toJson());
    } catch {
      return false;
    }
  }

  private _read(key: string): MembershipReading {
    const text = this._stored(key);
    if (text === undefined || text === '') return { kind: 'none' };
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return { kind: 'unreadable', text };
      const membership = TripMembership.fromJson(json);
      return membershipKey(membership.tripId) === key ? { kind: 'membership', membership } : { kind: 'unreadable', text };
    } catch {
      return { kind: 'unreadable', text };
    }
  }
}
