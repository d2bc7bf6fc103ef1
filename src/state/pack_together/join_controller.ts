import { newId } from '../../base/ids';
import { TripEdits } from '../../engine/trip_edits';
import { WizardStep } from '../../models/enums';
import type { Trip } from '../../models/trip';
import { TripMembership } from '../../models/trip_membership';
import { SyncApiError, type InvitePreview, type SyncDevice } from '../../services/pack_together/sync_api';
import { SyncRefusal } from '../../sync/sync_refusal';
import { alreadyJoinedMessage, phoneNameMissingMessage, phoneNameOf, syncUnreachableMessage } from '../../text/pack_together/pack_together_text';
import type { PackTogetherParts } from './pack_together_controller';
import type { PackTogetherSession } from './pack_together_session';
import { StateHolder } from '../state_holder';
import type { TripListController } from '../trip_list_controller';

/** Where an invite link stands on this phone. */
export type JoinState =
  | { readonly phase: 'none' }
  | { readonly phase: 'checking'; readonly token: string }
  | {
      readonly phase: 'asking' | 'joining';
      readonly token: string;
      readonly invitation: InvitePreview;
      /** This phone has no name yet: the name to suggest, asked with the invitation. */
      readonly nameSuggestion: string | undefined;
      readonly error: string | undefined;
    }
  /** Joined, and the trip is on this phone as its own copy already: it goes into the shared list, or stays apart. */
  | { readonly phase: 'choosing' | 'settling'; readonly token: string; readonly invitation: InvitePreview }
  /** The trip is on the home list as a shared one; `already` when the invite led to a trip this phone packs together already. */
  | { readonly phase: 'joined'; readonly tripId: string; readonly place: string | undefined; readonly already: boolean }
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

/** A trip joined again while this phone still has it as its own copy, held until the user chooses. */
interface PendingRejoin {
  readonly session: PackTogetherSession;
  readonly device: SyncDevice;
  readonly shared: Trip;
}

/**
 * An invite link opened on this phone: where it leads, who invites and what this phone may do
 * are asked first, without using the invite up; on "Join" the invite is traded for this phone's
 * key, the trip's document is fetched, and the trip is stored with its membership. A trip this
 * phone still has as its own copy (it was taken off the trip) goes into the shared list with
 * what it changed since, or stays apart as a trip of its own, as the user chooses.
 */
export class JoinController extends StateHolder<JoinState> {
  private _pending: PendingRejoin | undefined;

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
      const invitation = await parts.api.preview(token);
      const here = invitation.documentName === undefined ? undefined : this._deps.tripList().tripSharedAs(invitation.documentName);
      if (here !== undefined) {
        // the invite stays unused for a phone that needs none
        if (this._still(token, 'checking')) this.setState({ phase: 'joined', tripId: here, place: invitation.place, already: true });
        return;
      }
      const nameSuggestion = parts.phoneName.name === undefined ? await parts.bindings.deviceName() : undefined;
      if (this._still(token, 'checking')) this.setState({ phase: 'asking', token, invitation, nameSuggestion, error: undefined });
    } catch (error) {
      if (this._still(token, 'checking')) this.setState({ phase: 'failed', message: messageOf(error) });
    }
  }

  /** "Join", with the name typed for this phone when it had none: the trip comes to this phone as a shared one. */
  async join(phoneName?: string): Promise<void> {
    const asked = this.state;
    const parts = this._deps.packTogether;
    if (asked.phase !== 'asking' || parts === undefined) return;
    const name = phoneNameOf(phoneName ?? '') ?? parts.phoneName.name;
    if (name === undefined) {
      this.setState({ ...asked, error: phoneNameMissingMessage });
      return;
    }
    const { token, invitation } = asked;
    this.setState({ ...asked, phase: 'joining', error: undefined });
    let session: PackTogetherSession | undefined;
    try {
      if (name !== parts.phoneName.name) await parts.phoneName.save(name);
      const device = await parts.api.join(token, name);
      const membership = new TripMembership({ tripId: '', ...device, docState: '', unsent: false, tripAhead: false });
      const arrival = tripArrival();
      session = await parts.openSession(membership, {
        onLinkState: () => undefined,
        onUpToDate: () => undefined,
        onRefused: (reason) => arrival.refused(reason),
        onRemoteChange: () => arrival.changed(),
        onShareChanged: () => undefined,
      });
      const opened = session;
      arrival.read = () => opened.read(joinedPosition);
      session.connect();
      const shared = await arrival.trip;
      const tripList = this._deps.tripList();
      if (tripList.membershipOf(shared.id) !== undefined) {
        // the same trip shared twice, and this phone in the other share: two writers of one stored trip
        await parts.api.remove(device, device.deviceId).catch(() => undefined);
        this.setState({ phase: 'failed', message: alreadyJoinedMessage });
        return;
      }
      if (this._stored(shared.id) !== undefined) {
        this._pending = { session, device, shared };
        session = undefined;
        this.setState({ phase: 'choosing', token, invitation });
        return;
      }
      await tripList.upsert(shared, new TripMembership({ ...opened.snapshot(), tripId: shared.id }));
      this.setState({ phase: 'joined', tripId: shared.id, place: shared.destinationName ?? invitation.place, already: false });
    } catch (error) {
      this.setState({ phase: 'failed', message: messageOf(error) });
    } finally {
      session?.close();
    }
  }

  /**
   * The answer for a trip joined again that this phone still has as its own copy: bring what
   * it changed on this phone into the shared list, or keep the copy apart under a new id.
   */
  async choose(bringIn: boolean): Promise<void> {
    const asked = this.state;
    const pending = this._pending;
    if (asked.phase !== 'choosing' || pending === undefined) return;
    this.setState({ ...asked, phase: 'settling' });
    const { session, shared } = pending;
    const tripList = this._deps.tripList();
    try {
      const own = this._stored(shared.id) ?? shared;
      let joined: Trip | undefined;
      if (bringIn) {
        session.bringIn(own, tripList.endedMembership(own.id));
        joined = session.read(own);
      } else {
        await tripList.upsert(TripEdits.keptApart(own, newId()));
        joined = session.read(joinedPosition);
      }
      await tripList.upsert(joined ?? shared, new TripMembership({ ...session.snapshot(), tripId: shared.id }));
      this.setState({ phase: 'joined', tripId: shared.id, place: shared.destinationName ?? asked.invitation.place, already: false });
    } catch (error) {
      this.setState({ phase: 'failed', message: messageOf(error) });
    } finally {
      this._pending = undefined;
      session.close();
    }
  }

  /** "Not now", or the message of the outcome has been shown. A trip joined again waits for its answer. */
  dismiss(): void {
    if (this.state.phase !== 'choosing' && this.state.phase !== 'settling') this.setState({ phase: 'none' });
  }

  private _still(token: string, phase: JoinState['phase']): boolean {
    const state = this.state;
    return state.phase === phase && 'token' in state && state.token === token;
  }

  private _stored(tripId: string): Trip | undefined {
    const trips = this._deps.tripList().state;
    return trips.status === 'data' ? trips.value.find((trip) => trip.id === tripId) : undefined;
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
      settle?.reject(new SyncApiError(reason));
    },
  };
  return arrival;
}

function messageOf(error: unknown): string {
  if (error instanceof SyncApiError) return error.code === SyncRefusal.unknownKey.reason ? syncUnreachableMessage : error.message;
  return syncUnreachableMessage;
}
