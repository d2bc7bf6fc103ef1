import { MemberRole } from '../../models/enums';
import type { PhoneNameStore } from '../../services/pack_together/phone_name_store';
import type { Trip } from '../../models/trip';
import { TripMembership } from '../../models/trip_membership';
import { SyncApiError, type SyncApi, type SyncDevice } from '../../services/pack_together/sync_api';
import type { SyncLinkState } from '../../services/pack_together/sync_transport';
import { SyncRefusal, refusedChangeReasons } from '../../sync/sync_refusal';
import type { WizardPosition } from '../../sync/read_trip_from_doc';
import {
  leftMessage,
  refusedChangeMessage,
  removedMessage,
  tooLargeChangeMessage,
  packTogetherUnavailableMessage,
  unknownMembershipMessage,
  unreadableDocumentMessage,
  unreadableMembershipMessage,
  type SyncStatus,
} from '../../text/pack_together/pack_together_text';
import type { OpenSession } from './open_session';
import type { SaveFailureController } from '../save_failure_controller';
import { StateHolder } from '../state_holder';
import type { PackTogetherSession } from './pack_together_session';
import type { SyncBindings } from './sync_bindings';
import type { TripListController } from '../trip_list_controller';

/** Whether the screens show `tripId` to look at only: shared with this phone as a viewer, or with Pack together unable to start or starting over. */
export function isViewOnly(state: PackTogetherState, tripId: string | undefined): boolean {
  return tripId !== undefined && state.tripId === tripId && (state.role === MemberRole.viewer || state.unavailable || state.startingOver);
}

/** A membership, read when its save is written: the document is encoded once per write, not per edit. */
export type MembershipToSave = () => TripMembership;

/** How the shared trip reaches the wizard, which shows it and saves it through its save chain. */
export interface WizardHooks {
  /** The trip the wizard shows. */
  readonly trip: () => Trip | undefined;
  /** Another phone changed the trip: the wizard shows what `read` gives at its own position, and saves it with `membership`. */
  readonly remoteChange: (read: (position: WizardPosition) => Trip | undefined, membership: MembershipToSave) => void;
  /** The wizard saves the trip it shows with this membership, or as its own again (null). */
  readonly saveMembership: (membership: MembershipToSave | null) => void;
}

/** Something to tell the user once; `id` tells one telling from the next. */
export interface PackTogetherNotice {
  readonly id: number;
  readonly text: string;
}

export interface PackTogetherState {
  /** The open trip, when it is shared. */
  readonly tripId: string | undefined;
  readonly role: MemberRole | undefined;
  readonly status: SyncStatus;
  /** This phone has changes the server has not confirmed; they are kept and go out on reconnect. */
  readonly changesKept: boolean;
  /** Pack together could not start (its code did not load), so the trip is shown and not changed. */
  readonly unavailable: boolean;
  /** The phone waits for the server's copy (it took it again, or has none that reads): nothing may change meanwhile. */
  readonly startingOver: boolean;
  readonly notice: PackTogetherNotice | undefined;
  /** Counts the server's words that the trip's phones or open invites changed, for the sheet to ask for them again. */
  readonly shareChanges: number;
}

const idle: PackTogetherState = {
  tripId: undefined,
  role: undefined,
  status: 'connecting',
  changesKept: false,
  unavailable: false,
  startingOver: false,
  notice: undefined,
  shareChanges: 0,
};

/** How long a new membership waits for the server to have the trip before it makes the invite anyway. */
const FIRST_SYNC_WAIT_MS = 10_000;

/** What Pack together is built from, when the app was built with a sync server and runs on a platform. */
export interface PackTogetherParts {
  readonly api: SyncApi;
  readonly bindings: SyncBindings;
  /** Makes a membership's session; fetches its code the first time. */
  readonly openSession: OpenSession;
  /** The name the user gave this phone, asked at its first share or join. */
  readonly phoneName: PhoneNameStore;
}

export interface PackTogetherDependencies {
  readonly tripList: () => TripListController;
  /** None when the app offers no Pack together: then no trip opens as a shared one. */
  readonly packTogether: PackTogetherParts | undefined;
  /** Whether this phone's own writes fail: then the header never says the trip is up to date. */
  readonly failures?: SaveFailureController;
}

/**
 * The shared trip that the wizard has open: its document and connection (fetched only when
 * a shared trip opens), where it stands with the server, and whether it may be changed. Local
 * edits reach the document through `changed`, as the difference of the trip before and
 * after; the other phones' changes reach the wizard through its hooks, and every membership is
 * saved by the wizard's save chain with its trip.
 */
export class PackTogetherController extends StateHolder<PackTogetherState> {
  private _session: PackTogetherSession | undefined;
  private _hooks: WizardHooks | undefined;
  private _link: SyncLinkState = 'disconnected';
  private _upToDate = false;
  private _syncedOnce = false;
  private _failedToConnect = false;
  private _attachments = 0;
  private _notices = 0;
  private _upToDateWaiters: (() => void)[] = [];
  constructor(private readonly _deps: PackTogetherDependencies) {
    super(idle);
    const network = _deps.packTogether?.bindings.network;
    network?.onChange(() => {
      if (network.isOnline()) this._session?.resume();
      else this._session?.pause();
      this._showStatus();
    });
    _deps.failures?.subscribe(() => this._showStatus());
  }

  /** Whether the app offers Pack together at all: built with a sync server, and running on a platform. */
  get available(): boolean {
    return this._deps.packTogether !== undefined;
  }

  private get _parts(): PackTogetherParts {
    const parts = this._deps.packTogether;
    if (parts === undefined) throw new Error('This build offers no sharing.');
    return parts;
  }

  private get _api(): SyncApi {
    return this._parts.api;
  }

  /**
   * The wizard shows `trip`: when it is shared, its document is made from the stored membership and
   * connected. Settles once the trip can be edited (or is shown as it is, should Pack together fail to start).
   */
  async attach(trip: Trip, hooks: WizardHooks): Promise<void> {
    this.detach();
    this._hooks = hooks;
    const attachment = this._attachments;
    if (!this.available) return;
    const tripList = this._deps.tripList();
    const reading = tripList.membershipReading(trip.id);
    if (reading.kind === 'unreadable') {
      // told once: once kept aside, the record is gone and the trip is this phone's own
      await tripList.setMembershipAside(trip.id).catch(() => undefined);
      if (attachment === this._attachments) this.setState({ ...idle, notice: this._notice(unreadableMembershipMessage) });
      return;
    }
    if (reading.kind === 'none') return;
    const membership = reading.membership;
    this.setState({ ...idle, tripId: trip.id, role: membership.role, changesKept: membership.unsent });
    let session: PackTogetherSession;
    try {
      session = await this._newSession(membership);
    } catch {
      if (attachment === this._attachments) this.setState({ ...this.state, unavailable: true, notice: this._notice(packTogetherUnavailableMessage) });
      return;
    }
    if (attachment !== this._attachments) return;
    this._session = session;
    if (session.savedDocUnreadable) this._setAsideSavedDoc(trip.id, session, hooks);
    // a phone without a document that reads shows its stored trip until the server's copy comes
    if (!session.holdsTrip) this.setState({ ...this.state, startingOver: true, changesKept: false });
    else if (session.catchUp(trip)) this._onRemoteChange();
    else if (session.unsent) hooks.saveMembership(() => session.snapshot());
    this._connect(session);
  }

  /** The wizard closed the trip or opened another: the connection ends. */
  detach(): void {
    this._attachments += 1;
    this._session?.close();
    this._session = undefined;
    this._hooks = undefined;
    this._resetLink();
    this._resolveUpToDate();
    if (this.state.tripId !== undefined || this.state.notice !== undefined) this.setState(idle);
  }

  /** Whether the wizard may change the trip shown: not a viewer's, and not while Pack together is unavailable or starting over. */
  canEdit(tripId: string): boolean {
    if (this.state.tripId !== tripId) return true;
    // until the document is ready, an edit could not reach it
    return this._session !== undefined && this.state.role !== MemberRole.viewer && !this.state.startingOver;
  }

  /**
   * A local edit of the trip shown: written into the shared document as the difference of
   * the two trips. Gives the membership to save with the edited trip, or undefined when the trip
   * is not shared.
   */
  changed(before: Trip | undefined, after: Trip): MembershipToSave | undefined {
    const session = this._session;
    if (session === undefined || this.state.tripId !== after.id || before?.id !== after.id) return undefined;
    session.apply(before, after);
    this._showStatus();
    return () => session.snapshot();
  }

  /** The name of this phone, for the lines it ticks on `tripId`, when that is the trip packed together here. */
  packingPhone(tripId: string): string | undefined {
    return this._session !== undefined && this.state.tripId === tripId ? this._deps.packTogether?.phoneName.name : undefined;
  }

  /** The notice has been shown. */
  noticeShown(id: number): void {
    if (this.state.notice?.id === id) this.setState({ ...this.state, notice: undefined });
  }

  // ---- for the sheet ----

  /** This phone's place in the trip shown, when it is packed together. */
  get device(): SyncDevice | undefined {
    return this._session?.membership;
  }

  /**
   * Packs the trip shown together: a document on the server, this phone its owner, filled
   * before its first exchange. Settles once the server holds the trip (or after a while),
   * so that an invite made now finds it there.
   */
  async startPackingTogether(deviceName: string): Promise<SyncDevice> {
    const hooks = this._hooks;
    const trip = hooks?.trip();
    if (hooks === undefined || trip === undefined) throw new Error('There is no trip to share.');
    const attachment = this._attachments;
    const device = await this._api.share(deviceName);
    const membership = new TripMembership({ tripId: trip.id, ...device, docState: '', unsent: true, tripAhead: false });
    const session = await this._newSession(membership);
    if (attachment !== this._attachments) throw new Error('The trip was closed while it was being shared.');
    const shown = hooks.trip() ?? trip;
    session.fill(shown);
    this._session = session;
    this.setState({ ...this.state, tripId: shown.id, role: device.role, changesKept: true });
    hooks.saveMembership(() => session.snapshot());
    this._connect(session);
    // the invite waits until the server holds the trip, so that the phone it opens finds it there
    await this._whenUpToDate(FIRST_SYNC_WAIT_MS);
    return device;
  }

  /** A refusal that means this phone no longer has the trip ends its membership; answers whether it was one. */
  endOnRefusal(error: unknown): boolean {
    if (!(error instanceof SyncApiError)) return false;
    if (error.code === SyncRefusal.deviceRemoved.reason) this._endMembership(removedMessage);
    else if (error.code === SyncRefusal.unknownKey.reason) this._endMembership(unknownMembershipMessage);
    else return false;
    return true;
  }

  /** This phone took itself off the trip: it is its own again. */
  left(): void {
    this._endMembership(leftMessage);
  }

  // ---- inside ----

  private _newSession(membership: TripMembership): Promise<PackTogetherSession> {
    return this._parts.openSession(membership, {
      onLinkState: (state) => this._onLinkState(state),
      onUpToDate: (upToDate) => this._onUpToDate(upToDate),
      onRefused: (reason) => this._onRefused(reason),
      onRemoteChange: () => this._onRemoteChange(),
      onShareChanged: () => this.setState({ ...this.state, shareChanges: this.state.shareChanges + 1 }),
    });
  }

  /**
   * The saved document did not read: its record is kept aside as it is, then the membership is
   * saved with the empty document that waits for the server's copy, so it is told once.
   */
  private _setAsideSavedDoc(tripId: string, session: PackTogetherSession, hooks: WizardHooks): void {
    this.setState({ ...this.state, notice: this._notice(unreadableDocumentMessage) });
    this._deps
      .tripList()
      .keepMembershipAside(tripId)
      .then(
        () => {
          if (this._session === session) hooks.saveMembership(() => session.snapshot());
        },
        // the record stays as it was, and is told of again when the trip next opens
        () => undefined,
      );
  }

  private _connect(session: PackTogetherSession): void {
    this._resetLink();
    session.connect();
    if (!this._parts.bindings.network.isOnline()) session.pause();
    this._showStatus();
  }

  private _onLinkState(state: SyncLinkState): void {
    if (state === 'connected') this._failedToConnect = false;
    if (state === 'disconnected' && this._link !== 'connected') this._failedToConnect = true;
    if (state !== 'connected') this._upToDate = false;
    this._link = state;
    this._showStatus();
  }

  private _onUpToDate(upToDate: boolean): void {
    this._upToDate = upToDate;
    if (upToDate) {
      this._syncedOnce = true;
      this._resolveUpToDate();
    }
    this._showStatus();
  }

  private _onRefused(reason: string): void {
    if (reason === SyncRefusal.deviceRemoved.reason) this._endMembership(removedMessage);
    else if (reason === SyncRefusal.unknownKey.reason) this._endMembership(unknownMembershipMessage);
    else if (reason === SyncRefusal.updateTooLarge.reason || reason === SyncRefusal.documentTooLarge.reason) this._startOver(tooLargeChangeMessage);
    else if (refusedChangeReasons.includes(reason)) this._startOver(refusedChangeMessage);
    // a phone over the rate is closed and connects again on its own
  }

  private _onRemoteChange(): void {
    const session = this._session;
    const hooks = this._hooks;
    if (session === undefined || hooks === undefined || !session.holdsTrip) return;
    if (this.state.startingOver) this.setState({ ...this.state, startingOver: false });
    hooks.remoteChange(
      (position) => session.read(position),
      () => session.snapshot(),
    );
  }

  /** The server refused a change of this phone: the others never saw it, so this phone takes their copy again. */
  private _startOver(message: string): void {
    const session = this._session;
    if (session === undefined) return;
    this.setState({ ...this.state, startingOver: true, notice: this._notice(message) });
    this._resetLink();
    session.startOver();
    if (!this._parts.bindings.network.isOnline()) session.pause();
    this._showStatus();
  }

  /** The trip is this phone's own again: the connection ends, and the wizard saves it without its membership. */
  private _endMembership(message: string): void {
    const hooks = this._hooks;
    this._session?.close();
    this._session = undefined;
    this._resetLink();
    this._resolveUpToDate();
    this.setState({ ...idle, notice: this._notice(message) });
    hooks?.saveMembership(null);
  }

  private _showStatus(): void {
    if (this.state.tripId === undefined) return;
    const status = this._status();
    const changesKept = this._session?.unsent ?? this.state.changesKept;
    if (status !== this.state.status || changesKept !== this.state.changesKept) this.setState({ ...this.state, status, changesKept });
  }

  private _status(): SyncStatus {
    if (this._deps.failures?.state?.write === 'save') return 'notSaved';
    if (!this._parts.bindings.network.isOnline()) return 'offline';
    if (this._link === 'connected') return this._upToDate ? 'upToDate' : this._syncedOnce ? 'sending' : 'connecting';
    return this._failedToConnect ? 'unreachable' : 'connecting';
  }

  private _resetLink(): void {
    this._link = 'disconnected';
    this._upToDate = false;
    this._syncedOnce = false;
    this._failedToConnect = false;
  }

  private _whenUpToDate(timeoutMs: number): Promise<void> {
    if (this._upToDate) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      this._upToDateWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private _resolveUpToDate(): void {
    const waiters = this._upToDateWaiters.splice(0);
    for (const waiter of waiters) waiter();
  }

  private _notice(text: string): PackTogetherNotice {
    this._notices += 1;
    return { id: this._notices, text };
  }
}
