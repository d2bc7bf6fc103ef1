import { keepsEveryValue, type JsonInput } from '../models/json';
import { Trip } from '../models/trip';
import { readTripSummary, tripSummary, type TripSummary } from '../models/trip_summary';

/** How far a stored trip has been read. */
type Held =
  /** Only its summary, beside the element as parsed. */
  | { readonly stage: 'summary'; readonly stored: JsonInput }
  /** The whole trip; the element is kept until `finish` has compared the two. */
  | { readonly stage: 'read'; readonly trip: Trip; readonly stored: JsonInput }
  /** The whole trip, whether writing it back keeps every stored value, and its text once made. */
  | { readonly stage: 'finished'; readonly trip: Trip; readonly keepsEveryValue: boolean; readonly text: string | undefined }
  /** The element does not read as a trip: what the reader threw. */
  | { readonly stage: 'unreadable'; readonly fault: unknown };

/**
 * One trip of the stored list. Read from the stored text it holds at first only its
 * summary, which is all the home screen shows, and the element as parsed; the whole trip is
 * read the first time it is asked for (`trip`), and kept, so that a trip is read once a run
 * and the fresh ids the reader gave keep for the run. `finish` reads it in full: it also
 * tells whether writing the trip back keeps every value stored, and makes its text, so that
 * a write of the list serialises only the trips that changed since.
 */
export class StoredTrip {
  private _held: Held;

  private constructor(
    readonly summary: TripSummary,
    held: Held,
  ) {
    this._held = held;
  }

  /** A trip as the app holds it: nothing was stored that it could lose. */
  static of(trip: Trip): StoredTrip {
    return new StoredTrip(tripSummary(trip), { stage: 'finished', trip, keepsEveryValue: true, text: undefined });
  }

  /**
   * A parsed element of the stored list, read as far as its summary (`readTripSummary`, which
   * fails where the element cannot read as a trip at all), under the summary's id or the one
   * `summary` gives it, as the list gives a trip whose id is missing or taken a fresh one.
   */
  static read(stored: JsonInput, summary: TripSummary = readTripSummary(stored)): StoredTrip {
    return new StoredTrip(summary, { stage: 'summary', stored });
  }

  get id(): string {
    return this.summary.id;
  }

  /** Whether reading the whole trip has failed; false while it has not been read. */
  failed(): boolean {
    return this._held.stage === 'unreadable';
  }

  /** Whether the whole trip reads; reads it when that is not known yet. */
  reads(): boolean {
    return this._read().stage !== 'unreadable';
  }

  /** The whole trip, read the first time; throws what the reader threw when it does not read. */
  trip(): Trip {
    const held = this._read();
    if (held.stage === 'unreadable') throw held.fault;
    return held.trip;
  }

  /** Reads the trip in full, with what `keepsEveryValue` and `text` need; says whether it reads. */
  finish(): boolean {
    return this._finished().stage === 'finished';
  }

  /** Whether writing the trip back keeps every value stored for it (`keepsEveryValue`); a trip that does not read keeps none. */
  keepsEveryValue(): boolean {
    const held = this._finished();
    return held.stage === 'finished' && held.keepsEveryValue;
  }

  /** The trip's JSON text, as the stored list holds it; throws what the reader threw when it does not read. */
  text(): string {
    const held = this._finished();
    if (held.stage === 'unreadable') throw held.fault;
    if (held.text !== undefined) return held.text;
    const text = JSON.stringify(held.trip.toJson());
    this._held = { ...held, text };
    return text;
  }

  private _finished(): Extract<Held, { readonly stage: 'finished' | 'unreadable' }> {
    const held = this._read();
    if (held.stage !== 'read') return held;
    const json = held.trip.toJson();
    const finished = { stage: 'finished', trip: held.trip, keepsEveryValue: keepsEveryValue(held.stored, json), text: JSON.stringify(json) } as const;
    this._held = finished;
    return finished;
  }

  private _read(): Exclude<Held, { readonly stage: 'summary' }> {
    const held = this._held;
    if (held.stage !== 'summary') return held;
    let read: Exclude<Held, { readonly stage: 'summary' }>;
    try {
      const trip = Trip.fromJson(held.stored);
      // under the id the list gave it, which may be a fresh one
      read = { stage: 'read', trip: trip.id === this.id ? trip : new Trip({ ...trip, id: this.id }), stored: held.stored };
    } catch (fault) {
      read = { stage: 'unreadable', fault };
    }
    this._held = read;
    return read;
  }
}
