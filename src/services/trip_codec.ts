import { newId } from '../base/ids';
import { isJsonObject, type JsonInput } from '../models/json';
import type { Trip } from '../models/trip';
import { readTripSummary, type TripSummary } from '../models/trip_summary';
import { StoredTrip } from './stored_trip';

/**
 * What a stored text holds, read as far as it reads. Its trips are read at first only as
 * far as their summaries, which is all the home screen shows; each is read in full the first
 * time it is asked for, one after the other with `readNext`, or all of them by whatever needs
 * every trip: the trips that read, how many did not, how many would lose a value.
 */
export class TripsReading {
  private _next = 0;
  private _entries: readonly StoredTrip[] | undefined;
  private _altered: number | undefined;

  constructor(
    /** Every trip whose summary read, no two with the same id. */
    private readonly _stored: readonly StoredTrip[],
    /** Trip objects whose summary did not read, such as one with a number for its name. */
    private readonly _unreadSummaries: number,
    /** Elements of the list that are not objects (a number, a text, a list, null), skipped. */
    readonly skippedElements: number,
    /** The text is not JSON, or JSON that is not a list. */
    readonly notAList: boolean,
    /** The trips are those the text was written from, so none can have lost a value. */
    private readonly _written = false,
  ) {}

  /** The trips not known not to read, in order: those that read, and those not read in full yet. */
  shown(): StoredTrip[] {
    return this._stored.filter((entry) => !entry.failed());
  }

  /** Reads the next trip not read in full yet; false once every trip is. */
  readNext(): boolean {
    this._stored[this._next]?.finish();
    this._next = Math.min(this._next + 1, this._stored.length);
    return this._next < this._stored.length;
  }

  /** Every trip that read, read in full, in order, no two with the same id. */
  get entries(): readonly StoredTrip[] {
    this._entries ??= Object.freeze(this._stored.filter((entry) => entry.finish()));
    return this._entries;
  }

  /** The whole trips of `entries`. */
  get trips(): readonly Trip[] {
    return this.entries.map((entry) => entry.trip());
  }

  /** Trip objects in the list that did not read, such as one with a number for its name or for a traveler's. */
  get unreadableTrips(): number {
    return this._unreadSummaries + this._stored.length - this.entries.length;
  }

  /**
   * How many trips read, but with a stored value read as a default, unset or replaced (an
   * unknown member, a null read as a default, a fraction in a count, a repeated id, a key
   * the reader does not know): written back, they would lose it.
   */
  alteredTrips(): number {
    this._altered ??= this._written ? 0 : this.entries.filter((entry) => !entry.keepsEveryValue()).length;
    return this._altered;
  }

  /** The same reading with its trips newest `updatedAt` first, as the list is written. */
  newestFirst(): TripsReading {
    const sorted = [...this._stored].sort((a, b) => b.summary.updatedAt.compareTo(a.summary.updatedAt));
    return new TripsReading(sorted, this._unreadSummaries, this.skippedElements, this.notAList, this._written);
  }
}

/** Whether the reading kept everything the text held, so writing its trips back loses nothing. */
export function readsInFull(reading: TripsReading): boolean {
  return !reading.notAList && reading.unreadableTrips === 0 && reading.skippedElements === 0 && reading.alteredTrips() === 0;
}

/** How many stored entries did not read as trips; undefined when the text is not a list at all. */
export function tripsNotRead(reading: TripsReading): number | undefined {
  return reading.notAList ? undefined : reading.unreadableTrips + reading.skippedElements;
}

/** The reading of the text just written from `entries`. */
export function writtenReading(entries: readonly StoredTrip[]): TripsReading {
  return new TripsReading(entries, 0, 0, false, true);
}

const NOT_A_LIST = new TripsReading([], 0, 0, true);

/**
 * The stored trips in order, each under an id no earlier trip that reads holds: a trip
 * whose id is empty or taken gets a fresh one. Whether the earlier holder of an id reads is
 * known only once it is read in full, which is done here for such a holder alone: one that
 * does not read is left out of the list, and takes no id from the trips after it.
 */
function distinctEntries(read: readonly { readonly stored: JsonInput; readonly summary: TripSummary }[]): StoredTrip[] {
  const holders = new Map<string, StoredTrip>();
  return read.map(({ stored, summary }) => {
    let id = summary.id;
    if (holders.get(id)?.reads() === false) holders.delete(id);
    while (id === '' || holders.has(id)) id = newId();
    const entry = StoredTrip.read(stored, id === summary.id ? summary : { ...summary, id });
    holders.set(id, entry);
    return entry;
  });
}

/** Turns the stored text into trips and back. */
export const TripCodec = {
  /**
   * Every trip of the text that reads, and what did not read in full. Elements that are not
   * objects are skipped and counted; a trip with a field of the wrong kind is counted and
   * left out, so it never hides the others. A trip whose id is missing or taken by an
   * earlier one gets a fresh id. Each trip is read in full only when first asked for.
   */
  read(text: string): TripsReading {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return NOT_A_LIST;
    }
    if (!Array.isArray(parsed)) return NOT_A_LIST;
    const read: { readonly stored: JsonInput; readonly summary: TripSummary }[] = [];
    let unreadSummaries = 0;
    let skippedElements = 0;
    for (const element of parsed as readonly unknown[]) {
      if (!isJsonObject(element)) {
        skippedElements += 1;
        continue;
      }
      try {
        read.push({ stored: element, summary: readTripSummary(element) });
      } catch {
        unreadSummaries += 1;
      }
    }
    return new TripsReading(distinctEntries(read), unreadSummaries, skippedElements, false);
  },

  /** The trips of `read`; text that is not a list of trips gives none. */
  decode(text: string): Trip[] {
    return [...TripCodec.read(text).trips];
  },

  encode(trips: readonly Trip[]): string {
    return JSON.stringify(trips.map((trip) => trip.toJson()));
  },
};

/**
 * The same text as `TripCodec.encode` of the entries' trips, from each entry's own text:
 * an entry read in full or written once keeps its text, so a save of one trip among fifty
 * serialises one trip, not the whole list. The texts are put together with `+`, which links
 * them where `join` would copy them all: the store copies the whole text once anyway, as it
 * writes it.
 */
export function encodeEntries(entries: readonly StoredTrip[]): string {
  let text = '[';
  entries.forEach((entry, index) => {
    if (index > 0) text += ',';
    text += entry.text();
  });
  return `${text}]`;
}
