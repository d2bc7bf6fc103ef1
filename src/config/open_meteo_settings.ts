import { openMeteoCustomerHosts, openMeteoHosts, type WeatherHosts } from '../services/weather/open_meteo_hosts.ts';
import { isLoopbackHost } from './loopback.ts';

/**
 * Where the weather requests go, set when the app is built:
 * - `VITE_OPEN_METEO_HOSTS`: the publisher's own hosts, such as a proxy that adds the key
 *   on its server. One base address serves all four services (their paths differ), or
 *   four named ones: "geocoding=https://…,forecast=https://…,archive=https://…,climate=https://…".
 * - `VITE_OPEN_METEO_API_KEY`: Open-Meteo's customer hosts, every request carrying the key.
 * With neither, Open-Meteo's free hosts.
 */
export interface OpenMeteoEnv {
  readonly VITE_OPEN_METEO_HOSTS?: string | undefined;
  readonly VITE_OPEN_METEO_API_KEY?: string | undefined;
}

export interface OpenMeteoSettings {
  readonly hosts: WeatherHosts;
  readonly apiKey?: string;
}

const HOSTS = 'VITE_OPEN_METEO_HOSTS';
const API_KEY = 'VITE_OPEN_METEO_API_KEY';
const serviceNames: readonly (keyof WeatherHosts)[] = ['geocoding', 'forecast', 'archive', 'climate'];

/** The hosts and key that the build settings ask for; a setting that makes no sense fails the build. */
export function openMeteoSettings(env: OpenMeteoEnv): OpenMeteoSettings {
  const hosts = (env.VITE_OPEN_METEO_HOSTS ?? '').trim();
  const apiKey = (env.VITE_OPEN_METEO_API_KEY ?? '').trim();
  if (hosts !== '' && apiKey !== '') {
    throw new Error(`Set ${HOSTS} or ${API_KEY}, not both: a proxy of your own adds the key on its server, so the app needs none.`);
  }
  if (hosts !== '') return { hosts: parseHosts(hosts) };
  if (apiKey !== '') return { hosts: openMeteoCustomerHosts, apiKey };
  return { hosts: openMeteoHosts };
}

/** The settings this bundle was built with. */
export function builtOpenMeteoSettings(): OpenMeteoSettings {
  return openMeteoSettings(import.meta.env);
}

/** The distinct origins of the hosts, which the page must be allowed to connect to. */
export function hostOrigins(hosts: WeatherHosts): string[] {
  return [...new Set(serviceNames.map((name) => new URL(hosts[name]).origin))];
}

function settingError(reason: string): Error {
  return new Error(`${HOSTS}: ${reason}`);
}

function parseHosts(text: string): WeatherHosts {
  const parts = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const [only] = parts;
  if (parts.length === 1 && only !== undefined && !/^\w+=/.test(only)) {
    const base = baseAddress(only);
    return { geocoding: base, forecast: base, archive: base, climate: base };
  }
  const named = new Map<string, string>();
  for (const part of parts) {
    const match = /^(\w+)=(.*)$/.exec(part);
    if (match === null) throw settingError(`"${part}" is not name=address; give one base address or four named ones.`);
    const [, name = '', address = ''] = match;
    if (!(serviceNames as readonly string[]).includes(name)) {
      throw settingError(`"${name}" is not one of ${serviceNames.join(', ')}.`);
    }
    if (named.has(name)) throw settingError(`"${name}" is named twice.`);
    named.set(name, baseAddress(address.trim()));
  }
  const hostOf = (name: keyof WeatherHosts): string => {
    const base = named.get(name);
    if (base === undefined) throw settingError(`no address for ${serviceNames.filter((wanted) => !named.has(wanted)).join(', ')}.`);
    return base;
  };
  return { geocoding: hostOf('geocoding'), forecast: hostOf('forecast'), archive: hostOf('archive'), climate: hostOf('climate') };
}

/** An https base address (http only on this machine, for a proxy under development), without a trailing slash. */
function baseAddress(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw settingError(`"${text}" is not an absolute address.`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure) throw settingError(`"${text}" is not an https address.`);
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw settingError(`"${text}" must be a base address, without credentials, query or fragment.`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
