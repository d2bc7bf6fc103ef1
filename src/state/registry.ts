import type { SyncSettings } from '../config/pack_together/sync_settings';
import { PendingLeaveStore } from '../services/pending_leave_store';
import type { PreferencesStore } from '../services/preferences_store';
import { TripRepository } from '../services/trip_repository';
import { MembershipStore } from '../services/membership_store';
import type { WeatherService } from '../services/weather/weather_service';
import { AppUpdateController } from './app_update_controller';
import { WelcomeController } from './welcome_controller';
import { SaveFailureController } from './save_failure_controller';
import { PendingLeaves } from './pending_leaves';
import { promptSaves, type SaveScheduler } from './save_scheduler';
import { MemberRoles } from './member_roles';
import type { SyncBindings } from './pack_together/sync_bindings';
import type { ReminderNotifications } from './todos/reminder_notifications';
import { TripListController } from './trip_list_controller';
import { UnreadTripsController } from './unread_trips_controller';
import { bundledCatalogs, type CatalogLoader } from './languages/catalog_loader';
import { LanguageController } from './languages/language_controller';
import { TranslatorController } from './languages/translator_controller';
import { languageOfTags } from '../text/languages/language';
import { ThemeController } from './theme_controller';
import { UnitsController } from './units_controller';
import { unitsForRegion } from './units_for_region';

/** One long-lived service: created on first use, then kept for the whole run. */
export interface RegistryEntry<T> {
  readonly name: string;
  readonly create: (registry: Registry) => T;
}

export function entry<T>(name: string, create: (registry: Registry) => T): RegistryEntry<T> {
  return { name, create };
}

/**
 * The one registry of the run, through which screens and state holders reach the services.
 * Values bound at start-up are found by entry name, so an entry may live in a module that
 * is loaded later (the wizard's, after the home screen is drawn).
 */
export class Registry {
  private readonly _values = new Map<RegistryEntry<unknown>, unknown>();

  constructor(private readonly _bindings: ReadonlyMap<string, unknown> = new Map()) {}

  read<T>(wanted: RegistryEntry<T>): T {
    if (this._values.has(wanted)) return this._values.get(wanted) as T;
    const value = this._bindings.has(wanted.name) ? (this._bindings.get(wanted.name) as T) : wanted.create(this);
    this._values.set(wanted, value);
    return value;
  }
}

export const preferencesEntry = entry<PreferencesStore>('preferences', () => {
  throw new Error('The preferences store was not provided at start-up.');
});

export const tripRepositoryEntry = entry('tripRepository', (registry) => new TripRepository(registry.read(preferencesEntry)));

/** Whether the trips' writes are failing; told by the trip list, the only writer. */
export const saveFailureEntry = entry('saveFailure', () => new SaveFailureController());

/** When edits are written: at once, unless start-up binds the app's scheduler. */
export const saveSchedulerEntry = entry<SaveScheduler>('saveScheduler', () => promptSaves);

export const membershipStoreEntry = entry('membershipStore', (registry) => new MembershipStore(registry.read(preferencesEntry)));

/** Which trips are shared, and this phone's role in each: read from the store once, then told by the trip list. */
export const memberRolesEntry = entry(
  'memberRoles',
  (registry) => new MemberRoles(new Map([...registry.read(membershipStoreEntry).loadAll()].map(([id, membership]) => [id, membership.role]))),
);

/** The memberships of trips deleted here that this phone has yet to leave on the server. */
export const pendingLeavesEntry = entry('pendingLeaves', (registry) => new PendingLeaves(new PendingLeaveStore(registry.read(preferencesEntry))));

export const tripListEntry = entry('tripList', (registry) => {
  const controller = new TripListController(() => registry.read(tripRepositoryEntry), registry.read(saveFailureEntry), {
    store: () => registry.read(membershipStoreEntry),
    roles: registry.read(memberRolesEntry),
    leaves: registry.read(pendingLeavesEntry),
  });
  void controller.load();
  return controller;
});

/** Stored trips that did not read at start, for the home screen to say so once. */
export const unreadTripsEntry = entry('unreadTrips', (registry) => new UnreadTripsController(() => registry.read(tripRepositoryEntry)));

export const welcomeEntry = entry(
  'welcome',
  (registry) => new WelcomeController(registry.read(preferencesEntry)),
);

export const appUpdateEntry = entry('appUpdate', () => new AppUpdateController());

/** Whether the device says it has a network; without a binding, that it has. */
export const isOnlineEntry = entry<() => boolean>('isOnline', () => () => true);
/** The device's language tags, most preferred first, which name its region; none known unless start-up binds them. */
export const languageTagsEntry = entry<readonly string[]>('languageTags', () => []);

export const unitsEntry = entry(
  'units',
  (registry) => new UnitsController(registry.read(preferencesEntry), unitsForRegion(registry.read(languageTagsEntry))),
);

/** The look the screens are drawn in: the user's choice, else the device's light or dark. */
/** The language the screens speak: the user's choice, else the device's first the app is written in. */
export const languageEntry = entry(
  'language',
  (registry) => new LanguageController(registry.read(preferencesEntry), languageOfTags(registry.read(languageTagsEntry))),
);

/** Where the languages' catalogs come from: the build's own chunks, or a test's stand-in. */
export const catalogLoaderEntry = entry<CatalogLoader>('catalogLoader', () => bundledCatalogs);

/** The words of the language in force, once its catalog has come. */
export const translatorEntry = entry(
  'translator',
  (registry) => new TranslatorController(registry.read(languageEntry), registry.read(catalogLoaderEntry)),
);

export const themeEntry = entry('theme', (registry) => new ThemeController(registry.read(preferencesEntry)));

export interface RegistryOptions {
  /** The store that start-up opened. */
  readonly preferences?: PreferencesStore;
  /** Stands in for Open-Meteo, in tests. */
  readonly weatherService?: WeatherService;
  /** When edits are written; without it, each edit is written at once. */
  readonly saveScheduler?: SaveScheduler;
  /** The device's own word on whether it has a network (the platform's part). */
  readonly isOnline?: () => boolean;
  /** The device's language tags, from which the units follow until the user chooses. */
  readonly languageTags?: readonly string[];
  /** Stands in for the build's catalogs, in tests. */
  readonly catalogLoader?: CatalogLoader;
  /** What Pack together needs of the platform; without it no trip is shared. */
  readonly sync?: SyncBindings;
  /** Stands in for the sync server the app was built with, in tests. */
  readonly syncSettings?: SyncSettings;
  /** The device's notifications, on a phone; without them the to-dos remind through a calendar file only. */
  readonly reminders?: ReminderNotifications | undefined;
}

/** The names under which the Pack together entries find what start-up (or a test) bound. */
export const SYNC_BINDINGS_ENTRY_NAME = 'syncBindings';
export const SYNC_SETTINGS_ENTRY_NAME = 'syncSettings';
/** The name under which the reminders find the device's notifications. */
export const REMINDER_NOTIFICATIONS_ENTRY_NAME = 'reminderNotifications';

/** The name under which the weather service entry finds a stand-in bound at start-up. */
export const WEATHER_SERVICE_ENTRY_NAME = 'weatherService';

export function createRegistry(options: RegistryOptions = {}): Registry {
  const bindings = new Map<string, unknown>();
  if (options.preferences !== undefined) bindings.set(preferencesEntry.name, options.preferences);
  if (options.weatherService !== undefined) bindings.set(WEATHER_SERVICE_ENTRY_NAME, options.weatherService);
  if (options.saveScheduler !== undefined) bindings.set(saveSchedulerEntry.name, options.saveScheduler);
  if (options.isOnline !== undefined) bindings.set(isOnlineEntry.name, options.isOnline);
  if (options.languageTags !== undefined) bindings.set(languageTagsEntry.name, options.languageTags);
  if (options.catalogLoader !== undefined) bindings.set(catalogLoaderEntry.name, options.catalogLoader);
  if (options.sync !== undefined) bindings.set(SYNC_BINDINGS_ENTRY_NAME, options.sync);
  if (options.syncSettings !== undefined) bindings.set(SYNC_SETTINGS_ENTRY_NAME, options.syncSettings);
  if (options.reminders !== undefined) bindings.set(REMINDER_NOTIFICATIONS_ENTRY_NAME, options.reminders);
  return new Registry(bindings);
}
