import type { PendingLeave, PendingLeaveStore } from '../services/pending_leave_store';
import { StateHolder } from './state_holder';

/**
 * The shared trips deleted on this phone that it has yet to leave on the server: kept by
 * the trip list when it deletes one, and dropped by the leaver once the server has heard.
 * A change shows at once; its write settles the returned promise.
 */
export class PendingLeaves extends StateHolder<readonly PendingLeave[]> {
  constructor(private readonly _store: PendingLeaveStore) {
    super(_store.loadAll());
  }

  add(leave: PendingLeave): Promise<void> {
    return this._change(this._store.add(leave));
  }

  drop(leave: PendingLeave): Promise<void> {
    return this._change(this._store.drop(leave));
  }

  private _change(written: Promise<void>): Promise<void> {
    this.setState(this._store.loadAll());
    return written;
  }
}
