import type { MemberRole } from '../../models/enums';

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

/** The name a phone gives itself when it shares or joins: its model, or a plain word when it has none. */
export function packTogetherDeviceName(model: string): string {
  const trimmed = model.trim().slice(0, 60);
  return trimmed === '' ? 'Phone' : trimmed;
}

/** The question a link to a shared trip asks. */
export function joinQuestion(place: string | undefined): string {
  const name = place?.trim() ?? '';
  return name === '' ? 'Join the shared trip?' : `Join the trip to ${name}?`;
}

export function joinedMessage(place: string | undefined): string {
  const name = place?.trim() ?? '';
  return name === '' ? 'The shared trip is on your list.' : `The trip to ${name} is on your list.`;
}

export const joinUnavailableMessage = "This copy of Stowline can't open shared trips.";
export const alreadyJoinedMessage = 'This trip is already on this phone.';
export const joinWaitingMessage = 'Getting the trip…';

/** The home card's mark of a shared trip. */
export const packedTogetherMark = 'Shared';

export const syncUnreachableMessage = "Can't reach the sync server. Check your connection and try again.";
export const packTogetherUnavailableMessage = "Sharing couldn't start. Close the trip and open it again.";

/** Told once, when the server took this phone off the trip. */
export const removedMessage = 'This phone was removed from the shared trip. Your copy stays here as your own trip.';
export const leftMessage = 'You left the shared trip. Your copy stays here as your own trip.';
export const unknownMembershipMessage = "The sync server doesn't know this shared trip any more. Your copy stays here as your own trip.";
/** Told once, when the server refused a change of this phone and it took the others' copy again. */
export const refusedChangeMessage = "A change couldn't be shared, so this phone now has the trip as the other phones have it.";
export const viewOnlyMessage = 'You can look at this trip. Only the phones that can edit change it.';

/** Where a shared trip stands with the server, as the checklist header says it. */
export type SyncStatus = 'connecting' | 'upToDate' | 'sending' | 'offline' | 'unreachable';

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
  }
}
