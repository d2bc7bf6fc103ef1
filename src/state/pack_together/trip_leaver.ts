import type { PendingLeave } from '../../services/pending_leave_store';
import { SyncApiError, type SyncApi } from '../../services/pack_together/sync_api';
import { SyncRefusal } from '../../sync/sync_refusal';
import type { PendingLeaves } from '../pending_leaves';
import type { Network } from './sync_bindings';

/**
 * Refusals that mean the server no longer counts this phone among the trip's phones, so there is
 * nothing left to leave: a key it does not know, a phone it removed, a phone it has not
 * (the server's not-found on this address).
 */
const alreadyGone: readonly string[] = [SyncRefusal.unknownKey.reason, SyncRefusal.deviceRemoved.reason, 'not-found'];

export interface TripLeaverDependencies {
  readonly leaves: PendingLeaves;
  readonly api: SyncApi;
  readonly network: Network;
}

const leaveKey = (leave: PendingLeave): string => `${leave.documentName}\n${leave.deviceId}`;

/**
 * Takes this phone off the memberships of the trips deleted here. A leave goes out as soon as the
 * trip list keeps it, and again at each start and whenever the network comes back, until
 * the server has taken the phone off or says it already has.
 */
export class TripLeaver {
  /** The leaves on their way, by membership and phone. */
  private readonly _sending = new Map<string, Promise<void>>();
  /** The leaves kept when last looked at: only those kept since go out on a change; a start or the network's return sends them all. */
  private _seen: ReadonlySet<string>;

  constructor(private readonly _deps: TripLeaverDependencies) {
    this._seen = new Set(_deps.leaves.state.map(leaveKey));
    _deps.leaves.subscribe(() => {
      const seen = this._seen;
      this._seen = new Set(_deps.leaves.state.map(leaveKey));
      this._sendEach(_deps.leaves.state.filter((leave) => !seen.has(leaveKey(leave))));
    });
    _deps.network.onChange(() => this.retry());
    this.retry();
  }

  /** Sends every leave kept, but those already on their way. */
  retry(): void {
    this._sendEach(this._deps.leaves.state);
  }

  /** Settles once no leave is on its way. */
  async settled(): Promise<void> {
    while (this._sending.size > 0) await Promise.all(this._sending.values());
  }

  private _sendEach(leaves: readonly PendingLeave[]): void {
    // offline, a request could only fail: the network's return sends them
    if (!this._deps.network.isOnline()) return;
    for (const leave of leaves) {
      const key = leaveKey(leave);
      if (this._sending.has(key)) continue;
      this._sending.set(key, this._send(leave).finally(() => this._sending.delete(key)));
    }
  }

  private async _send(leave: PendingLeave): Promise<void> {
    try {
      await this._deps.api.remove(leave, leave.deviceId);
    } catch (error) {
      // unreachable, or a refusal that may pass: the leave is kept for the next try
      if (!(error instanceof SyncApiError && alreadyGone.includes(error.code))) return;
    }
    // a drop that is not written is sent again at the next start, and then refused as gone
    await this._deps.leaves.drop(leave).catch(() => undefined);
  }
}
