import type { MemberRole } from '../../models/enums';
import { SyncApiError, type SyncApi, type SyncDevice, type TripPhone } from '../../services/pack_together/sync_api';
import { inviteLink } from '../../text/pack_together/invite_link';
import { syncUnreachableMessage } from '../../text/pack_together/pack_together_text';
import { AsyncValue } from '../async_value';
import { StateHolder } from '../state_holder';
import type { PackTogetherController, PackTogetherParts } from './pack_together_controller';

/** The open invite of the sheet: its link and what it lets the phone that opens it do. */
export interface OpenInvite {
  readonly link: string;
  readonly role: MemberRole;
}

export interface PackTogetherSheetState {
  /** The phones that pack the trip together; none before the sheet asks. */
  readonly phones: AsyncValue<readonly TripPhone[]> | undefined;
  readonly invite: OpenInvite | undefined;
  /** An invite is being made (and, the first time, the trip packed together). */
  readonly inviting: boolean;
  /** The sheet's last failure, ready to show. */
  readonly error: string | undefined;
}

const closed: PackTogetherSheetState = { phones: undefined, invite: undefined, inviting: false, error: undefined };

export interface PackTogetherSheetDependencies {
  /** The trip the wizard has open, its membership and its connection. */
  readonly packTogether: PackTogetherController;
  /** None when the app offers no Pack together. */
  readonly parts: PackTogetherParts | undefined;
}

/**
 * The "Pack together" sheet of the trip the wizard has open: the phones that have it, the
 * invites that bring another, and the removal of one. A refusal that means this phone is
 * no longer among them ends the membership; whenever the trip shown stops being the one
 * packed together, the sheet starts again empty.
 */
export class PackTogetherSheetController extends StateHolder<PackTogetherSheetState> {
  constructor(private readonly _deps: PackTogetherSheetDependencies) {
    super(closed);
    let shownTrip = _deps.packTogether.state.tripId;
    _deps.packTogether.subscribe(() => {
      const tripId = _deps.packTogether.state.tripId;
      if (shownTrip !== undefined && tripId !== shownTrip) this.setState(closed);
      shownTrip = tripId;
    });
  }

  private get _parts(): PackTogetherParts {
    const parts = this._deps.parts;
    if (parts === undefined) throw new Error('This build offers no sharing.');
    return parts;
  }

  private get _api(): SyncApi {
    return this._parts.api;
  }

  /** The sheet opened: a fresh one, without the last invite or failure, listing the phones that have the trip. */
  open(): Promise<void> {
    this.setState({ ...this.state, error: undefined, invite: undefined });
    return this.loadPhones();
  }

  /** The phones that have the trip, when it is packed together. */
  async loadPhones(): Promise<void> {
    const device = this._deps.packTogether.device;
    if (device === undefined) {
      this.setState({ ...this.state, phones: undefined });
      return;
    }
    if (this.state.phones?.status !== 'data') this.setState({ ...this.state, phones: AsyncValue.loading() });
    try {
      const phones = await this._api.phones(device);
      if (this._still(device)) this.setState({ ...this.state, phones: AsyncValue.data(phones) });
    } catch (error) {
      if (!this._still(device)) return;
      if (!this._deps.packTogether.endOnRefusal(error)) this.setState({ ...this.state, phones: AsyncValue.error(error), error: messageOf(error) });
    }
  }

  /** Makes an invite link for `role`, packing the trip together first when it is not yet. */
  async createInvite(role: typeof MemberRole.editor | typeof MemberRole.viewer): Promise<void> {
    if (this.state.inviting) return;
    this.setState({ ...this.state, inviting: true, error: undefined, invite: undefined });
    try {
      const packTogether = this._deps.packTogether;
      const device = packTogether.device ?? (await packTogether.startPackingTogether());
      const invite = await this._api.invite(device, role);
      if (!this._still(device)) return;
      this.setState({ ...this.state, inviting: false, invite: { link: inviteLink(this._parts.bindings.appAddress(), invite.token), role: invite.role } });
      void this.loadPhones().catch(() => undefined);
    } catch (error) {
      if (!this._deps.packTogether.endOnRefusal(error)) this.setState({ ...this.state, inviting: false, error: messageOf(error) });
      else this.setState({ ...this.state, inviting: false });
    }
  }

  /** Takes a phone off the trip: any, for the owner; this one, for the others (it leaves). */
  async removePhone(deviceId: string): Promise<void> {
    const device = this._deps.packTogether.device;
    if (device === undefined) return;
    this.setState({ ...this.state, error: undefined });
    try {
      await this._api.remove(device, deviceId);
    } catch (error) {
      if (!this._deps.packTogether.endOnRefusal(error)) this.setState({ ...this.state, error: messageOf(error) });
      return;
    }
    if (deviceId === device.deviceId) this._deps.packTogether.left();
    else await this.loadPhones();
  }

  /** Whether the trip shown is still packed together as `device` says: an answer for another membership, or none, is dropped. */
  private _still(device: SyncDevice): boolean {
    const current = this._deps.packTogether.device;
    return current !== undefined && current.documentName === device.documentName && current.deviceId === device.deviceId;
  }
}

function messageOf(error: unknown): string {
  return error instanceof SyncApiError ? error.message : syncUnreachableMessage;
}
