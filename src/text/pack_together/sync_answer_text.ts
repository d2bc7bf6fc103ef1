import type { Translator } from '../translator';
import { incompleteInviteMessage, removedMessage, unknownMembershipMessage } from './pack_together_text';

/** A refusal of the sync server's API as the app reads it: its status, its code, and how long it asks the phone to wait. */
export interface SyncAnswer {
  readonly status: number;
  /** The server's stable code ("rate-limited", "share-full", …); empty when the answer had none. */
  readonly code: string;
  readonly retryAfterSeconds: number | undefined;
}

export const syncBusyMessage = /*i18n*/ 'The sync server is busy. Try again in a minute.';
export const inviteUnusableMessage = /*i18n*/ 'This invite link has expired or was already used. Ask for a new one.';
export const shareFullMessage = /*i18n*/ 'This trip is shared with as many phones as it can be. Remove one to invite another.';
export const tooManyInvitesMessage = /*i18n*/ 'This trip has as many open invites as it can have. Cancel one to make another.';
export const notAllowedMessage = /*i18n*/ "This phone isn't allowed to do that on this shared trip.";
export const alreadyGoneMessage = /*i18n*/ 'That was already taken off the shared trip.';
export const badPhoneNameMessage = /*i18n*/ "The sync server didn't take this phone's name. Try a shorter one, with letters and numbers.";
export const syncRefusedMessage = /*i18n*/ 'The sync server turned this down. Try again, or ask for a new invite.';
export const syncFailedMessage = /*i18n*/ 'Something went wrong on the sync server. Try again later.';

const codeMessages: Readonly<Record<string, string>> = {
  'invite-unusable': inviteUnusableMessage,
  'bad-token': incompleteInviteMessage,
  'share-full': shareFullMessage,
  'too-many-invites': tooManyInvitesMessage,
  forbidden: notAllowedMessage,
  'not-found': alreadyGoneMessage,
  'bad-device-name': badPhoneNameMessage,
  'device-removed': removedMessage,
  'unknown-key': unknownMembershipMessage,
};

/** The app's own words for a refusal of the sync server, never the server's text. */
export function syncAnswerMessage({ status, code, retryAfterSeconds }: SyncAnswer): string {
  if (status === 429 || status === 503 || code === 'rate-limited' || code === 'server-unavailable') return busyMessage(retryAfterSeconds);
  const known = codeMessages[code];
  if (known !== undefined) return known;
  return status >= 400 && status < 500 ? syncRefusedMessage : syncFailedMessage;
}

/** "Try again in a minute", or in as many minutes or hours as the server asked for. */
function busyMessage(retryAfterSeconds: number | undefined): string {
  if (retryAfterSeconds === undefined || retryAfterSeconds <= 60) return syncBusyMessage;
  const minutes = Math.ceil(retryAfterSeconds / 60);
  if (minutes < 60) return `The sync server is busy. Try again in ${minutes} minutes.`;
  const hours = Math.ceil(minutes / 60);
  return `The sync server is busy. Try again in ${hours === 1 ? 'an hour' : `${hours} hours`}.`;
}

/**
 * A message of the sync server's answers in the language in force: the message itself where
 * it is one of the app's own, else the busy server's wait, which is read back out of it.
 */
export function syncMessageIn(i18n: Translator, message: string): string {
  const wait = /^The sync server is busy\. Try again in (?:(\d+) minutes|(an hour)|(\d+) hours)\.$/.exec(message);
  if (wait === null) return i18n.t(message);
  const [, minutes, anHour, hours] = wait;
  if (minutes !== undefined) return i18n.t('The sync server is busy. Try again in {minutes} minutes.', { minutes: Number(minutes) });
  return i18n.t('The sync server is busy. Try again in {hours, plural, one {an hour} other {# hours}}.', {
    hours: anHour === undefined ? Number(hours) : 1,
  });
}
