import { toBase64 } from 'lib0/buffer';
import * as Y from 'yjs';
import { TripEdits } from '../../engine/trip_edits';
import type { Trip } from '../../models/trip';
import type { TripMembership } from '../../models/trip_membership';
import type { EndedMembership } from '../../services/membership_store';
import type { SyncLink, SyncLinkEvents, SyncTransport } from '../../services/pack_together/sync_transport';
import { applyTripChange } from '../../sync/apply_trip_change';
import { applyDocState } from '../../sync/doc_state';
import { readTripFromDoc, type WizardPosition } from '../../sync/read_trip_from_doc';
import { writeTripToDoc } from '../../sync/write_trip_to_doc';

// Fetched only when a shared trip is opened or joined: it brings Yjs, the shared document's
// code and the connection.

/** The origin of this phone's own changes, so that they are not read back as another phone's. */
const THIS_PHONE = Symbol('this phone');

/** What the session tells its controller. */
export interface SessionEvents extends SyncLinkEvents {
  /** Another phone's change (or the server's copy) reached the document. */
  readonly onRemoteChange: () => void;
}

/**
 * One shared trip's document on this phone and its connection: local edits go in as
 * differences, and the document as it stands is what the membership keeps.
 */
export class PackTogetherSession {
  private _doc: Y.Doc;
  private _link: SyncLink | undefined;
  private _unsent: boolean;
  private _tripAhead: boolean;
  /** The saved document did not read: the session started empty, to take the server's copy. */
  readonly savedDocUnreadable: boolean;

  constructor(
    private _membership: TripMembership,
    private readonly _transport: SyncTransport,
    private readonly _events: SessionEvents,
  ) {
    this._doc = this._newDoc();
    this.savedDocUnreadable = applyDocState(this._doc, _membership.docState, THIS_PHONE) === 'unreadable';
    if (this.savedDocUnreadable) this._doc = this._newDoc();
    this._unsent = _membership.unsent && !this.savedDocUnreadable;
    this._tripAhead = _membership.tripAhead && !this.savedDocUnreadable;
  }

  get membership(): TripMembership {
    return this._membership;
  }

  /** Whether the document holds a trip yet (a joining phone's is empty until the server's copy arrives). */
  get holdsTrip(): boolean {
    return readTripFromDoc(this._doc).ok;
  }

  /** Whether this phone has changes the server has not yet confirmed. */
  get unsent(): boolean {
    return this._unsent;
  }

  /** The trip the document holds, at this phone's own wizard position; undefined while it holds none. */
  read(position: WizardPosition): Trip | undefined {
    const reading = readTripFromDoc(this._doc, position);
    return reading.ok ? reading.trip : undefined;
  }

  /** Writes a local edit into the document as the difference of the trip before and after it. */
  apply(before: Trip, after: Trip): void {
    const versionBefore = Y.encodeStateVector(this._doc);
    applyTripChange(this._doc, before, after, THIS_PHONE);
    if (!sameBytes(versionBefore, Y.encodeStateVector(this._doc))) this._unsent = true;
  }

  /** The first phone's copy, written before its first exchange with the server. */
  fill(trip: Trip): void {
    writeTripToDoc(this._doc, trip, THIS_PHONE);
    this._unsent = true;
  }

  /**
   * Writes into the document what the stored trip holds and the document lacks (an import
   * replaced the trip while it was closed), as a difference from the trip the document holds;
   * the ticks stay as the document has them, as for a rebuild, so that a copy brought in
   * never unticks what another phone packed. Answers whether it wrote: the trip to show is
   * then the document's.
   */
  catchUp(stored: Trip): boolean {
    if (!this._tripAhead) return false;
    this._tripAhead = false;
    const documented = this.read(stored);
    if (documented === undefined) return false;
    this.apply(documented, TripEdits.withTicksOf(stored, documented));
    return true;
  }

  /**
   * Writes into the document what this phone changed in its own copy of the trip while it was
   * not a member: the difference from the document as it was when its membership ended, or,
   * without that, from the document as it is, whose ticks then stay.
   */
  bringIn(own: Trip, ended: EndedMembership | undefined): void {
    const documented = this.read(own);
    if (documented === undefined) return;
    const base = ended?.documentName === this._membership.documentName ? tripOfState(ended.docState, own) : undefined;
    if (base !== undefined && base.id === own.id) this.apply(base, own);
    else this.apply(documented, TripEdits.withTicksOf(own, documented));
  }

  /** The membership as it stands now, its document encoded: what a save writes. */
  snapshot(): TripMembership {
    this._membership = this._membership.copyWith({
      docState: toBase64(Y.encodeStateAsUpdate(this._doc)),
      unsent: this._unsent,
      tripAhead: this._tripAhead,
    });
    return this._membership;
  }

  connect(): void {
    this._link ??= this._transport(this._doc, this._membership, {
      onLinkState: (state) => this._events.onLinkState(state),
      onUpToDate: (upToDate) => {
        if (upToDate) this._unsent = false;
        this._events.onUpToDate(upToDate);
      },
      onRefused: (reason) => this._events.onRefused(reason),
      onShareChanged: () => this._events.onShareChanged(),
    });
  }

  pause(): void {
    this._link?.pause();
  }

  resume(): void {
    this._link?.resume();
  }

  /**
   * Drops this phone's document, with every change the server refused and all that came
   * after it, and takes the server's copy again.
   */
  startOver(): void {
    this.close();
    this._doc = this._newDoc();
    this._unsent = false;
    this._tripAhead = false;
    this.connect();
  }

  close(): void {
    this._link?.close();
    this._link = undefined;
  }

  private _newDoc(): Y.Doc {
    const doc = new Y.Doc();
    doc.on('update', (_update: Uint8Array, origin: unknown) => {
      if (origin !== THIS_PHONE && doc === this._doc) this._events.onRemoteChange();
    });
    return doc;
  }
}

/** The trip a saved document holds, at `position`; undefined when it holds none or does not read. */
function tripOfState(state: string, position: WizardPosition): Trip | undefined {
  const doc = new Y.Doc();
  if (applyDocState(doc, state) !== 'trip') return undefined;
  const reading = readTripFromDoc(doc, position);
  return reading.ok ? reading.trip : undefined;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
