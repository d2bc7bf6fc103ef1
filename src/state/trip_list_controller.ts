import type { FailedWrite } from '../core/save_failure_text';
import type { Trip } from '../models/trip';
import { TripBackupError, type TripRepository } from '../services/trip_repository';
import { AsyncValue } from './async_value';
import { SaveFailureController } from './save_failure_controller';
import { StateHolder } from './state_holder';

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

  private async _change(write: FailedWrite, change: (repository: TripRepository) => Promise<void>): Promise<void> {
    const repository = this._repository();
    try {
      await change(repository);
    } catch (error) {
      this._failures.failed(error instanceof TripBackupError ? 'backup' : write);
      throw error;
    }
    this._failures.succeeded();
    this.setState(AsyncValue.data(repository.loadAll()));
  }
}
