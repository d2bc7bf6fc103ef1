import { Capacitor } from '@capacitor/core';
import type { ColorScheme } from '../design/palette';
import type { PreferencesBackend } from '../services/preferences_store';
import type { SyncBindings } from '../state/pack_together/sync_bindings';
import type { ReminderNotifications } from '../state/todos/reminder_notifications';
import { AndroidSystemBack } from './android_system_back';
import { copyText } from './clipboard';
import { deviceInfo, deviceLanguageTags, type DeviceInfo } from './device_info';
import type { TextFile } from './file_export';
import { HistorySystemBack } from './history_system_back';
import { inviteLinks, type InviteLinks } from './pack_together/invite_links';
import { packageInfo, type PackageInfo } from './package_info';
import { CapacitorPreferencesBackend } from './preferences_backend';
import type { ReloadToUpdate } from './service_worker';
import type { SystemBack } from './system_back';
import type { ShareOutcome, TextToShare } from './text_share';
import { syncPlatform } from './pack_together/sync_platform';
import { showColorScheme } from './system_bars';
import { localNotifications } from './todos/local_notifications';
import { openExternalUrl } from './url_launcher';
import { WebStoragePreferencesBackend } from './web_storage_preferences_backend';

/** What the screens need from the device, handed in so tests can stand in for it. */
export interface Platform {
  readonly preferences: PreferencesBackend;
  readonly systemBack: SystemBack;
  /** Whether the device says it has a network; only then may a failed request be called "offline". */
  isOnline(): boolean;
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  /** The device's language tags, most preferred first, which name its region. */
  languageTags(): Promise<readonly string[]>;
  openUrl(url: string): Promise<boolean>;
  /** Puts text on the clipboard; answers whether it could. */
  copyText(text: string): Promise<boolean>;
  /**
   * Keeps the app for starts without network and tells of a new version waiting (a web app
   * built for production only: the phone shells carry their files, and `vite dev` has no worker).
   */
  registerServiceWorker(onUpdateReady: (reload: ReloadToUpdate) => void): void;
  /** The share sheet, or the clipboard where there is none. */
  shareText(share: TextToShare): Promise<ShareOutcome>;
  /** Hands a file to the user (the share sheet on a device, a download in a browser); false when dismissed. */
  exportFile(file: TextFile): Promise<boolean>;
  /** The print dialog for the page, as its print style sheet lays it out. */
  print(jobName: string): Promise<void>;
  /** The status bar, or the browser's toolbar, in the colour scheme the page is drawn in. */
  showColorScheme(scheme: ColorScheme): void;
  /** What packing a trip together takes from the device. */
  readonly sync: SyncBindings;
  /** Invite links the app is opened with. */
  readonly inviteLinks: InviteLinks;
  /** The phone's notifications, for the to-dos' reminders; none on the web. */
  readonly reminders: ReminderNotifications | undefined;
}

export function createPlatform(): Platform {
  return {
    // the same storage either way on the web; read directly, it needs no plugin code first
    preferences: Capacitor.isNativePlatform() ? new CapacitorPreferencesBackend() : new WebStoragePreferencesBackend(window.localStorage),
    systemBack: createSystemBack(),
    // the web view's word, on a device too: it follows the phone's own network state
    isOnline: () => navigator.onLine,
    packageInfo,
    deviceInfo,
    languageTags: deviceLanguageTags,
    openUrl: openExternalUrl,
    copyText,
    registerServiceWorker,
    // each fetched on first use, so that none weighs on the first paint
    shareText: (share) => import('./text_share').then((module) => module.shareText(share)),
    exportFile: (file) => import('./file_export').then((module) => module.exportTextFile(file)),
    print: (jobName) => import('./print_page').then((module) => module.printPage(jobName)),
    showColorScheme: (scheme) => showColorScheme(scheme, document),
    sync: syncPlatform(),
    inviteLinks: inviteLinks(),
    reminders: Capacitor.isNativePlatform() ? localNotifications() : undefined,
  };
}

/** Android's back button on Android; the browser's history everywhere else. */
function createSystemBack(): SystemBack {
  return Capacitor.getPlatform() === 'android' ? new AndroidSystemBack() : new HistorySystemBack(window);
}

function registerServiceWorker(onUpdateReady: (reload: ReloadToUpdate) => void): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  // fetched only now, so that the worker's client does not weigh on the first paint;
  // should it fail, the app still runs, it only does not start offline
  import('./service_worker').then((module) => module.registerServiceWorker(onUpdateReady)).catch(() => undefined);
}
