/*
 * Pins the English wording of the shared-trip texts by calling each builder and comparing its
 * whole result, so a changed word or punctuation mark fails here. Most builders take the English
 * translator as their first argument; the two that clean a phone's name work on the bare string.
 * The tables put ordinary input beside blank or missing input, since the builders trim names and
 * switch to a sentence without one. No state passes between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { MemberRole } from '../../models/enums';
import {
  joinInvitation,
  phoneNameOf,
  removePhoneDetail,
  removePhoneQuestion,
  joinedMessage,
  joinQuestion,
  phoneName,
  phoneRoleText,
  removePhoneName,
  packTogetherDeviceName,
  syncStatusText,
  type SyncStatus,
} from './pack_together_text';
import { englishTranslator as english } from '../english';

describe('joinQuestion', () => {
  // The place is trimmed before it is compared with the empty text, so an empty place and a
  // missing one both get the question that names no place.
  it.each([
    ['Porto', 'Join the trip to Porto?'],
    ['  Porto ', 'Join the trip to Porto?'],
    ['', 'Join the shared trip?'],
    [undefined, 'Join the shared trip?'],
  ])('asks of an invite to %j: %j', (place, question) => {
    expect(joinQuestion(english, place)).toBe(question);
  });
});

describe('joinedMessage', () => {
  it.each([
    ['Porto', 'The trip to Porto is on your list.'],
    [' ', 'The shared trip is on your list.'],
    [undefined, 'The shared trip is on your list.'],
  ])('tells of a joined trip to %j: %j', (place, message) => {
    expect(joinedMessage(english, place)).toBe(message);
  });
});

describe('syncStatusText', () => {
  // Only offline and unreachable read the changes-kept flag, so each has a row for both values.
  // Sending ignores it: its row passes true and still gets the plain words.
  it.each<[SyncStatus, boolean, string, string]>([
    ['upToDate', false, 'Up to date', 'Shared trip: up to date'],
    ['connecting', false, 'Connecting…', 'Shared trip: connecting to the sync server'],
    ['sending', true, 'Sending changes…', 'Shared trip: sending changes'],
    ['offline', false, 'Offline', 'Shared trip: offline'],
    ['offline', true, 'Offline · changes kept', 'Shared trip: offline; your changes are kept on this phone'],
    ['unreachable', false, "Can't reach the server", "Shared trip: can't reach the sync server"],
    ['unreachable', true, "Can't reach the server · changes kept", "Shared trip: can't reach the sync server; your changes are kept on this phone"],
  ])('says %s (changes kept: %s) as %j, named %j', (status, changesKept, label, name) => {
    expect(syncStatusText(english, status, changesKept)).toEqual({ label, name });
  });
});

describe('the phones of the sheet', () => {
  it.each([
    [MemberRole.owner, 'Shared the trip'],
    [MemberRole.editor, 'Can edit'],
    [MemberRole.viewer, 'Can only look'],
  ])('says what a phone of role %s may do: %j', (role, text) => {
    expect(phoneRoleText(english, role)).toBe(text);
  });

  it('marks this phone, and names its Remove as leaving', () => {
    expect([phoneName(english, 'Pixel 8', true), phoneName(english, 'Pixel 8', false)]).toEqual(['Pixel 8 (this phone)', 'Pixel 8']);
    expect([removePhoneName(english, 'Pixel 8', true), removePhoneName(english, 'Pixel 8', false)]).toEqual(['Leave the shared trip', 'Remove Pixel 8']);
  });

  it.each([
    ['Pixel 8', 'Pixel 8'],
    ['  iPhone ', 'iPhone'],
    ['', 'Phone'],
    ['x'.repeat(80), 'x'.repeat(60)],
  ])('names this phone from its model %j as %j', (model, name) => {
    // The model goes through phoneNameOf, so 80 characters are cut to the 60 of PHONE_NAME_MAX,
    // and a model with nothing left falls back to "Phone".
    expect(packTogetherDeviceName(model)).toBe(name);
  });
});

describe('phoneNameOf', () => {
  // Each run of control characters or line separators becomes one space before the trim, so words
  // stay apart. The row of 59 x's, a space and y needs the second trim: the cut at 60 leaves the
  // x's and a trailing space, which must go too.
  it.each([
    ["Ana's phone", "Ana's phone"],
    ["  Ana's phone \n", "Ana's phone"],
    ['Ana\u0000s\tphone', 'Ana s phone'],
    ['Ana\u2028phone', 'Ana phone'],
    ['x'.repeat(59) + ' y', 'x'.repeat(59)],
    [' \n\t ', undefined],
    ['', undefined],
  ])('keeps %j as %j', (typed, name) => {
    expect(phoneNameOf(typed)).toBe(name);
  });
});

describe('joinInvitation', () => {
  const feb = (day: number) => DateTime.utc(2026, 2, day);
  // The days are named only when both ends are known, so the row without an end date drops its
  // start date as well. A blank inviter trims to the empty text and becomes "A phone".
  it.each([
    [{ inviterName: "Ana's phone", place: 'Reykjavík', startDate: feb(12), endDate: feb(19), role: MemberRole.editor }, "Ana's phone invites you to pack Reykjavík, Feb 12–19. You can edit the list."],
    [{ inviterName: "Ana's phone", place: 'Reykjavík', startDate: feb(12), endDate: feb(19), role: MemberRole.viewer }, "Ana's phone invites you to pack Reykjavík, Feb 12–19. You can look at the list."],
    [{ inviterName: "Ana's phone", place: 'Reykjavík', startDate: feb(12), endDate: undefined, role: MemberRole.editor }, "Ana's phone invites you to pack Reykjavík. You can edit the list."],
    [{ inviterName: ' ', place: undefined, startDate: undefined, endDate: undefined, role: MemberRole.viewer }, 'A phone invites you to pack a shared trip. You can look at the list.'],
  ])('says an invite as %j', (invitation, text) => {
    expect(joinInvitation(english, invitation)).toBe(text);
  });

  it('asks before a phone is taken off', () => {
    // The detail is a plain constant and takes no name, so it must read on from the question
    // before it.
    expect(`${removePhoneQuestion(english, "Ana's phone")} ${removePhoneDetail}`).toBe("Remove Ana's phone? It keeps its copy as a trip of its own.");
  });
});
