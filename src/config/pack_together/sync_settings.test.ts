import { describe, expect, it } from 'vitest';
import { syncOrigins, syncSettings, type SyncEnv } from './sync_settings';

describe('syncSettings', () => {
  it.each<[string, SyncEnv, ReturnType<typeof syncSettings>]>([
    ['no setting', {}, undefined],
    ['a blank setting', { VITE_SYNC_URL: '  ' }, undefined],
    ['a wss address', { VITE_SYNC_URL: ' wss://sync.example.com/ ' }, { socketUrl: 'wss://sync.example.com', apiUrl: 'https://sync.example.com' }],
    [
      'a wss address with a port and a path',
      { VITE_SYNC_URL: 'wss://example.com:8443/sync//' },
      { socketUrl: 'wss://example.com:8443/sync', apiUrl: 'https://example.com:8443/sync' },
    ],
    ['a server on this machine', { VITE_SYNC_URL: 'ws://127.0.0.1:1234' }, { socketUrl: 'ws://127.0.0.1:1234', apiUrl: 'http://127.0.0.1:1234' }],
    ['localhost', { VITE_SYNC_URL: 'ws://localhost:1234/' }, { socketUrl: 'ws://localhost:1234', apiUrl: 'http://localhost:1234' }],
  ])('reads %s', (_case, env, settings) => {
    expect(syncSettings(env)).toEqual(settings);
  });

  it.each([
    ['plain ws to another machine', 'ws://sync.example.com', /VITE_SYNC_URL: "ws:\/\/sync\.example\.com" is not a wss address/],
    ['an https address', 'https://sync.example.com', /is not a wss address/],
    ['no address at all', 'sync.example.com', /VITE_SYNC_URL: "sync\.example\.com" is not an absolute address/],
    ['credentials', 'wss://me:secret@sync.example.com', /without credentials, query or fragment/],
    ['a query', 'wss://sync.example.com/?room=1', /without credentials, query or fragment/],
  ])('fails the build on %s, naming the setting', (_case, value, message) => {
    expect(() => syncSettings({ VITE_SYNC_URL: value })).toThrow(message);
  });
});

describe('syncOrigins', () => {
  it.each([
    ['a wss server', 'wss://example.com:8443/sync', ['wss://example.com:8443', 'https://example.com:8443']],
    ['a server on this machine', 'ws://127.0.0.1:1234', ['ws://127.0.0.1:1234', 'http://127.0.0.1:1234']],
  ])('allows the WebSocket and the API of %s', (_case, value, origins) => {
    expect(syncOrigins(syncSettings({ VITE_SYNC_URL: value }))).toEqual(origins);
  });

  it('allows nothing without a server', () => {
    expect(syncOrigins(undefined)).toEqual([]);
  });
});
