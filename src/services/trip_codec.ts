import { withDistinctIds } from '../models/distinct_ids';
import { isJsonObject, keepsEveryValue, type JsonInput } from '../models/json';
import { Trip } from '../models/trip';

/** What a stored text holds, read as far as it reads. */
export interface TripsReading {
  /** Every trip that read, in stored order, no two with the same id. */
  readonly trips: readonly Trip[];
  /** Trip objects in the list that did not read, such as one with a number for its name. */
  readonly unreadableTrips: number;
  /** Elements of the list that are not objects (a number, a text, a list, null), skipped. */
  readonly skippedElements: number;
  /**
   * How many trips read, but with a stored value read as a default, unset or replaced (an
   * unknown member, a null read as a default, a fraction in a count, a repeated id, a key
   * the reader does not know): written back, they would lose it. Counted when first asked
   * and kept, as it writes every trip out once: only a write over the text needs it.
   */
  readonly alteredTrips: () => number;
  /** The text is not JSON, or JSON that is not a list. */
  readonly notAList: boolean;
}

/** Whether the reading kept everything the text held, so writing its trips back loses nothing. */
export function readsInFull(reading: TripsReading): boolean {
  return !reading.notAList && reading.unreadableTrips === 0 && reading.skippedElements === 0 && reading.alteredTrips() === 0;
}

/** How many stored entries did not read as trips; undefined when the text is not a list at all. */
export function tripsNotRead(reading: TripsReading): number | undefined {
  return reading.notAList ? undefined : reading.unreadableTrips + reading.skippedElements;
}

/** The reading of a list whose every trip read in full. */
export function fullReading(trips: readonly Trip[]): TripsReading {
  return { trips: Object.freeze([...trips]), unreadableTrips: 0, skippedElements: 0, alteredTrips: () => 0, notAList: false };
}

const NOT_A_LIST: TripsReading = Object.freeze({
  trips: Object.freeze([]),
  unreadableTrips: 0,
  skippedElements: 0,
  alteredTrips: () => 0,
  notAList: true,
});

/** Turns the stored text into trips and back. */
export const TripCodec = {
  /**
   * Every trip of the text that reads, and what did not read in full. Elements that are not
   * objects are skipped and counted; a trip with a field of the wrong kind is counted and
   * left out, so it never hides the others. A trip whose id is missing or taken by an
   * earlier one gets a fresh id.
   */
  read(text: string): TripsReading {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return NOT_A_LIST;
    }
    if (!Array.isArray(parsed)) return NOT_A_LIST;
    const read: { readonly stored: JsonInput; readonly trip: Trip }[] = [];
    let unreadableTrips = 0;
    let skippedElements = 0;
    for (const element of parsed as readonly unknown[]) {
      if (!isJsonObject(element)) {
        skippedElements += 1;
        continue;
      }
      try {
        read.push({ stored: element, trip: Trip.fromJson(element) });
      } catch {
        unreadableTrips += 1;
      }
    }
    const distinct = withDistinctIds(
      read.map(({ trip }) => trip),
      (trip, id) => new Trip({ ...trip, id }),
    );
    let altered: number | undefined;
    const alteredTrips = () => {
      altered ??= distinct.filter((trip, index) => !keepsEveryValue(read[index]?.stored, trip.toJson())).length;
      return altered;
    };
    return { trips: Object.freeze(distinct), unreadableTrips, skippedElements, alteredTrips, notAList: false };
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
 * The same text as `TripCodec.encode`, with each trip written once and kept: records never
 * change, so a save of one trip among fifty serialises one trip, not the whole list.
 */
export class CachingTripEncoder {
  private readonly _texts = new WeakMap<Trip, string>();

  encode(trips: readonly Trip[]): string {
    return `[${trips.map((trip) => this._text(trip)).join(',')}]`;
  }

  private _text(trip: Trip): string {
    let text = this._texts.get(trip);
    if (text === undefined) {
      text = JSON.stringify(trip.toJson());
      this._texts.set(trip, text);
    }
    return text;
  }
}
