/*
 * Checks which message a refusal of the sync server becomes, given its status, code and requested
 * wait.
 */
import { describe, expect, it } from 'vitest';
import { incompleteInviteMessage, removedMessage } from './pack_together_text';
import {
  alreadyGoneMessage,
  inviteUnusableMessage,
  notAllowedMessage,
  shareFullMessage,
  syncAnswerMessage,
  syncBusyMessage,
  syncFailedMessage,
  syncRefusedMessage,
  tooManyInvitesMessage,
} from './sync_answer_text';

describe('syncAnswerMessage', () => {
  // Waits round up: 61 seconds make 2 minutes, while 3541 make 60 minutes, which are told as an
  // hour, and 3601 make 61 minutes, so 2 hours. Status 429 or 503 means busy even with an empty
  // code. Otherwise a known code picks the message before the status is looked at; with an unknown
  // or empty code, a 4xx counts as turned down and the rest as a server failure.
  it.each<[number, string, number | undefined, string]>([
    [429, 'rate-limited', undefined, syncBusyMessage],
    [429, 'rate-limited', 60, syncBusyMessage],
    [429, 'rate-limited', 61, 'The sync server is busy. Try again in 2 minutes.'],
    [429, 'rate-limited', 3540, 'The sync server is busy. Try again in 59 minutes.'],
    [429, 'rate-limited', 3541, 'The sync server is busy. Try again in an hour.'],
    [429, 'rate-limited', 3601, 'The sync server is busy. Try again in 2 hours.'],
    [429, '', 30, syncBusyMessage],
    [503, 'server-unavailable', 30, syncBusyMessage],
    [503, '', undefined, syncBusyMessage],
    [404, 'invite-unusable', undefined, inviteUnusableMessage],
    [400, 'bad-token', undefined, incompleteInviteMessage],
    [409, 'share-full', undefined, shareFullMessage],
    [409, 'too-many-invites', undefined, tooManyInvitesMessage],
    [403, 'forbidden', undefined, notAllowedMessage],
    [404, 'not-found', undefined, alreadyGoneMessage],
    [401, 'device-removed', undefined, removedMessage],
    [400, 'a-code-from-a-newer-server', undefined, syncRefusedMessage],
    [413, 'request-too-large', undefined, syncRefusedMessage],
    [500, 'server-error', undefined, syncFailedMessage],
    [502, '', undefined, syncFailedMessage],
  ])('says a %i %j (wait %j) as %j', (status, code, retryAfterSeconds, message) => {
    expect(syncAnswerMessage({ status, code, retryAfterSeconds })).toBe(message);
  });
});
