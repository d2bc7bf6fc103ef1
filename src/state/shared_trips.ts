import type { ShareRole } from '../models/enums';
import { StateHolder } from './state_holder';

/**
 * Which stored trips are shared, and this phone's role in each: the home screen's "Shared"
 * mark and the wizard's view-only rule. Told by the trip list, the only writer of shares.
 */
export class SharedTrips extends StateHolder<ReadonlyMap<string, ShareRole>> {
  constructor(initial: ReadonlyMap<string, ShareRole> = new Map()) {
    super(initial);
  }

  roleOf(tripId: string): ShareRole | undefined {
    return this.state.get(tripId);
  }

  /** The trip's role now, or none when it is this phone's own again. */
  set(tripId: string, role: ShareRole | undefined): void {
    if (this.state.get(tripId) === role) return;
    const next = new Map(this.state);
    if (role === undefined) next.delete(tripId);
    else next.set(tripId, role);
    this.setState(next);
  }
}
