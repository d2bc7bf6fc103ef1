import type { MemberRole } from '../../models/enums';
import { SyncApiError, type OpenInviteOnServer, type SyncApi, type SyncDevice, type TripPhone } from '../../services/pack_together/sync_api';
import { inviteLink } from '../../text/pack_together/invite_link';
import { phoneNameMissingMessage, phoneNameOf, syncUnreachableMessage } from '../../text/pack_together/pack_together_text';
import { AsyncValue } from '../async_value';
import { StateHolder } from '../state_holder';
import type { PackTogetherController, PackTogetherParts } from './pack_together_controller';

/** The invite the sheet just made: its link and what it lets the phone that opens it do. */
export interface OpenInvite {
  readonly inviteId: string;
  readonly link: string;
  readonly role: MemberRole;
}

export interface PackTogetherSheetState {
  /** The phones that pack the trip together; none before the sheet asks. */
  readonly phones: AsyncValue<readonly TripPhone[]> | undefined;
  /** The invites not yet used, for a phone that may invite; none before the sheet asks. */
  readonly invites: AsyncValue<readonly OpenInviteOnServer[]> | undefined;
  readonly invite: OpenInvite | undefined;
  /** An invite is being made (and, the first time, the trip packed together). */
  readonly inviting: boolean;
  /** This phone has no name yet and the trip is not packed together: the name to suggest when its first invite is made. */
  readonly nameSuggestion: string | undefined;
  /** This phone's new name is on its way to the server. */
  readonly renaming: boolean;
  /** The sheet's last failure, ready to show. */
  readonly error: string | undefined;
}

const closed: PackTogetherSheetState = {
  phones: undefined,
  invites: undefined,
  invite: undefined,
  inviting: false,
  nameSuggestion: undefined,
  renaming: false,
  error: undefined,
};

export interface PackTogetherSheetDependencies {
  /** The trip the wizard has open, its membership and its connection. */
  readonly packTogether: PackTogetherController;
  /** None when the app offers no Pack together. */
  readonly parts: PackTogetherParts | undefined;
}

/**
 * The "Pack together" sheet of the trip the wizard has open: the phones that have it and
 * the invites still open, kept up to date while the sheet is open; the invites that bring
 * another phone, this phone's name, and the removal of a phone. A refusal that means this
 * phone is no longer among them ends the membership; whenever the trip shown stops being the
 * one packed together, the sheet starts again empty.
 */
export class PackTogetherSheetController extends StateHolder<PackTogetherSheetState> {
  private _open = false;

  constructor(private readonly _deps: PackTogetherSheetDependencies) {
    super(closed);
    let shownTrip = _deps.packTogether.state.tripId;
    let shareChanges = _deps.packTogether.state.shareChanges;
    _deps.packTogether.subscribe(() => {
      const { tripId, shareChanges: changes } = _deps.packTogether.state;
      if (shownTrip !== undefined && tripId !== shownTrip) this.setState(closed);
      shownTrip = tripId;
      if (changes === shareChanges) return;
      shareChanges = changes;
      if (this._open) void this.loadPhones();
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

  /**
   * The sheet opened: a fresh one, without the last invite or failure, listing the phones and
   * invites of the trip, and, for a first share from a phone with no name, the name to suggest.
   */
  async open(): Promise<void> {
    this._open = true;
    this.setState({ ...this.state, error: undefined, invite: undefined, nameSuggestion: undefined });
    if (this._deps.packTogether.device === undefined && this._parts.phoneName.name === undefined) {
      const suggestion = await this._parts.bindings.deviceName();
      if (this._open && this._deps.packTogether.device === undefined) this.setState({ ...this.state, nameSuggestion: suggestion });
    }
    await this.loadPhones();
  }

  /** The sheet closed: the phones are no longer asked for as they change. */
  close(): void {
    this._open = false;
  }

  /** The phones that have the trip and its open invites, when it is packed together. */
  async loadPhones(): Promise<void> {
    const device = this._deps.packTogether.device;
    if (device === undefined) {
      this.setState({ ...this.state, phones: undefined, invites: undefined });
      return;
    }
    const mayInvite = device.role !== 'viewer';
    if (this.state.phones?.status !== 'data') this.setState({ ...this.state, phones: AsyncValue.loading() });
    try {
      const [phones, invites] = await Promise.all([this._api.phones(device), mayInvite ? this._api.invites(device) : undefined]);
      if (this._still(device)) this.setState({ ...this.state, phones: AsyncValue.data(phones), invites: invites === undefined ? undefined : AsyncValue.data(invites) });
    } catch (error) {
      if (!this._still(device)) return;
      if (!this._deps.packTogether.endOnRefusal(error)) this.setState({ ...this.state, phones: AsyncValue.error(error), error: messageOf(error) });
    }
  }

  /**
   * Makes an invite link for `role`, packing the trip together first when it is not yet, under
   * `phoneName` when this phone has no name yet (which is then kept for its next shares).
   */
  async createInvite(role: typeof MemberRole.editor | typeof MemberRole.viewer, phoneName?: string): Promise<void> {
    if (this.state.inviting) return;
    const packTogether = this._deps.packTogether;
    let name: string | undefined;
    if (packTogether.device === undefined) {
      name = phoneNameOf(phoneName ?? '') ?? this._parts.phoneName.name;
      if (name === undefined) {
        this.setState({ ...this.state, error: phoneNameMissingMessage });
        return;
      }
    }
    this.setState({ ...this.state, inviting: true, error: undefined, invite: undefined });
    try {
      if (name !== undefined && name !== this._parts.phoneName.name) await this._parts.phoneName.save(name);
      const device = packTogether.device ?? (await packTogether.startPackingTogether(name ?? ''));
      const invite = await this._api.invite(device, role);
      if (!this._still(device)) return;
      this.setState({
        ...this.state,
        inviting: false,
        nameSuggestion: undefined,
        invite: { inviteId: invite.inviteId, link: inviteLink(this._parts.bindings.appAddress(), invite.token), role: invite.role },
      });
      void this.loadPhones().catch(() => undefined);
    } catch (error) {
      if (!this._deps.packTogether.endOnRefusal(error)) this.setState({ ...this.state, inviting: false, error: messageOf(error) });
      else this.setState({ ...this.state, inviting: false });
    }
  }

  /** Gives this phone a new name on the trip shown, kept for its next shares too; answers whether the server took it. */
  async rename(typed: string): Promise<boolean> {
    const device = this._deps.packTogether.device;
    const name = phoneNameOf(typed);
    if (device === undefined || this.state.renaming) return false;
    if (name === undefined) {
      this.setState({ ...this.state, error: phoneNameMissingMessage });
      return false;
    }
    this.setState({ ...this.state, renaming: true, error: undefined });
    try {
      await this._api.rename(device, name);
      await this._parts.phoneName.save(name).catch(() => undefined);
    } catch (error) {
      this._failed(device, error, { renaming: false });
      return false;
    }
    this.setState({ ...this.state, renaming: false });
    if (this._still(device)) await this.loadPhones();
    return true;
  }

  /** Takes back an invite not yet used: the owner any, an editor those it made. */
  async cancelInvite(inviteId: string): Promise<void> {
    const device = this._deps.packTogether.device;
    if (device === undefined) return;
    this.setState({ ...this.state, error: undefined });
    try {
      await this._api.cancelInvite(device, inviteId);
    } catch (error) {
      this._failed(device, error);
      return;
    }
    if (!this._still(device)) return;
    // the link on show no longer opens the trip
    if (this.state.invite?.inviteId === inviteId) this.setState({ ...this.state, invite: undefined });
    await this.loadPhones();
  }

  /** Takes a phone off the trip: any, for the owner; this one, for the others (it leaves). */
  async removePhone(deviceId: string): Promise<void> {
    const device = this._deps.packTogether.device;
    if (device === undefined) return;
    this.setState({ ...this.state, error: undefined });
    try {
      await this._api.remove(device, deviceId);
    } catch (error) {
      this._failed(device, error);
      return;
    }
    if (deviceId === device.deviceId) this._deps.packTogether.left();
    else await this.loadPhones();
  }

  /** A request made as `device` failed: said on the sheet with `changes`, unless it ended the membership or another trip is shown. */
  private _failed(device: SyncDevice, error: unknown, changes: Partial<PackTogetherSheetState> = {}): void {
    if (!this._still(device)) return;
    if (this._deps.packTogether.endOnRefusal(error)) this.setState({ ...this.state, ...changes });
    else this.setState({ ...this.state, ...changes, error: messageOf(error) });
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
