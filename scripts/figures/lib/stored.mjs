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
export const HEAVIEST_TRIP = 'Heaviest trip';

/**
 * A full phone: the heaviest realistic checklist (six travelers, 30 days, every tag: about
 * 230 items), the newest, so that its card comes first, on the checklist step, and 49 trips
 * of 120 items each.
 * @returns {Promise<{ items: number, entries: Record<string, string> }>}
 */
export async function heaviestAmongFifty() {
  const [{ heaviestTrip }, { TripEdits }, { fullPhoneOfTrips }, { DateTime }] = await Promise.all([
    importTypeScript('src/engine/testing/trip_fixtures.ts'),
    importTypeScript('src/engine/trip_edits.ts'),
    importTypeScript('src/models/testing/stored_trips.ts'),
    importTypeScript('src/base/date_time.ts'),
  ]);
  const newest = DateTime.utc(2026, 2, 1);
  const heaviest = TripEdits.regenerate(heaviestTrip(), newest).copyWith({
    destinationName: HEAVIEST_TRIP,
    step: 'checklist',
    updatedAt: newest,
  });
  return { items: heaviest.checklist.length, entries: await storedEntries({ trips: [heaviest, ...fullPhoneOfTrips(49)] }) };
}
