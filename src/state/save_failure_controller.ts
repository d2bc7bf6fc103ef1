import type { FailedWrite } from '../text/save_failure_text';
import { StateHolder } from './state_holder';

/** A run of failed writes: from the first failure until a write succeeds. */
export class SaveFailure {
  constructor(
    readonly write: FailedWrite,
    /** The user has been told of this run; later failures of the same kind say nothing new. */
    readonly told: boolean,
  ) {}

  copyWith(changes: { readonly told?: boolean }): SaveFailure {
    return new SaveFailure(this.write, changes.told ?? this.told);
  }
}

/** Whether the trips' writes are failing, for the screens to say so once per run of failures. */
export class SaveFailureController extends StateHolder<SaveFailure | undefined> {
  constructor() {
    super(undefined);
  }

  /** A write failed: starts a run, or a new one when another kind of write fails. */
  failed(write: FailedWrite): void {
    if (this.state?.write !== write) this.setState(new SaveFailure(write, false));
  }

  /** A write reached the store: the run of failures is over. */
  succeeded(): void {
    this.setState(undefined);
  }

  /** The screen has shown the message of this run. */
  told(): void {
    const failure = this.state;
    if (failure !== undefined && !failure.told) this.setState(failure.copyWith({ told: true }));
  }
}
