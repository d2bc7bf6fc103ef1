import type { PreferencesBackend } from '../services/preferences_store';
import { deviceInfo, type DeviceInfo } from './device_info';
import { packageInfo, type PackageInfo } from './package_info';
import { CapacitorPreferencesBackend } from './preferences_backend';
import { createSystemBack, type SystemBack } from './system_back';
import { openExternalUrl } from './url_launcher';

/** What the screens need from the device, handed in so tests can stand in for it. */
export interface Platform {
  readonly preferences: PreferencesBackend;
  readonly systemBack: SystemBack;
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  openUrl(url: string): Promise<boolean>;
}

export function createPlatform(): Platform {
  return {
    preferences: new CapacitorPreferencesBackend(),
    systemBack: createSystemBack(),
    packageInfo,
    deviceInfo,
    openUrl: openExternalUrl,
  };
}
