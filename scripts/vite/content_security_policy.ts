import type { Plugin } from 'vite';
import { hostOrigins } from '../../src/config/open_meteo_settings.ts';
import { syncOrigins, type SyncSettings } from '../../src/config/pack_together/sync_settings.ts';
import type { WeatherHosts } from '../../src/services/weather/open_meteo_hosts.ts';

type Directive = readonly [name: string, ...sources: string[]];

/** The page's policy: everything from the app's own origin, and connections to `connectOrigins` too. */
function contentSecurityPolicy(connectOrigins: readonly string[]): string {
  const directives: readonly Directive[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Emotion, under MUI, writes its styles into <style> elements as components mount; a
    // static build has no per-response nonce to give them, so inline styles (never scripts) are allowed.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", ...connectOrigins],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // the app sends no form; nothing injected into the page may post one
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * Writes the policy into the built index.html as a meta tag, allowing connections to the
 * weather hosts in use and, when the build names one, the sync server (its WebSocket and its
 * API). `vite dev` gets none: React's refresh runs an inline script there.
 * A meta tag cannot carry frame-ancestors (nor report-uri or sandbox); docs/web_app.md lists the
 * headers the host should send for those.
 */
export function contentSecurityPolicyPlugin(weatherHosts: WeatherHosts, sync?: SyncSettings): Plugin {
  const policy = contentSecurityPolicy([...hostOrigins(weatherHosts), ...syncOrigins(sync)]);
  return {
    name: 'stowline:content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}
