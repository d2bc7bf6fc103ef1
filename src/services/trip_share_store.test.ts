import { describe, expect, it } from 'vitest';
import { ShareRole } from '../models/enums';
import { TripShare } from '../models/trip_share';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences_store';
import { shareKey, TripShareStore } from './trip_share_store';

const share = (tripId: string, role: ShareRole = ShareRole.editor) =>
  new TripShare({ tripId, documentName: `doc-${tripId}`, deviceId: 'd1', deviceKey: 'k1', role, docState: 'AAE=', unsent: true, tripAhead: false });

async function openStore(entries: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend();
  const store = await PreferencesStore.open(backend);
  for (const [key, value] of Object.entries(entries)) await store.setString(key, value);
  return { store, shares: new TripShareStore(store) };
}

describe('TripShareStore', () => {
  it('keeps each share under its own key and reads every one back as it was', async () => {
    const { store, shares } = await openStore();
    await shares.save(share('a'));
    await shares.save(share('b', ShareRole.viewer));
    expect(store.keys().filter((key) => key.startsWith('stowline.share.v1.'))).toEqual([shareKey('a'), shareKey('b')]);
    expect(shares.load('a')?.toJson()).toEqual(share('a').toJson());
    expect([...shares.loadAll()].map(([id, each]) => [id, each.role])).toEqual([
      ['a', ShareRole.editor],
      ['b', ShareRole.viewer],
    ]);
  });

  it('makes a trip its own again by emptying its key, and writes nothing for a trip that was never shared', async () => {
    const { store, shares } = await openStore();
    await shares.save(share('a'));
    await shares.remove('a');
    expect(store.getString(shareKey('a'))).toBe('');
    expect(shares.load('a')).toBeUndefined();
    await shares.remove('never');
    expect(store.keys()).not.toContain(shareKey('never'));
  });

  it.each([
    ['text that is no JSON', '{'],
    ['a list', '[]'],
    ['a share without its key', JSON.stringify({ ...share('a').toJson(), deviceKey: '' })],
    ['a share of another trip', JSON.stringify(share('b').toJson())],
  ])('counts %s as no share, so that the trip is this phone\'s own', async (_case, text) => {
    const { shares } = await openStore({ [shareKey('a')]: text });
    expect(shares.load('a')).toBeUndefined();
    expect(shares.loadAll().size).toBe(0);
  });

  it('reads a role it does not know as a viewer\'s, which changes nothing', async () => {
    const { shares } = await openStore({ [shareKey('a')]: JSON.stringify({ ...share('a').toJson(), role: 'admin' }) });
    expect(shares.load('a')?.role).toBe(ShareRole.viewer);
    expect(shares.load('a')?.canEdit).toBe(false);
  });
});
