import type { TripRepository } from '../services/trip_repository';
import { StateHolder } from './state_holder';

/** Stored trips that did not read, as the start of this run found them. */
export class UnreadTrips {
  /** How many entries of the stored list did not read; undefined when the text is not a list at all. */
  readonly count: number | undefined;
  /** A copy of the text is kept aside in the store. */
  readonly copyKept: boolean;
  /** The stored text as it was, for a file. */
  readonly text: string;
  /** The user has put the message away. */
  readonly dismissed: boolean;

  constructor(fields: { count: number | undefined; copyKept: boolean; text: string; dismissed: boolean }) {
    this.count = fields.count;
    this.copyKept = fields.copyKept;
    this.text = fields.text;
    this.dismissed = fields.dismissed;
  }

  copyWith(changes: { readonly dismissed?: boolean }): UnreadTrips {
    return new UnreadTrips({ ...this, dismissed: changes.dismissed ?? this.dismissed });
  }
}

/**
 * Whether stored trips did not read at the start of the run, so that the home screen says
 * so once. Their text is copied aside first, as a change would copy it before writing over it.
 */
export class UnreadTripsController extends StateHolder<UnreadTrips | undefined> {
  private _check: Promise<void> | undefined;

  constructor(private readonly _repository: () => TripRepository) {
    super(undefined);
  }

  /** Looks once a run; later calls wait for that look. */
  check(): Promise<void> {
    this._check ??= this._look();
    return this._check;
  }

  dismiss(): void {
    const found = this.state;
    if (found !== undefined && !found.dismissed) this.setState(found.copyWith({ dismissed: true }));
  }

  private async _look(): Promise<void> {
    const repository = this._repository();
    const notRead = repository.notReadAtStart();
    if (notRead === undefined) return;
    let copyKept = true;
    try {
      await repository.keepCopyOfStartText();
    } catch {
      copyKept = false;
    }
    this.setState(new UnreadTrips({ count: notRead.count, copyKept, text: notRead.text, dismissed: false }));
  }
}
