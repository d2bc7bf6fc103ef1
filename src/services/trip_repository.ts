import { nowUtc } from '../core/clock';
import { isJsonObject } from '../models/json';
import { Trip } from '../models/trip';
import type { PreferencesStore } from './preferences_store';

/** The one key that holds trip data: the JSON list of every saved trip. */
export const TRIPS_KEY = 'trevallo.trips.v1';

/** Where stored text that could not be read is kept before it is first written over. */
export function unreadableBackupKey(instantText: string): string {
  return `${TRIPS_KEY}.unreadable.${instantText}`;
}

/** Turns the stored text into trips and back. */
export const TripCodec = {
  /** Text that is not a JSON list gives no trips; a trip of the wrong shape fails the whole text. */
  decode(text: string): Trip[] {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? decodeList(parsed) : [];
  },

  encode(trips: readonly Trip[]): string {
    return JSON.stringify(trips.map((trip) => trip.toJson()));
  },
};

/** Elements that are not objects are skipped without notice. */
function decodeList(elements: readonly unknown[]): Trip[] {
  const trips: Trip[] = [];
  for (const element of elements) {
    if (isJsonObject(element)) trips.push(Trip.fromJson(element));
  }
  return trips;
}

function newestFirst(trips: Trip[]): Trip[] {
  return trips.sort((a, b) => b.updatedAt.compareTo(a.updatedAt));
}

interface ReadResult {
  readonly trips: Trip[];
  /** The text holds something that did not read as a list of trips. */
  readonly unreadable: boolean;
}

/**
 * Saved trips, as one JSON text in the preferences store. Every save and delete rewrites
 * the whole list, newest `updatedAt` first.
 */
export class TripRepository {
  // The last text read or written and its trips, so that the same text is not decoded
  // again. It also keeps the ids given to stored trips that had none: a save of such a
  // trip then replaces it instead of adding a second copy under a new id.
  private _decoded: { readonly text: string; readonly trips: readonly Trip[] } | undefined;

  constructor(readonly store: PreferencesStore) {}

  /** The saved trips, newest first. Text that cannot be read counts as no trips. */
  loadAll(): Trip[] {
    return this._read(this.store.getString(TRIPS_KEY)).trips;
  }

  async save(trip: Trip): Promise<void> {
    const text = this.store.getString(TRIPS_KEY);
    const current = this._read(text);
    const next = newestFirst([...current.trips.filter((stored) => stored.id !== trip.id), trip]);
    await this._write(text, current, next);
  }

  async delete(id: string): Promise<void> {
    const text = this.store.getString(TRIPS_KEY);
    const current = this._read(text);
    await this._write(
      text,
      current,
      current.trips.filter((stored) => stored.id !== id),
    );
  }

  private _read(text: string | undefined): ReadResult {
    if (text === undefined || text === '') return { trips: [], unreadable: false };
    if (this._decoded?.text === text) return { trips: [...this._decoded.trips], unreadable: false };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { trips: [], unreadable: true };
    }
    if (!Array.isArray(parsed)) return { trips: [], unreadable: true };
    try {
      const trips = newestFirst(decodeList(parsed));
      this._decoded = { text, trips: Object.freeze([...trips]) };
      return { trips, unreadable: false };
    } catch {
      return { trips: [], unreadable: true };
    }
  }

  /** Hands every write to the store before waiting, so overlapping saves never lose a trip. */
  private async _write(previous: string | undefined, current: ReadResult, trips: Trip[]): Promise<void> {
    const writes: Promise<void>[] = [];
    if (current.unreadable && previous !== undefined) {
      // The list reads as empty, but the text may hold trips a later version can still read.
      writes.push(this.store.setString(unreadableBackupKey(nowUtc().toIso8601()), previous));
    }
    const text = TripCodec.encode(trips);
    this._decoded = { text, trips: Object.freeze([...trips]) };
    writes.push(this.store.setString(TRIPS_KEY, text));
    await Promise.all(writes);
  }
}
