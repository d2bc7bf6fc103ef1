import type { DateTime } from '../../base/date_time';
import type { MemberRole } from '../../models/enums';
import { formatDateRange } from '../format';

/** The checklist's "More" menu entry and the sheet's title. */
export const packTogetherLabel = 'Pack together';
export const packTogetherInvitation = 'Invite someone to pack this trip with you.';
export const createInviteLabel = 'Create invite link';
export const copyLinkLabel = 'Copy link';
export const linkCopiedMessage = 'Link copied.';
export const linkNotCopiedMessage = "Couldn't copy the link. Press and hold it to copy it yourself.";
export const tripPhonesHeading = 'Phones sharing this trip';
export const removePhoneLabel = 'Remove';
export const joinLabel = 'Join';
export const notNowLabel = 'Not now';

/** The two roles an invite can give, as the sheet offers them. */
const inviteRoleLabels: Readonly<Record<'editor' | 'viewer', string>> = { editor: 'Can edit', viewer: 'Can only look' };

export function inviteRoleLabel(role: 'editor' | 'viewer'): string {
  return inviteRoleLabels[role];
}

/** What a phone on the sheet's list may do. */
export function phoneRoleText(role: MemberRole): string {
  switch (role) {
    case 'owner':
      return 'Shared the trip';
    case 'editor':
      return 'Can edit';
    case 'viewer':
      return 'Can only look';
  }
}

/** A phone's name on the list, this phone's marked as such. */
export function phoneName(deviceName: string, isYou: boolean): string {
  return isYou ? `${deviceName} (this phone)` : deviceName;
}

/** The screen-reader name of a phone's "Remove": whom it takes off the trip. */
export function removePhoneName(deviceName: string, isYou: boolean): string {
  return isYou ? 'Leave the shared trip' : `Remove ${deviceName}`;
}

/** The most characters a phone's name may have, as the sync server takes it. */
export const PHONE_NAME_MAX = 60;

/** The name suggested for this phone when it shares or joins: its model, or a plain word when it has none. */
export function packTogetherDeviceName(model: string): string {
  return phoneNameOf(model) ?? 'Phone';
}

/**
 * A typed name as the phones list shows it: trimmed, without control characters or line
 * breaks, at most `PHONE_NAME_MAX` characters; undefined when nothing is left.
 */
export function phoneNameOf(typed: string): string | undefined {
  const cleaned = typed
    .normalize('NFC')
    .replace(/[\p{Cc}\p{Cs}\p{Zl}\p{Zp}]+/gu, ' ')
    .trim()
    .slice(0, PHONE_NAME_MAX)
    .trim();
  return cleaned === '' ? undefined : cleaned;
}

/** Asked at this phone's first share or join, and when it is renamed from the sheet. */
export const phoneNameQuestion = "Who's packing on this phone?";
export const phoneNameHint = 'The other phones see this name.';
export const phoneNameMissingMessage = 'Give this phone a name.';
export const renamePhoneLabel = 'Rename';
export const renamePhoneName = 'Rename this phone';
export const saveLabel = 'Save';
export const cancelLabel = 'Cancel';

/** Asked before the owner takes another phone off the trip, with what that does under it. */
export function removePhoneQuestion(deviceName: string): string {
  return `Remove ${deviceName}?`;
}

export const removePhoneDetail = 'It keeps its copy as a trip of its own.';

/** Asked before this phone takes itself off the trip, with what that does under it. */
export const leaveQuestion = 'Leave the shared trip?';
export const leaveDetail = 'Your copy stays here as your own trip.';
export const leaveLabel = 'Leave';

export const openInvitesHeading = 'Open invites';
export const cancelInviteLabel = 'Cancel';

/** An open invite on the sheet, under what it lets a phone do: who made it, and until when it opens the trip. */
export function openInviteLine(inviterName: string, expires: DateTime): string {
  return `Made by ${inviterName} · until ${formatDateRange(expires, expires)}`;
}

/** The screen-reader name of an open invite's "Cancel". */
export function cancelInviteName(role: MemberRole, inviterName: string): string {
  return `Cancel the invite to ${role === 'viewer' ? 'look at' : 'edit'} the list, made by ${inviterName}`;
}

/** The question a link to a shared trip asks. */
export function joinQuestion(place: string | undefined): string {
  const name = place?.trim() ?? '';
  return name === '' ? 'Join the shared trip?' : `Join the trip to ${name}?`;
}

/** What an invite says of itself before it is used, as the server tells it. */
export interface InvitationText {
  readonly inviterName: string | undefined;
  readonly place: string | undefined;
  readonly startDate: DateTime | undefined;
  readonly endDate: DateTime | undefined;
  readonly role: MemberRole;
}

/** Under the join question: who invites, to which trip and days, and what this phone may do. */
export function joinInvitation({ inviterName, place, startDate, endDate, role }: InvitationText): string {
  const who = inviterName?.trim() || 'A phone';
  const where = place?.trim() || 'a shared trip';
  const when = startDate !== undefined && endDate !== undefined ? `, ${formatDateRange(startDate, endDate)}` : '';
  const may = role === 'viewer' ? 'You can look at the list.' : 'You can edit the list.';
  return `${who} invites you to pack ${where}${when}. ${may}`;
}

/** Asked when a trip joined again is still on this phone as its own copy. */
export function rejoinQuestion(place: string | undefined): string {
  const name = place?.trim() ?? '';
  return name === '' ? 'Bring your copy into the shared list?' : `Bring your copy of ${name} into the shared list?`;
}

export const rejoinDetail =
  'What you changed on this phone since it was taken off goes into the list the phones share. Or keep your copy apart, as a trip of its own.';
export const rejoinLabel = 'Bring it in';
export const keepApartLabel = 'Keep it apart';

export function joinedMessage(place: string | undefined): string {
  const name = place?.trim() ?? '';
  return name === '' ? 'The shared trip is on your list.' : `The trip to ${name} is on your list.`;
}

export const joinUnavailableMessage = "This copy of Stowline can't open shared trips.";
export const alreadyJoinedMessage = 'This trip is already on this phone.';
export const joinWaitingMessage = 'Getting the trip…';

/** The home card's mark of a shared trip, and of one this phone can only look at. */
export const packedTogetherMark = 'Shared';
export const viewOnlyMark = 'Shared · view only';

/** A link that opens the app with an invite cut short, emptied or spoilt on the way. */
export const incompleteInviteMessage = 'This invite link is incomplete. Ask for a new one.';

export const syncUnreachableMessage = "Can't reach the sync server. Check your connection and try again.";
export const packTogetherUnavailableMessage = "Sharing couldn't start. Close the trip and open it again.";

/** Told once, when the server took this phone off the trip. */
export const removedMessage = 'This phone was removed from the shared trip. Your copy stays here as your own trip.';
export const leftMessage = 'You left the shared trip. Your copy stays here as your own trip.';
export const unknownMembershipMessage = "The sync server doesn't know this shared trip any more. Your copy stays here as your own trip.";
/** Told once, when the server refused a change of this phone and it took the others' copy again. */
export const refusedChangeMessage = "A change couldn't be shared, so this phone now has the trip as the other phones have it.";
/** The same, for a change larger than the server takes. */
export const tooLargeChangeMessage = 'A change was too large to share, so this phone now has the trip as the other phones have it.';
export const viewOnlyMessage = 'You can look at this trip. Only the phones that can edit change it.';
/** While the phone waits for the server's copy of the trip, which nothing may change until it comes. */
export const gettingTripMessage = 'Getting the trip from the sync server…';
/** Told when the trip opens, once, after its membership record did not read and was kept aside. */
export const unreadableMembershipMessage =
  "This trip's sharing details couldn't be read. Your copy is here; ask for a new invite to pack together again.";
/** Told once, when this phone's saved copy of the shared document did not read and was kept aside. */
export const unreadableDocumentMessage = "This phone's copy of the shared trip couldn't be read, so it is getting the trip from the sync server again.";

/** Where a shared trip stands with the server, as the checklist header says it. */
export type SyncStatus = 'connecting' | 'upToDate' | 'sending' | 'offline' | 'unreachable' | 'notSaved';

export interface SyncStatusText {
  /** The short words shown. */
  readonly label: string;
  /** What a screen reader says. */
  readonly name: string;
}

export function syncStatusText(status: SyncStatus, changesKept: boolean): SyncStatusText {
  const kept = changesKept ? ' · changes kept' : '';
  const keptName = changesKept ? '; your changes are kept on this phone' : '';
  switch (status) {
    case 'connecting':
      return { label: 'Connecting…', name: 'Shared trip: connecting to the sync server' };
    case 'upToDate':
      return { label: 'Up to date', name: 'Shared trip: up to date' };
    case 'sending':
      return { label: 'Sending changes…', name: 'Shared trip: sending changes' };
    case 'offline':
      return { label: `Offline${kept}`, name: `Shared trip: offline${keptName}` };
    case 'unreachable':
      return { label: `Can't reach the server${kept}`, name: `Shared trip: can't reach the sync server${keptName}` };
    case 'notSaved':
      return { label: 'Not saved on this phone', name: "Shared trip: this phone couldn't save your changes" };
  }
}
