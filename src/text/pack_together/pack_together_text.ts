import type { DateTime } from '../../base/date_time';
import type { MemberRole } from '../../models/enums';
import { formatDateRange } from '../format';
import type { Translator } from '../translator';

/** The checklist's "More" menu entry and the sheet's title. */
export const packTogetherLabel = /*i18n*/ 'Pack together';
export const packTogetherInvitation = /*i18n*/ 'Invite someone to pack this trip with you.';
export const createInviteLabel = /*i18n*/ 'Create invite link';
export const copyLinkLabel = /*i18n*/ 'Copy link';
export const linkCopiedMessage = /*i18n*/ 'Link copied.';
export const linkNotCopiedMessage = /*i18n*/ "Couldn't copy the link. Press and hold it to copy it yourself.";
export const tripPhonesHeading = /*i18n*/ 'Phones sharing this trip';
export const removePhoneLabel = /*i18n*/ 'Remove';
export const joinLabel = /*i18n*/ 'Join';
export const notNowLabel = /*i18n*/ 'Not now';

/** The two roles an invite can give, as the sheet offers them. */
const inviteRoleLabels: Readonly<Record<'editor' | 'viewer', string>> = { editor: /*i18n*/ 'Can edit', viewer: /*i18n*/ 'Can only look' };

export function inviteRoleLabel(i18n: Translator, role: 'editor' | 'viewer'): string {
  return i18n.t(inviteRoleLabels[role]);
}

/** What a phone on the sheet's list may do. */
export function phoneRoleText(i18n: Translator, role: MemberRole): string {
  switch (role) {
    case 'owner':
      return i18n.t('Shared the trip');
    case 'editor':
      return i18n.t('Can edit');
    case 'viewer':
      return i18n.t('Can only look');
  }
}

/** A phone's name on the list, this phone's marked as such. */
export function phoneName(i18n: Translator, deviceName: string, isYou: boolean): string {
  return isYou ? i18n.t('{deviceName} (this phone)', { deviceName }) : deviceName;
}

/** The screen-reader name of a phone's "Remove": whom it takes off the trip. */
export function removePhoneName(i18n: Translator, deviceName: string, isYou: boolean): string {
  return isYou ? i18n.t('Leave the shared trip') : i18n.t('Remove {deviceName}', { deviceName });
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
export const phoneNameQuestion = /*i18n*/ "Who's packing on this phone?";
export const phoneNameHint = /*i18n*/ 'The other phones see this name.';
export const phoneNameMissingMessage = /*i18n*/ 'Give this phone a name.';
export const renamePhoneLabel = /*i18n*/ 'Rename';
export const renamePhoneName = /*i18n*/ 'Rename this phone';
export const saveLabel = /*i18n*/ 'Save';
export const cancelLabel = /*i18n*/ 'Cancel';

/** Asked before the owner takes another phone off the trip, with what that does under it. */
export function removePhoneQuestion(i18n: Translator, deviceName: string): string {
  return i18n.t('Remove {deviceName}?', { deviceName });
}

export const removePhoneDetail = /*i18n*/ 'It keeps its copy as a trip of its own.';

/** Asked before this phone takes itself off the trip, with what that does under it. */
export const leaveQuestion = /*i18n*/ 'Leave the shared trip?';
export const leaveDetail = /*i18n*/ 'Your copy stays here as your own trip.';
export const leaveLabel = /*i18n*/ 'Leave';

export const openInvitesHeading = /*i18n*/ 'Open invites';
export const cancelInviteLabel = /*i18n*/ 'Cancel';

/** An open invite on the sheet, under what it lets a phone do: who made it, and until when it opens the trip. */
export function openInviteLine(i18n: Translator, inviterName: string, expires: DateTime): string {
  return i18n.t('Made by {inviterName} · until {date}', { inviterName, date: formatDateRange(i18n, expires, expires) });
}

/** The screen-reader name of an open invite's "Cancel". */
export function cancelInviteName(i18n: Translator, role: MemberRole, inviterName: string): string {
  return role === 'viewer'
    ? i18n.t('Cancel the invite to look at the list, made by {inviterName}', { inviterName })
    : i18n.t('Cancel the invite to edit the list, made by {inviterName}', { inviterName });
}

/** The question a link to a shared trip asks. */
export function joinQuestion(i18n: Translator, place: string | undefined): string {
  const name = place?.trim() ?? '';
  return name === '' ? i18n.t('Join the shared trip?') : i18n.t('Join the trip to {name}?', { name });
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
export function joinInvitation(i18n: Translator, { inviterName, place, startDate, endDate, role }: InvitationText): string {
  const who = inviterName?.trim() || i18n.t('A phone');
  const where = place?.trim() || i18n.t('a shared trip');
  const may = role === 'viewer' ? i18n.t('You can look at the list.') : i18n.t('You can edit the list.');
  if (startDate === undefined || endDate === undefined) return i18n.t('{who} invites you to pack {where}. {may}', { who, where, may });
  const dates = formatDateRange(i18n, startDate, endDate);
  return i18n.t('{who} invites you to pack {where}, {dates}. {may}', { who, where, dates, may });
}

/** Asked when a trip joined again is still on this phone as its own copy. */
export function rejoinQuestion(i18n: Translator, place: string | undefined): string {
  const name = place?.trim() ?? '';
  return name === '' ? i18n.t('Bring your copy into the shared list?') : i18n.t('Bring your copy of {name} into the shared list?', { name });
}

export const rejoinDetail =
  /*i18n*/ 'What you changed on this phone since it was taken off goes into the list the phones share. Or keep your copy apart, as a trip of its own.';
export const rejoinLabel = /*i18n*/ 'Bring it in';
export const keepApartLabel = /*i18n*/ 'Keep it apart';

export function joinedMessage(i18n: Translator, place: string | undefined): string {
  const name = place?.trim() ?? '';
  return name === '' ? i18n.t('The shared trip is on your list.') : i18n.t('The trip to {name} is on your list.', { name });
}

export const joinUnavailableMessage = /*i18n*/ "This copy of Stowline can't open shared trips.";
export const alreadyJoinedMessage = /*i18n*/ 'This trip is already on this phone.';
export const joinWaitingMessage = /*i18n*/ 'Getting the trip…';

/** The home card's mark of a shared trip, and of one this phone can only look at. */
export const packedTogetherMark = /*i18n*/ 'Shared';
export const viewOnlyMark = /*i18n*/ 'Shared · view only';

/** A link that opens the app with an invite cut short, emptied or spoilt on the way. */
export const incompleteInviteMessage = /*i18n*/ 'This invite link is incomplete. Ask for a new one.';

export const syncUnreachableMessage = /*i18n*/ "Can't reach the sync server. Check your connection and try again.";
export const packTogetherUnavailableMessage = /*i18n*/ "Sharing couldn't start. Close the trip and open it again.";

/** Told once, when the server took this phone off the trip. */
export const removedMessage = /*i18n*/ 'This phone was removed from the shared trip. Your copy stays here as your own trip.';
export const leftMessage = /*i18n*/ 'You left the shared trip. Your copy stays here as your own trip.';
export const unknownMembershipMessage = /*i18n*/ "The sync server doesn't know this shared trip any more. Your copy stays here as your own trip.";
/** Told once, when the server refused a change of this phone and it took the others' copy again. */
export const refusedChangeMessage = /*i18n*/ "A change couldn't be shared, so this phone now has the trip as the other phones have it.";
/** The same, for a change larger than the server takes. */
export const tooLargeChangeMessage = /*i18n*/ 'A change was too large to share, so this phone now has the trip as the other phones have it.';
export const viewOnlyMessage = /*i18n*/ 'You can look at this trip. Only the phones that can edit change it.';
/** While the phone waits for the server's copy of the trip, which nothing may change until it comes. */
export const gettingTripMessage = /*i18n*/ 'Getting the trip from the sync server…';
/** Told when the trip opens, once, after its membership record did not read and was kept aside. */
export const unreadableMembershipMessage =
  /*i18n*/ "This trip's sharing details couldn't be read. Your copy is here; ask for a new invite to pack together again.";
/** Told once, when this phone's saved copy of the shared document did not read and was kept aside. */
export const unreadableDocumentMessage = /*i18n*/ "This phone's copy of the shared trip couldn't be read, so it is getting the trip from the sync server again.";

/** Where a shared trip stands with the server, as the checklist header says it. */
export type SyncStatus = 'connecting' | 'upToDate' | 'sending' | 'offline' | 'unreachable' | 'notSaved';

export interface SyncStatusText {
  /** The short words shown. */
  readonly label: string;
  /** What a screen reader says. */
  readonly name: string;
}

export function syncStatusText(i18n: Translator, status: SyncStatus, changesKept: boolean): SyncStatusText {
  switch (status) {
    case 'connecting':
      return { label: i18n.t('Connecting…'), name: i18n.t('Shared trip: connecting to the sync server') };
    case 'upToDate':
      return { label: i18n.t('Up to date'), name: i18n.t('Shared trip: up to date') };
    case 'sending':
      return { label: i18n.t('Sending changes…'), name: i18n.t('Shared trip: sending changes') };
    case 'offline':
      return changesKept
        ? { label: i18n.t('Offline · changes kept'), name: i18n.t('Shared trip: offline; your changes are kept on this phone') }
        : { label: i18n.t('Offline'), name: i18n.t('Shared trip: offline') };
    case 'unreachable':
      return changesKept
        ? {
            label: i18n.t("Can't reach the server · changes kept"),
            name: i18n.t("Shared trip: can't reach the sync server; your changes are kept on this phone"),
          }
        : { label: i18n.t("Can't reach the server"), name: i18n.t("Shared trip: can't reach the sync server") };
    case 'notSaved':
      return { label: i18n.t('Not saved on this phone'), name: i18n.t("Shared trip: this phone couldn't save your changes") };
  }
}
