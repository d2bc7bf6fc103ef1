import { WizardStep } from '../../models/enums';
import type { Trip } from '../../models/trip';
import { TripMembership } from '../../models/trip_membership';
import { SyncApiError } from '../../services/pack_together/sync_api';
import { SyncRefusal } from '../../sync/sync_refusal';
import { alreadyJoinedMessage, syncUnreachableMessage } from '../../text/pack_together/pack_together_text';
import type { PackTogetherParts } from './pack_together_controller';
import type { PackTogetherSession } from './pack_together_session';
import { StateHolder } from '../state_holder';
import type { TripListController } from '../trip_list_controller';

/** Where an invite link stands on this phone. */
export type JoinState =
  | { readonly phase: 'none' }
  | { readonly phase: 'checking'; readonly token: string }
  | { readonly phase: 'asking'; readonly token: string; readonly place: string | undefined }
  | { readonly phase: 'joining'; readonly token: string; readonly place: string | undefined }
  | { readonly phase: 'joined'; readonly tripId: string; readonly place: string | undefined }
  | { readonly phase: 'failed'; readonly message: string };

export interface JoinDependencies {
  readonly tripList: () => TripListController;
  /** None when the app offers no Pack together: then an invite link is only taken out of the address. */
  readonly packTogether: PackTogetherParts | undefined;
}

/** How long a joining phone waits for the server's copy of the trip. */
const TRIP_WAIT_MS = 30_000;

/** A joined trip opens on its checklist: the phone that shared it built the list. */
const joinedPosition = { step: WizardStep.checklist, furthestStep: WizardStep.checklist } as const;

/**
 * An invite link opened on this phone: where it leads is asked first, without using the
 * invite up; on "Join" the invite is traded for this phone's key, the trip's document is
 * fetched, and the trip is stored with its membership, ready on the home screen.
 */
export class JoinController extends StateHolder<JoinState> {
  constructor(private readonly _deps: JoinDependencies) {
    super({ phase: 'none' });
  }

  /** Whether the app offers Pack together at all. */
  get available(): boolean {
    return this._deps.packTogether !== undefined;
  }

  /** A link with this token was opened: asks where it leads. */
  async offer(token: string): Promise<void> {
    const current = this.state;
    const parts = this._deps.packTogether;
    if (parts === undefined || ('token' in current && current.token === token)) return;
    this.setState({ phase: 'checking', token });
    try {
      const preview = await parts.api.preview(token);
      if (this._still(token, 'checking')) this.setState({ phase: 'asking', token, place: preview.place });
    } catch (error) {
      if (this._still(token, 'checking')) this.setState({ phase: 'failed', message: messageOf(error) });
    }
  }

  /** "Join": the trip comes to this phone as a shared one. */
  async join(): Promise<void> {
    const asked = this.state;
    const parts = this._deps.packTogether;
    if (asked.phase !== 'asking' || parts === undefined) return;
    const { token, place } = asked;
    this.setState({ phase: 'joining', token, place });
    let session: PackTogetherSession | undefined;
    try {
      const device = await parts.api.join(token, await parts.bindings.deviceName());
      const membership = new TripMembership({ tripId: '', ...device, docState: '', unsent: false, tripAhead: false });
      const arrival = tripArrival();
      session = await parts.openSession(membership, {
        onLinkState: () => undefined,
        onUpToDate: () => undefined,
        onRefused: (reason) => arrival.refused(reason),
        onRemoteChange: () => arrival.changed(),
      });
      const opened = session;
      arrival.read = () => opened.read(joinedPosition);
      session.connect();
      const trip = await arrival.trip;
      if (this._deps.tripList().membershipOf(trip.id) !== undefined || this._isStored(trip.id)) {
        // the same trip twice on one phone would be two writers of one stored trip
        await parts.api.remove(device, device.deviceId).catch(() => undefined);
        this.setState({ phase: 'failed', message: alreadyJoinedMessage });
        return;
      }
      await this._deps.tripList().upsert(trip, new TripMembership({ ...session.snapshot(), tripId: trip.id }));
      this.setState({ phase: 'joined', tripId: trip.id, place: trip.destinationName ?? place });
    } catch (error) {
      this.setState({ phase: 'failed', message: messageOf(error) });
    } finally {
      session?.close();
    }
  }

  /** "Not now", or the message of the outcome has been shown. */
  dismiss(): void {
    this.setState({ phase: 'none' });
  }

  private _still(token: string, phase: JoinState['phase']): boolean {
    const state = this.state;
    return state.phase === phase && 'token' in state && state.token === token;
  }

  private _isStored(tripId: string): boolean {
    const trips = this._deps.tripList().state;
    return trips.status === 'data' && trips.value.some((trip) => trip.id === tripId);
  }

}

/** The joined trip, once the server's copy has arrived: it settles on the first change after which the document reads as a trip. */
function tripArrival() {
  let settle: { resolve: (trip: Trip) => void; reject: (error: Error) => void } | undefined;
  const trip = new Promise<Trip>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const timer = setTimeout(() => settle?.reject(new Error('The shared trip did not arrive in time.')), TRIP_WAIT_MS);
  const arrival = {
    trip,
    read: (): Trip | undefined => undefined,
    changed() {
      const found = arrival.read();
      if (found === undefined) return;
      clearTimeout(timer);
      settle?.resolve(found);
    },
    refused(reason: string) {
      clearTimeout(timer);
      settle?.reject(new SyncApiError(reason, syncUnreachableMessage));
    },
  };
  return arrival;
}

function messageOf(error: unknown): string {
  if (error instanceof SyncApiError) return error.code === SyncRefusal.unknownKey.reason ? syncUnreachableMessage : error.message;
  return syncUnreachableMessage;
}
