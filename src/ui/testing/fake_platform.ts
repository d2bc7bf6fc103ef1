import type { ColorScheme } from '../../design/palette';
import type { DeviceInfo } from '../../platform/device_info';
import type { TextFile } from '../../platform/file_export';
import type { PackageInfo } from '../../platform/package_info';
import type { Platform } from '../../platform/platform';
import type { BackEntry, BackHandler, SystemBack } from '../../platform/system_back';
import type { ShareOutcome, TextToShare } from '../../platform/text_share';
import { MemoryPreferencesBackend } from '../../services/preferences_store';
import type { FakeReminderNotifications } from '../../state/todos/testing/fake_reminder_notifications';

/** The system back action as a stack the test presses by hand. */
export class FakeSystemBack implements SystemBack {
  readonly handlers: BackHandler[] = [];

  push(onBack: BackHandler): BackEntry {
    const handler: BackHandler = () => onBack();
    this.handlers.push(handler);
    return {
      release: () => {
        const index = this.handlers.indexOf(handler);
        if (index !== -1) this.handlers.splice(index, 1);
      },
    };
  }

  goBack(): boolean {
    return this.press();
  }

  /** Presses back; answers whether anything took it. */
  press(): boolean {
    const top = this.handlers.at(-1);
    if (top === undefined) return false;
    if (top()) this.handlers.splice(this.handlers.indexOf(top), 1);
    return true;
  }
}

export interface FakePlatform extends Platform {
  readonly systemBack: FakeSystemBack;
  readonly opened: string[];
  readonly shared: TextToShare[];
  readonly exported: TextFile[];
  /** The job names of the print dialogs asked for. */
  readonly printed: string[];
  /** The colour schemes the system's bars were put in, in order. */
  readonly colorSchemes: ColorScheme[];
  readonly copied: string[];
  /** Tells the app that a new version is waiting, as its service worker would; throws before the app registered it. */
  announceUpdate(reload: () => Promise<void>): void;
}

/**
 * A phone without a device: memory preferences, fixed package and device, a URL launcher,
 * clipboard, share sheet, file export and print dialog that record, and a service worker
 * that announces updates when the test says so.
 */
export function fakePlatform(
  options: {
    canOpenUrls?: boolean;
    canCopy?: boolean;
    app?: PackageInfo;
    device?: DeviceInfo;
    /** The device's language tags; a US phone unless given. */
    languageTags?: readonly string[];
    preferences?: MemoryPreferencesBackend;
    shareOutcome?: ShareOutcome;
    online?: boolean;
    /** A phone's notifications; none, as on the web, unless given. */
    reminders?: FakeReminderNotifications;
  } = {},
): FakePlatform {
  const opened: string[] = [];
  const copied: string[] = [];
  const shared: TextToShare[] = [];
  const exported: TextFile[] = [];
  const printed: string[] = [];
  const colorSchemes: ColorScheme[] = [];
  let onUpdateReady: ((reload: () => Promise<void>) => void) | undefined;
  return {
    preferences: options.preferences ?? new MemoryPreferencesBackend(),
    systemBack: new FakeSystemBack(),
    isOnline: () => options.online ?? true,
    opened,
    shared,
    exported,
    printed,
    copied,
    packageInfo: () => Promise.resolve(options.app ?? { version: '1.0.3', build: '4' }),
    deviceInfo: () => Promise.resolve(options.device ?? { model: 'Pixel 8', osRelease: '14', osVersionText: 'Linux 6.1' }),
    languageTags: () => Promise.resolve(options.languageTags ?? ['en-US']),
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve(options.canOpenUrls ?? true);
    },
    copyText: (text) => {
      const canCopy = options.canCopy ?? true;
      if (canCopy) copied.push(text);
      return Promise.resolve(canCopy);
    },
    registerServiceWorker: (listener) => {
      onUpdateReady = listener;
    },
    shareText: (share) => {
      shared.push(share);
      return Promise.resolve(options.shareOutcome ?? 'shared');
    },
    exportFile: (file) => {
      exported.push(file);
      return Promise.resolve(true);
    },
    print: (jobName) => {
      printed.push(jobName);
      return Promise.resolve();
    },
    colorSchemes,
    showColorScheme: (scheme) => colorSchemes.push(scheme),
    sync: {
      fetch: () => Promise.reject(new Error('No sync server in jsdom tests.')),
      webSocket: class {},
      network: { isOnline: () => true, onChange: () => () => undefined },
      deviceName: () => Promise.resolve('Pixel 8'),
      appAddress: () => 'https://www.stowline.app/',
    },
    inviteLinks: { listen: () => () => undefined },
    reminders: options.reminders,
    announceUpdate: (reload) => {
      if (onUpdateReady === undefined) throw new Error('The app has not registered its service worker yet.');
      onUpdateReady(reload);
    },
  };
}
