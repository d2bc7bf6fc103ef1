/*
 * Follows an invite token into a link and back out, and checks how damaged links are told from
 * addresses with no invite. The functions share one reading of the fragment, so what counts as an
 * invite for one counts for the others.
 */
import { describe, expect, it } from 'vitest';
import { inviteIn, inviteLink, joinTokenIn, withoutInvite } from './invite_link';

/**
 * Exactly 43 characters of the base64url set, the only length accepted as whole; the cut and
 * lengthened cases below depend on that.
 */
const token = 'AbC_d-0123456789abcdefghijklmnopqrstuvwxyz0';

describe('inviteLink', () => {
  // Setting the fragment replaces an old one, while path and query stay.
  it.each([
    ['the app at the root of its site', 'https://www.stowline.app/', `https://www.stowline.app/#join=${token}`],
    ['the app under a path, with an old fragment', 'http://127.0.0.1:4173/app/?x=1#old', `http://127.0.0.1:4173/app/?x=1#join=${token}`],
  ])('carries the token in the fragment only, from %s', (_case, address, link) => {
    expect(inviteLink(address, token)).toBe(link);
  });
});

describe('joinTokenIn', () => {
  it('reads the token back out of a link', () => {
    expect(joinTokenIn(inviteLink('https://www.stowline.app/', token))).toBe(token);
  });

  // The last two are damaged invites, which this function reports just like no invite at all.
  it.each([
    ['no fragment', 'https://www.stowline.app/'],
    ['another fragment', 'https://www.stowline.app/#top'],
    ['a token with other characters', 'https://www.stowline.app/#join=abc%20def0123456789'],
    ['a token too short to be one', 'https://www.stowline.app/#join=abc'],
  ])('finds none in an address with %s', (_case, address) => {
    expect(joinTokenIn(address)).toBeUndefined();
  });
});

describe('inviteIn', () => {
  // Lengths of 30, 42 and 44 all fail, as does the "%" of an inserted %20. A bare "#join" still
  // counts as a cut invite, but "#joined" does not, since it lacks the equals sign.
  it.each([
    ['a whole invite', `https://www.stowline.app/#join=${token}`, { token }],
    ['an invite cut short', `https://www.stowline.app/#join=${token.slice(0, 30)}`, 'incomplete'],
    ['an invite one character short', `https://www.stowline.app/#join=${token.slice(1)}`, 'incomplete'],
    ['an invite with more after it', `https://www.stowline.app/#join=${token}x`, 'incomplete'],
    ['an empty invite', 'https://www.stowline.app/#join=', 'incomplete'],
    ['an invite cut at its key', 'https://www.stowline.app/#join', 'incomplete'],
    ['an invite spoilt by a mail program', `https://www.stowline.app/#join=${token.slice(0, 20)}%20${token.slice(20)}`, 'incomplete'],
    ['no fragment', 'https://www.stowline.app/', undefined],
    ['another fragment', 'https://www.stowline.app/#joined', undefined],
  ])('reads %s', (_case, address, invite) => {
    expect(inviteIn(address)).toEqual(invite);
  });
});

describe('withoutInvite', () => {
  // A damaged invite is removed too. The query before it stays, and an unrelated fragment leaves
  // the address unchanged.
  it.each([
    ['an invite link', `https://www.stowline.app/?a=1#join=${token}`, 'https://www.stowline.app/?a=1'],
    ['an invite cut short', 'https://www.stowline.app/?a=1#join=AbC', 'https://www.stowline.app/?a=1'],
    ['another fragment, kept', 'https://www.stowline.app/#top', 'https://www.stowline.app/#top'],
  ])('takes the invite out of %s', (_case, address, left) => {
    expect(withoutInvite(address)).toBe(left);
  });
});
