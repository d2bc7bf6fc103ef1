import { describe, expect, it } from 'vitest';
import { MemberRole } from '../models/enums';
import { TripMembership } from '../models/trip_membership';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences_store';
import { membershipKey, MembershipStore } from './membership_store';

const membership = (tripId: string, role: MemberRole = MemberRole.editor) =>
  new TripMembership({ tripId, documentName: `doc-${tripId}`, deviceId: 'd1', deviceKey: 'k1', role, docState: 'AAE=', unsent: true, tripAhead: false });

async function openStore(entries: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend();
  const store = await PreferencesStore.open(backend);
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
    await memberships.remove('never');
    expect(store.keys()).not.toContain(membershipKey('never'));
  });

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
});
