/*
 * Checks how MembershipStore reads, replaces, empties and sets aside the membership records it
 * keeps in a preferences store. Most tests seed raw text or save a membership, call the store,
 * then inspect the keys underneath. Between them they follow a record from sharing through ending,
 * sharing again and removal, and show which stored texts count as a membership, which are
 * unreadable and which are copied before an overwrite.
 */
import { describe, expect, it } from 'vitest';
import { MemberRole } from '../models/enums';
import { TripMembership } from '../models/trip_membership';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences_store';
import { endedMembershipKey, membershipKey, MembershipStore, unreadableMembershipKey } from './membership_store';

/**
 * Equal arguments give equal JSON, so a test can build the expected record afresh. The document
 * name follows from the trip id: trip 'a' has 'doc-a'.
 */
const membership = (tripId: string, role: MemberRole = MemberRole.editor) =>
  new TripMembership({ tripId, documentName: `doc-${tripId}`, deviceId: 'd1', deviceKey: 'k1', role, docState: 'AAE=', unsent: true, tripAhead: false });

async function openStore(entries: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend();
  const store = await PreferencesStore.open(backend);
  // Seeds go through the preferences store, not MembershipStore.save(), so they are missing from
  // its record of texts written this run and the first save over one has to examine it.
  for (const [key, value] of Object.entries(entries)) await store.setString(key, value);
  return { store, memberships: new MembershipStore(store) };
}

describe('MembershipStore', () => {
  it('keeps each membership under its own key and reads every one back as it was', async () => {
    const { store, memberships } = await openStore();
    await memberships.save(membership('a'));
    await memberships.save(membership('b', MemberRole.viewer));
    expect(store.keys().filter((key) => key.startsWith('stowline.share.v1.'))).toEqual([membershipKey('a'), membershipKey('b')]);
    expect(memberships.load('a')?.toJson()).toEqual(membership('a').toJson());
    expect([...memberships.loadAll()].map(([id, each]) => [id, each.role])).toEqual([
      ['a', MemberRole.editor],
      ['b', MemberRole.viewer],
    ]);
  });

  it('makes a trip its own again by emptying its key, and writes nothing for a trip that was never shared', async () => {
    const { store, memberships } = await openStore();
    await memberships.save(membership('a'));
    await memberships.remove('a');
    expect(store.getString(membershipKey('a'))).toBe('');
    expect(memberships.load('a')).toBeUndefined();
    // 'never' has no stored text, so remove() skips both writes; an unconditional one would leave
    // an empty key behind.
    await memberships.remove('never');
    expect(store.keys()).not.toContain(membershipKey('never'));
  });

  // The last case is a sound record under the wrong key: it names trip 'b' but sits under the key
  // of 'a', and _read() accepts a record only when its trip id leads back to its key.
  it.each([
    ['text that is no JSON', '{'],
    ['a list', '[]'],
    ['a share without its key', JSON.stringify({ ...membership('a').toJson(), deviceKey: '' })],
    ['a share of another trip', JSON.stringify(membership('b').toJson())],
  ])('counts %s as no share, so that the trip is this phone\'s own', async (_case, text) => {
    const { memberships } = await openStore({ [membershipKey('a')]: text });
    expect(memberships.load('a')).toBeUndefined();
    expect(memberships.loadAll().size).toBe(0);
  });

  it('reads a role it does not know as a viewer\'s, which changes nothing', async () => {
    const { memberships } = await openStore({ [membershipKey('a')]: JSON.stringify({ ...membership('a').toJson(), role: 'admin' }) });
    expect(memberships.load('a')?.role).toBe(MemberRole.viewer);
    expect(memberships.load('a')?.canEdit).toBe(false);
  });

  const whole = membership('a').toJson();
  // JSON.stringify drops a property set to undefined, so the share without its document lacks that
  // key altogether.
  const damaged: readonly (readonly [string, string])[] = [
    ['text that is no JSON', '{"tripId": "a", '],
    ['a list', '[]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a share without its key', JSON.stringify({ ...whole, deviceKey: '' })],
    ['a share without its document', JSON.stringify({ ...whole, documentName: undefined })],
    ['a share whose device is a number', JSON.stringify({ ...whole, deviceId: 7 })],
    ['a share of another trip', JSON.stringify(membership('b').toJson())],
  ];

  it.each(damaged)('reads %s as a record that does not read, keeping its text', async (_case, text) => {
    const { memberships } = await openStore({ [membershipKey('a')]: text });
    expect(memberships.reading('a')).toEqual({ kind: 'unreadable', text });
  });

  it('keeps a record that does not read aside once, as it was', async () => {
    const text = damaged[0]?.[1] ?? '';
    const { store, memberships } = await openStore({ [membershipKey('a')]: text });
    await memberships.keepAside('a');
    await memberships.keepAside('a');
    // With an empty instant the key function gives the prefix shared by every copy for trip 'a',
    // the same one keepAside() searches for an identical text.
    const aside = store.keys().filter((key) => key.startsWith(unreadableMembershipKey('a', '')));
    expect(aside.map((key) => store.getString(key))).toEqual([text]);
    // a copy kept aside is no membership of its own
    expect(memberships.loadAll().size).toBe(0);
  });

  it('writes over a record that reads in full without a copy', async () => {
    const { store, memberships } = await openStore({ [membershipKey('a')]: JSON.stringify(whole) });
    // The seeded text wasn't written by this MembershipStore, so save() compares its values with
    // what a membership keeps; nothing would be lost, hence no copy.
    await memberships.save(membership('a').copyWith({ unsent: false }));
    expect(store.keys().filter((key) => key.startsWith(unreadableMembershipKey('a', '')))).toEqual([]);
  });

  it('keeps a record that reads only leniently aside before writing over it, and not again once written', async () => {
    // Two values would be lost on writing back: the role, which is read as viewer, and writtenBy,
    // which a membership doesn't keep.
    const lenient = JSON.stringify({ ...whole, role: 'admin', writtenBy: 'a newer copy' });
    const { store, memberships } = await openStore({ [membershipKey('a')]: lenient });
    const read = memberships.load('a');
    if (read === undefined) throw new Error('the record should read');
    await memberships.save(read);
    // The stored text now equals the one save() remembers writing, so it is replaced without
    // another look.
    await memberships.save(read.copyWith({ unsent: false }));
    const aside = store.keys().filter((key) => key.startsWith(unreadableMembershipKey('a', '')));
    expect(aside.map((key) => store.getString(key))).toEqual([lenient]);
  });

  it('keeps the document of a membership that ended, until the trip is shared again or deleted', async () => {
    const { store, memberships } = await openStore();
    await memberships.save(membership('a'));
    await memberships.end('a');
    // The first end() emptied the membership key, so this one reads no membership and returns
    // early, leaving the kept document as it was.
    await memberships.end('a');
    expect([memberships.load('a'), memberships.ended('a')]).toEqual([undefined, { documentName: 'doc-a', docState: 'AAE=' }]);
    await memberships.save(membership('a'));
    expect([store.getString(endedMembershipKey('a')), memberships.ended('a')]).toEqual(['', undefined]);

    await memberships.end('a');
    // Having ended, the trip has only its kept document left to clear, and remove() empties that
    // key as well.
    await memberships.remove('a');
    expect([store.getString(membershipKey('a')), memberships.ended('a')]).toEqual(['', undefined]);
  });

  it('finds the trip packed together as a document', async () => {
    const { memberships } = await openStore();
    await memberships.save(membership('a'));
    await memberships.save(membership('b'));
    expect([memberships.tripSharedAs('doc-b'), memberships.tripSharedAs('doc-c')]).toEqual(['b', undefined]);
  });
});
