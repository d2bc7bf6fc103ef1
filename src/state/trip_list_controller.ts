import type { Trip } from '../models/trip';
import type { TripRepository } from '../services/trip_repository';
import { AsyncValue } from './async_value';
import { StateHolder } from './state_holder';

/**
 * The saved trips for the home screen, and the only way the app saves or deletes one.
 * After every change the list is read back from the store, never patched in memory.
 */
export class TripListController extends StateHolder<AsyncValue<readonly Trip[]>> {
  constructor(private readonly _repository: () => TripRepository) {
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
  async upsert(trip: Trip): Promise<void> {
    const repository = this._repository();
    await repository.save(trip);
    this.setState(AsyncValue.data(repository.loadAll()));
  }

  async remove(id: string): Promise<void> {
    const repository = this._repository();
    await repository.delete(id);
    this.setState(AsyncValue.data(repository.loadAll()));
  }
}
