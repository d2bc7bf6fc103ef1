/*
 * Pins down how the two port settings are read, as tables of environments with the result or the
 * exact message expected. The environment is passed in as a plain object, so no test touches
 * process.env or opens a port.
 */
import { describe, expect, it } from 'vitest';
import { startPorts } from './start_ports.mjs';

describe('startPorts', () => {
  // Blank and padded values are both trimmed first: ' ' becomes empty and counts as unset, ' 4600
  // ' becomes 4600.
  it.each<[string, Record<string, string>, ReturnType<typeof startPorts>]>([
    ['neither set: Vite’s port, or the next free one, and 1234', {}, { app: { strictPort: false }, sync: 1234 }],
    ['blank settings, as unset', { PORT: ' ', SYNC_PORT: '' }, { app: { strictPort: false }, sync: 1234 }],
    ['PORT alone, kept to', { PORT: '4600' }, { app: { port: 4600, strictPort: true }, sync: 1234 }],
    ['both', { PORT: ' 4600 ', SYNC_PORT: '4601' }, { app: { port: 4600, strictPort: true }, sync: 4601 }],
    ['the highest port', { PORT: '65535' }, { app: { port: 65_535, strictPort: true }, sync: 1234 }],
  ])('reads %s', (_case, env, ports) => {
    expect(startPorts(env, { syncServer: true })).toEqual(ports);
  });

  it('leaves SYNC_PORT alone when no sync server is started, as with a VITE_SYNC_URL of one’s own', () => {
    // Reading 'unused' would throw, so passing shows it is skipped. PORT may be 1234 here because
    // there is no sync port to clash with.
    expect(startPorts({ PORT: '1234', SYNC_PORT: 'unused' }, { syncServer: false })).toEqual({ app: { port: 1234, strictPort: true } });
  });

  // '1e3' is the number 1000, within range, so the digits-only pattern is what refuses it; '65536'
  // passes that pattern and fails the range. PORT 1234 alone clashes with the sync server's
  // default.
  it.each<[Record<string, string>, string]>([
    [{ PORT: 'abc' }, 'PORT should be a port number from 1 to 65535, not "abc".'],
    [{ PORT: '0' }, 'PORT should be a port number from 1 to 65535, not "0".'],
    [{ PORT: '65536' }, 'PORT should be a port number from 1 to 65535, not "65536".'],
    [{ PORT: '46.5' }, 'PORT should be a port number from 1 to 65535, not "46.5".'],
    [{ PORT: '-1' }, 'PORT should be a port number from 1 to 65535, not "-1".'],
    [{ SYNC_PORT: '1e3' }, 'SYNC_PORT should be a port number from 1 to 65535, not "1e3".'],
    [{ PORT: '1234' }, 'PORT and SYNC_PORT are both 1234: the app and the sync server need a port each.'],
    [{ PORT: '4600', SYNC_PORT: '4600' }, 'PORT and SYNC_PORT are both 4600: the app and the sync server need a port each.'],
  ])('refuses %j', (env, message) => {
    expect(() => startPorts(env, { syncServer: true })).toThrow(message);
  });
});
