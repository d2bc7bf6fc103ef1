import { isJsonObject, type JsonInput } from '../models/json';
import type { PreferencesStore } from './preferences_store';

/**
 * A shared trip deleted on this phone whose server has not yet heard that the phone left it:
 * enough to ask it to forget this phone, and nothing of the trip.
 */
export interface PendingLeave {
  readonly documentName: string;
  readonly deviceId: string;
  /** This phone's key to the membership, the only one that may take it off; sent, never shown. */
  readonly deviceKey: string;
}

const PENDING_LEAVES_KEY = 'stowline.leaves.v1';

/** Whether two leaves are this phone leaving the same share. */
export function sameLeave(one: PendingLeave, other: PendingLeave): boolean {
  return one.documentName === other.documentName && one.deviceId === other.deviceId;
}

/**
 * The leaves the server has not confirmed, in the preferences store under one key. Reads come
 * from the store's in-memory view, so a leave kept is seen at once, whatever its write does.
 */
export class PendingLeaveStore {
  constructor(private readonly _store: PreferencesStore) {}

  /** The leaves kept; an entry that does not read is left out. */
  loadAll(): PendingLeave[] {
    let json: unknown;
    try {
      json = JSON.parse(this._store.getString(PENDING_LEAVES_KEY) ?? '[]');
    } catch {
      return [];
    }
    return Array.isArray(json) ? json.filter(isJsonObject).flatMap(leaveOf) : [];
  }

  /** Keeps `leave`, once. Resolves when the store has accepted the write. */
  add(leave: PendingLeave): Promise<void> {
    const kept = this.loadAll();
    if (kept.some((other) => sameLeave(other, leave))) return Promise.resolve();
    return this._write([...kept, leave]);
  }

  /** Forgets `leave`; writes only when it was kept. */
  drop(leave: PendingLeave): Promise<void> {
    const kept = this.loadAll();
    const left = kept.filter((other) => !sameLeave(other, leave));
    return left.length === kept.length ? Promise.resolve() : this._write(left);
  }

  private _write(leaves: readonly PendingLeave[]): Promise<void> {
    const json = leaves.map(({ documentName, deviceId, deviceKey }) => ({ documentName, deviceId, deviceKey }));
    return this._store.setString(PENDING_LEAVES_KEY, JSON.stringify(json));
  }
}

function leaveOf(map: JsonInput): PendingLeave[] {
  const text = (key: keyof PendingLeave): string => {
    const value = map[key];
    return typeof value === 'string' ? value : '';
  };
  const leave = { documentName: text('documentName'), deviceId: text('deviceId'), deviceKey: text('deviceKey') };
  return Object.values(leave).includes('') ? [] : [leave];
}
