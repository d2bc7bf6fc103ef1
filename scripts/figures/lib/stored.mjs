// What a figure stores before the app starts, under the keys the app itself reads, and
// encoded as Capacitor Preferences keeps values on the web.
import { importTypeScript } from './typescript.mjs';

/**
 * The localStorage entries of a phone that has `trips` stored and, unless told otherwise,
 * has seen the one-time welcome.
 * @param {{ trips?: readonly unknown[], welcomeSeen?: boolean }} [stored]
 * @returns {Promise<Record<string, string>>}
 */
export async function storedEntries({ trips, welcomeSeen = true } = {}) {
  const [{ WEB_PREFERENCES_PREFIX }, { encodePreference }, { TRIPS_KEY_V1, TripCodec }, { BETA_WELCOME_SEEN_KEY }] = await Promise.all([
    importTypeScript('src/platform/web_storage_preferences_backend.ts'),
    importTypeScript('src/services/preference_encoding.ts'),
    importTypeScript('src/services/trip_repository.ts'),
    importTypeScript('src/state/welcome_controller.ts'),
  ]);
  /** @type {Record<string, string>} */
  const entries = {};
  if (welcomeSeen) entries[`${WEB_PREFERENCES_PREFIX}${BETA_WELCOME_SEEN_KEY}`] = encodePreference(true);
  if (trips !== undefined) entries[`${WEB_PREFERENCES_PREFIX}${TRIPS_KEY_V1}`] = encodePreference(TripCodec.encode(trips));
  return entries;
}

/**
 * Puts `entries` into localStorage in every page of `context`, before the page's own scripts run.
 * @param {import('playwright-core').BrowserContext} context
 * @param {Readonly<Record<string, string>>} entries
 */
export async function seedStorage(context, entries) {
  await context.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

/** The name of the heaviest trip of `heaviestAmongFifty`. */
export const { HEAVIEST_TRIP } = await importTypeScript('tests/perf/heaviest_trip.ts');

/**
 * A full phone: the heaviest realistic checklist (six travelers, 30 days, every tag: about
 * 230 items), the newest, so that its card comes first, on the checklist step, and 49 trips
 * of 120 items each: the trips the plain React page of tests/perf/plain_react/ draws too.
 * @returns {Promise<{ items: number, entries: Record<string, string> }>}
 */
export async function heaviestAmongFifty() {
  const [{ heaviestPackedTrip }, { fullPhoneOfTrips }] = await Promise.all([
    importTypeScript('tests/perf/heaviest_trip.ts'),
    importTypeScript('src/models/testing/stored_trips.ts'),
  ]);
  const heaviest = heaviestPackedTrip();
  return { items: heaviest.checklist.length, entries: await storedEntries({ trips: [heaviest, ...fullPhoneOfTrips(49)] }) };
}
