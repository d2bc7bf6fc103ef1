import type { FailedWrite } from '../text/save_failure_text';
import type { TripImportOutcome } from '../text/trip_backup_text';
import type { Trip } from '../models/trip';
import { mergeTrips } from '../models/trip_merge';
import { TripBackupError, TripCodec, TripsTooLargeError, type TripRepository } from '../services/trip_repository';
import { AsyncValue } from './async_value';
import { SaveFailureController } from './save_failure_controller';
import { StateHolder } from './state_holder';

/** What an import did, and, when it changed the list, the way to take it back. */
export interface TripImport {
  readonly outcome: TripImportOutcome;
  /** Puts the list back as it was, leaving the trips changed since as they are. */
  readonly undo: (() => Promise<void>) | undefined;
}

/**
 * The saved trips for the home screen, and the only way the app saves or deletes one.
 * After every change the list is read back from the store, never patched in memory.
 * Every write's outcome goes to `failures`, which the screens watch to say when writes fail.
 */
export class TripListController extends StateHolder<AsyncValue<readonly Trip[]>> {
  constructor(
    private readonly _repository: () => TripRepository,
    private readonly _failures: SaveFailureController = new SaveFailureController(),
  ) {
    super(AsyncValue.loading());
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

  /** Saves the trip by id, then shows the list as stored. A failure leaves the state as it was. */
  upsert(trip: Trip): Promise<void> {
    return this._change('save', (repository) => repository.save(trip));
  }

  /** Deletes the trip by id, then shows the list as stored. A failure leaves the state as it was. */
  remove(id: string): Promise<void> {
    return this._change('delete', (repository) => repository.delete(id));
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
