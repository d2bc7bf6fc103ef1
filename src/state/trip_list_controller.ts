import type { FailedWrite } from '../text/save_failure_text';
import type { TripImportOutcome } from '../text/trip_backup_text';
import type { Trip } from '../models/trip';
import { mergeTrips } from '../models/trip_merge';
import type { TripMembership } from '../models/trip_membership';
import { TripBackupError, TripCodec, TripsTooLargeError, type TripRepository } from '../services/trip_repository';
import type { EndedMembership, MembershipReading, MembershipStore } from '../services/membership_store';
import { AsyncValue } from './async_value';
import { SaveFailureController } from './save_failure_controller';
import type { PendingLeaves } from './pending_leaves';
import type { MemberRoles } from './member_roles';
import { StateHolder } from './state_holder';

/** What a save does to the trip's share: keep it as stored (undefined), write this one, or end it (null). */
export type MembershipChange = TripMembership | null | undefined;

/** Where the memberships are kept, the holder that says which trips are shared, and the memberships this phone has yet to leave. */
export interface TripMemberships {
  readonly store: () => MembershipStore;
  readonly roles: MemberRoles;
  readonly leaves: PendingLeaves;
}

/** What an import did, and, when it changed the list, the way to take it back. */
export interface TripImport {
  readonly outcome: TripImportOutcome;
  /** Puts the list back as it was, leaving the trips changed since as they are. */
  readonly undo: (() => Promise<void>) | undefined;
}

/**
 * The saved trips for the home screen, and the only way the app saves or deletes one, and
 * the membership of a shared trip with it. After every change the list is read back from the
 * store, never patched in memory. Every write's outcome goes to `failures`, which the
 * screens watch to say when writes fail.
 */
export class TripListController extends StateHolder<AsyncValue<readonly Trip[]>> {
  constructor(
    private readonly _repository: () => TripRepository,
    private readonly _failures: SaveFailureController = new SaveFailureController(),
    private readonly _memberships?: TripMemberships,
  ) {
    super(AsyncValue.loading());
  }

  /** The membership of a stored trip, when it is shared. */
  membershipOf(tripId: string): TripMembership | undefined {
    return this._memberships?.store().load(tripId);
  }

  /** The stored trip packed together as `documentName` on the server, if any. */
  tripSharedAs(documentName: string): string | undefined {
    return this._memberships?.store().tripSharedAs(documentName);
  }

  /** What the record of a trip's membership holds, a record that does not read included. */
  membershipReading(tripId: string): MembershipReading {
    return this._memberships?.store().reading(tripId) ?? { kind: 'none' };
  }

  /** The shared document as this phone had it when the trip's membership ended, if it did. */
  endedMembership(tripId: string): EndedMembership | undefined {
    return this._memberships?.store().ended(tripId);
  }

  /** Copies the trip's membership record aside as it is stored, before something is written over it. */
  keepMembershipAside(tripId: string): Promise<void> {
    return this._memberships?.store().keepAside(tripId) ?? Promise.resolve();
  }

  /** A membership record that does not read is copied aside, then the trip is this phone's own. */
  async setMembershipAside(tripId: string): Promise<void> {
    const memberships = this._memberships;
    if (memberships === undefined) return;
    await memberships.store().keepAside(tripId);
    await memberships.store().remove(tripId);
    memberships.roles.set(tripId, undefined);
  }

  build(): Promise<readonly Trip[]> {
    return Promise.resolve().then(() => this._repository().loadAll());
  }

  /** Runs `build` and moves from loading to the data or error form. */
  async load(): Promise<void> {
    try {
      this.setState(AsyncValue.data(await this.build()));
    } catch (error) {
      this.setState(AsyncValue.error(error));
    }
  }

  /**
   * Saves the trip by id, and its membership as `membership` says, then shows the list as stored. A
   * failure leaves the state as it was. The membership is handed to the store first: its document
   * is what the trip is read from when it opens, so it must never lag the trip.
   */
  upsert(trip: Trip, membership?: MembershipChange): Promise<void> {
    return this._change('save', (repository) => bothWritten(this._writeMembership(trip.id, membership), repository.save(trip)));
  }

  /**
   * Deletes the trip by id, and its membership, then shows the list as stored. A failure leaves the
   * state as it was. Once a shared trip is gone, the membership is kept as one to leave on the
   * server, which the leaver does when it can: the delete never waits for the network.
   */
  async remove(id: string): Promise<void> {
    const membership = this.membershipOf(id);
    const memberships = this._memberships;
    const unshared = memberships?.store().remove(id).then(() => memberships.roles.set(id, undefined));
    await this._change('delete', (repository) => bothWritten(unshared, repository.delete(id)));
    // kept in memory at once, so a write that fails only loses it for the next start
    if (membership !== undefined) await this._memberships?.leaves.add(membership).catch(() => undefined);
  }

  /**
   * A shared trip that an import replaced holds changes its document lacks: they go into the
   * document, as any edit does, when the trip is next opened.
   */
  private async _markMembershipsAhead(incoming: readonly Trip[]): Promise<void> {
    const stored = new Map(this._repository().loadAll().map((trip) => [trip.id, trip]));
    const ahead = incoming.flatMap((trip) => {
      const membership = stored.get(trip.id) === trip ? this.membershipOf(trip.id) : undefined;
      return membership === undefined || membership.tripAhead ? [] : [membership.copyWith({ tripAhead: true })];
    });
    const store = this._memberships?.store();
    if (store !== undefined) await Promise.all(ahead.map((membership) => store.save(membership)));
  }

  private _writeMembership(tripId: string, membership: MembershipChange): Promise<void> | undefined {
    const memberships = this._memberships;
    if (memberships === undefined || membership === undefined) return undefined;
    const written = membership === null ? memberships.store().end(tripId) : memberships.store().save(membership);
    return written.then(() => memberships.roles.set(tripId, membership?.role));
  }

  /** The stored list in the stored form, for a backup file. */
  exportText(): string {
    return TripCodec.encode(this._repository().loadAll());
  }

  /**
   * Reads a backup file as the stored list is read (trips that do not read are counted and
   * left out) and brings its trips in by id, the one updated later winning, in one write.
   * Text that is not a list of trips, or that brings nothing new, writes nothing; an import
   * the storage has no room for changes nothing and says how much it needed.
   */
  async importTrips(fileText: string): Promise<TripImport> {
    const reading = TripCodec.read(fileText);
    if (reading.notAList) return { outcome: { kind: 'notTrips' }, undo: undefined };
    const counted = (added: number, replaced: number, alreadyHere: number): TripImportOutcome => ({
      kind: 'read',
      added,
      replaced,
      alreadyHere,
      unreadable: reading.unreadableTrips,
    });
    const preview = mergeTrips(this._repository().loadAll(), reading.trips);
    if (preview.added + preview.replaced === 0) return { outcome: counted(0, 0, preview.alreadyHere), undo: undefined };
    let merge;
    try {
      merge = await this._change('import', (repository) => repository.importTrips(reading.trips), {
        saysFailure: (error) => !(error instanceof TripsTooLargeError),
      });
    } catch (error) {
      if (error instanceof TripsTooLargeError) return { outcome: { kind: 'tooLarge', bytes: error.bytes }, undo: undefined };
      throw error;
    }
    await this._markMembershipsAhead(reading.trips);
    const done = merge;
    return {
      outcome: counted(merge.added, merge.replaced, merge.alreadyHere),
      undo: () => this._change('undo', (repository) => repository.undoImport(done)),
    };
  }

  /** Runs a change of the stored list; `failures` says its failure unless `saysFailure` leaves it to the caller. */
  private async _change<R>(
    write: FailedWrite,
    change: (repository: TripRepository) => Promise<R>,
    options: { readonly saysFailure?: (error: unknown) => boolean } = {},
  ): Promise<R> {
    const repository = this._repository();
    let told: R;
    try {
      told = await change(repository);
    } catch (error) {
      if (options.saysFailure?.(error) ?? true) this._failures.failed(error instanceof TripBackupError ? 'backup' : write);
      throw error;
    }
    this._failures.succeeded();
    this.setState(AsyncValue.data(repository.loadAll()));
    return told;
  }
}

/** Waits for two writes handed to the store together; fails with the first failure. */
async function bothWritten(first: Promise<void> | undefined, second: Promise<void>): Promise<void> {
  const [one, two] = await Promise.allSettled([first, second]);
  if (one.status === 'rejected') throw one.reason;
  if (two.status === 'rejected') throw two.reason;
}
