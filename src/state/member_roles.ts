import type { MemberRole } from '../models/enums';
import { StateHolder } from './state_holder';

/**
 * Which stored trips are shared, and this phone's role in each: the home screen's "Shared"
 * mark and the wizard's view-only rule. Told by the trip list, the only writer of memberships.
 */
export class MemberRoles extends StateHolder<ReadonlyMap<string, MemberRole>> {
  constructor(initial: ReadonlyMap<string, MemberRole> = new Map()) {
    super(initial);
  }

  roleOf(tripId: string): MemberRole | undefined {
    return this.state.get(tripId);
  }

  /** The trip's role now, or none when it is this phone's own again. */
  set(tripId: string, role: MemberRole | undefined): void {
    if (this.state.get(tripId) === role) return;
    const next = new Map(this.state);
    if (role === undefined) next.delete(tripId);
    else next.set(tripId, role);
    this.setState(next);
  }
}
