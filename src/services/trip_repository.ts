import { nowUtc } from '../base/clock';
import { BACKUP_FAILED_MESSAGE } from '../text/save_failure_text';
import type { Trip } from '../models/trip';
import { mergeTrips, undoMerge, type TripMerge } from '../models/trip_merge';
import { StorageFullError, type PreferencesStore } from './preferences_store';
import { CachingTripEncoder, fullReading, readsInFull, TripCodec, tripsNotRead, type TripsReading } from './trip_codec';

export { TripCodec, type TripsReading } from './trip_codec';

/**
 * The one key that holds trip data: the JSON list of every saved trip. It keeps the name
 * that the first copies of the app, under their working title, wrote it with, so that every
 * stored list still reads.
 */
export const TRIPS_KEY_V1 = 'trevallo.trips.v1';

/** Where stored text that could not be read in full is kept before it is first written over. */
export function unreadableBackupKey(instantText: string): string {
  return `${TRIPS_KEY_V1}.unreadable.${instantText}`;
}

/** Where the list is kept as it was before the newest import that replaced a stored trip. */
export const BEFORE_IMPORT_KEY = `${TRIPS_KEY_V1}.beforeImport`;

/** Stored entries that did not read as trips, and the text that holds them. */
export interface StoredTripsNotRead {
  /** How many entries of the list did not read; undefined when the text is not a list at all. */
  readonly count: number | undefined;
  readonly text: string;
}

/** A change that was not made because the stored text it would replace could not be copied aside first. */
export class TripBackupError extends Error {
  override readonly name = 'TripBackupError';

  constructor(cause: unknown) {
    super(BACKUP_FAILED_MESSAGE, { cause });
  }
}

/** An import that was not made because the storage has no room for what it had to write. */
export class TripsTooLargeError extends Error {
  override readonly name = 'TripsTooLargeError';

  constructor(
    /** What the import had to write, in bytes of UTF-8. */
    readonly bytes: number,
    cause: unknown,
  ) {
    super(`The trips need ${bytes} bytes, more than the storage has room for.`, { cause });
  }
}

function newestFirst(trips: Trip[]): Trip[] {
  return trips.sort((a, b) => b.updatedAt.compareTo(a.updatedAt));
}

/** Whether a write failed for want of room, also when it was the copy made before it. */
function isStorageFull(error: unknown): boolean {
  return error instanceof StorageFullError || (error instanceof TripBackupError && error.cause instanceof StorageFullError);
}

const utf8Bytes = (text: string): number => new TextEncoder().encode(text).byteLength;

/**
 * A change of the stored list: the new list, what the change has to tell its caller, and
 * whether the list as it was must be kept aside first (`BEFORE_IMPORT_KEY`).
 */
type TripListEdit<R> = (stored: readonly Trip[]) => { readonly trips: Trip[]; readonly told: R; readonly keepAside?: boolean };

const untold = (trips: Trip[]) => ({ trips, told: undefined });

/**
 * Saved trips, as one JSON text in the preferences store. Every save and delete rewrites
 * the whole list, newest `updatedAt` first.
 */
export class TripRepository {
  // The last text read or written and what it read as, so that the same text is not
  // decoded again. It also keeps the ids given to stored trips that had none or shared
  // one: a save of such a trip then replaces it instead of adding a second copy.
  private _decoded: { readonly text: string; readonly reading: TripsReading } | undefined;
  private readonly _encoder = new CachingTripEncoder();
  // Set while a change waits for its backup to land: later changes wait behind it, as
  // they would otherwise read the old text and write over the first change.
  private _queue: Promise<void> | undefined;
  // The copy of unreadable text on its way, so that a second one waits for it instead of
  // making another.
  private _unreadableCopy: { readonly text: string; readonly landed: Promise<void> } | undefined;
  // The text stored when the run began, and what it read as once it was first read.
  private readonly _startText: string | undefined;
  private _startReading: TripsReading | undefined;

  constructor(readonly store: PreferencesStore) {
    this._startText = textOrNothing(store);
  }

  /** The saved trips, newest first: every trip that reads, the rest left out. */
  loadAll(): Trip[] {
    return [...this._read(this.store.getString(TRIPS_KEY_V1)).trips];
  }

  /**
   * What of the text stored when the run began did not read as trips; undefined when every
   * entry read, or nothing was stored. A save since then changes nothing of it.
   */
  notReadAtStart(): StoredTripsNotRead | undefined {
    const text = this._startText;
    if (text === undefined || text === '') return undefined;
    const count = tripsNotRead(this._startReading ?? TripCodec.read(text));
    return count === 0 ? undefined : { count, text };
  }

  /**
   * Copies the text stored when the run began aside now, as the first change over it does,
   * when it did not read in full; resolves once the copy has landed. A text already copied
   * is not copied again.
   */
  keepCopyOfStartText(): Promise<void> {
    const text = this._startText;
    if (text === undefined || text === '' || readsInFull(this._startReading ?? TripCodec.read(text))) return Promise.resolve();
    return this._backUpUnreadable(text);
  }

  save(trip: Trip): Promise<void> {
    return this._change((stored) => untold(newestFirst([...stored.filter((other) => other.id !== trip.id), trip])));
  }

  delete(id: string): Promise<void> {
    return this._change((stored) => untold(stored.filter((other) => other.id !== id)));
  }

  /**
   * Brings trips in by id, the one updated later winning (`mergeTrips`), in one write of
   * the merged list; tells what each trip brought in did. Before a newer copy replaces a
   * stored trip, the list as it was is kept under `BEFORE_IMPORT_KEY`. Fails with
   * `TripsTooLargeError` when the storage has no room for what it has to write.
   */
  async importTrips(incoming: readonly Trip[]): Promise<TripMerge> {
    let needed = (): number => 0;
    try {
      return await this._change((stored) => {
        const merge = mergeTrips(stored, incoming);
        const trips = newestFirst([...merge.trips]);
        const keepAside = merge.replaced > 0;
        const asItWas = this.store.getString(TRIPS_KEY_V1) ?? '';
        needed = () => utf8Bytes(this._encoder.encode(trips)) + (keepAside ? utf8Bytes(asItWas) : 0);
        return { trips, told: merge, keepAside };
      });
    } catch (error) {
      throw isStorageFull(error) ? new TripsTooLargeError(needed(), error) : error;
    }
  }

  /** Takes back what `merge` did, leaving the trips changed since as they are (`undoMerge`). */
  undoImport(merge: TripMerge): Promise<void> {
    return this._change((stored) => untold(newestFirst(undoMerge(stored, merge))));
  }

  private _change<R>(edit: TripListEdit<R>): Promise<R> {
    const ahead = this._queue;
    if (ahead !== undefined) return this._waitBehind(ahead.then(() => this._apply(edit).written));
    try {
      const { written, backingUp } = this._apply(edit);
      return backingUp ? this._waitBehind(written) : written;
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /**
   * Reads the list, edits it and hands the new text to the store without waiting, so two
   * changes made one after the other never lose each other's trip. Text that did not read
   * in full, and the list before an import replaces a trip, is first copied aside, and
   * written over only once the copy has landed.
   */
  private _apply<R>(edit: TripListEdit<R>): { readonly written: Promise<R>; readonly backingUp: boolean } {
    const text = this.store.getString(TRIPS_KEY_V1);
    const reading = this._read(text);
    const { trips, told, keepAside = false } = edit(reading.trips);
    const copies: (() => Promise<void>)[] = [];
    if (text !== undefined && !readsInFull(reading)) copies.push(() => this._backUpUnreadable(text));
    if (text !== undefined && keepAside) copies.push(() => this._copyAside(BEFORE_IMPORT_KEY, text));
    if (copies.length === 0) return { written: this._write(trips).then(() => told), backingUp: false };
    const copied = copies.reduce((earlier, copy) => earlier.then(copy), Promise.resolve());
    return { written: copied.then(() => this._write(trips)).then(() => told), backingUp: true };
  }

  private _waitBehind<R>(change: Promise<R>): Promise<R> {
    // Cleared as soon as the change settles, before its caller resumes, so that the
    // caller's next change is handed over at once again.
    const release = (): void => {
      if (this._queue === settled) this._queue = undefined;
    };
    const settled = change.then(release, release);
    this._queue = settled;
    return change;
  }

  /** Once per distinct text, also across runs: a copy an earlier run made is as good. */
  private _backUpUnreadable(text: string): Promise<void> {
    const onItsWay = this._unreadableCopy;
    if (onItsWay?.text === text) return onItsWay.landed;
    if (this._copiesAside(text)) return Promise.resolve();
    const landed = this._copyAside(unreadableBackupKey(nowUtc().toIso8601()), text);
    this._unreadableCopy = { text, landed };
    // a refused copy is tried again by the next change
    landed.catch(() => {
      if (this._unreadableCopy?.landed === landed) this._unreadableCopy = undefined;
    });
    return landed;
  }

  private async _copyAside(key: string, text: string): Promise<void> {
    try {
      // Shown only once the backend has it: a refused copy must not look like a backup.
      await this.store.setStringDurably(key, text);
    } catch (error) {
      throw new TripBackupError(error);
    }
  }

  private _copiesAside(text: string): boolean {
    const prefix = unreadableBackupKey('');
    return this.store.keys().some((key) => key.startsWith(prefix) && this._holds(key, text));
  }

  private _holds(key: string, text: string): boolean {
    try {
      return this.store.getString(key) === text;
    } catch {
      // a yes/no value that something else put under the key is no copy
      return false;
    }
  }

  /** What the text reads as, its trips newest first. */
  private _read(text: string | undefined): TripsReading {
    if (text === undefined || text === '') return EMPTY;
    if (this._decoded?.text === text) return this._decoded.reading;
    const decoded = TripCodec.read(text);
    const reading = { ...decoded, trips: Object.freeze(newestFirst([...decoded.trips])) };
    this._decoded = { text, reading };
    if (text === this._startText) this._startReading ??= reading;
    return reading;
  }

  private _write(trips: readonly Trip[]): Promise<void> {
    const text = this._encoder.encode(trips);
    this._decoded = { text, reading: fullReading(trips) };
    return this.store.setString(TRIPS_KEY_V1, text);
  }
}

const EMPTY: TripsReading = Object.freeze(fullReading([]));

/** The text under the trips key; nothing when a value of another kind is there, which every read then fails on. */
function textOrNothing(store: PreferencesStore): string | undefined {
  try {
    return store.getString(TRIPS_KEY_V1);
  } catch {
    return undefined;
  }
}
