import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { openMeteoSettings, type OpenMeteoEnv } from '../../src/config/open_meteo_settings';
import { syncSettings, type SyncEnv } from '../../src/config/pack_together/sync_settings';
import { contentSecurityPolicyPlugin } from './content_security_policy';

const root = mkdtempSync(join(tmpdir(), 'stowline-csp-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head><body></body></html>');
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The policy's directives in the index.html that a build with `env` writes. */
async function builtPolicy(env: OpenMeteoEnv & SyncEnv): Promise<Map<string, string[]>> {
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [contentSecurityPolicyPlugin(openMeteoSettings(env).hosts, syncSettings(env))],
    build: { write: false },
  })) as Rolldown.RolldownOutput;
  const page = output.output.find((file) => file.fileName === 'index.html');
  const html = page?.type === 'asset' ? String(page.source) : '';
  const attribute = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  if (attribute === undefined) throw new Error(`No policy at the top of the head in:\n${html}`);
  const content = attribute.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
  const directives = content.split('; ').map((directive): [string, string[]] => {
    const [name = '', ...sources] = directive.split(' ');
    return [name, sources];
  });
  return new Map(directives);
}

describe('contentSecurityPolicyPlugin', () => {
  it.each<[string, OpenMeteoEnv, string[]]>([
    [
      'the free hosts',
      {},
      [
        'https://geocoding-api.open-meteo.com',
        'https://api.open-meteo.com',
        'https://archive-api.open-meteo.com',
        'https://climate-api.open-meteo.com',
      ],
    ],
    [
      'the customer hosts of a key',
      { VITE_OPEN_METEO_API_KEY: 'k3y' },
      [
        'https://customer-geocoding-api.open-meteo.com',
        'https://customer-api.open-meteo.com',
        'https://customer-archive-api.open-meteo.com',
        'https://customer-climate-api.open-meteo.com',
      ],
    ],
    ['a proxy of the publisher', { VITE_OPEN_METEO_HOSTS: 'https://weather.example.com/open-meteo' }, ['https://weather.example.com']],
  ])('lets the page connect to its own origin and %s only', async (_case, env, origins) => {
    const policy = await builtPolicy(env);
    expect(policy.get('connect-src')).toEqual(["'self'", ...origins]);
  });

  it.each([
    ['a wss server', 'wss://sync.example.com/stowline', ['wss://sync.example.com', 'https://sync.example.com']],
    ['a server on this machine', 'ws://127.0.0.1:1234', ['ws://127.0.0.1:1234', 'http://127.0.0.1:1234']],
  ])('lets the page reach the WebSocket and the API of %s as well', async (_case, url, origins) => {
    const policy = await builtPolicy({ VITE_SYNC_URL: url });
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://geocoding-api.open-meteo.com', 'https://api.open-meteo.com',
      'https://archive-api.open-meteo.com', 'https://climate-api.open-meteo.com', ...origins]);
  });

  it('lets no form send anywhere', async () => {
    expect((await builtPolicy({})).get('form-action')).toEqual(["'none'"]);
  });

  it('allows scripts from the app only, no objects and no base address', async () => {
    const policy = await builtPolicy({});
    expect(Object.fromEntries(policy)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });
});
