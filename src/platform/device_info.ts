import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The device model, such as "Pixel 8"; may be empty. */
  readonly model: string;
  /** The operating system's release, such as "14"; may be empty. */
  readonly osRelease: string;
  /** The runtime's full operating-system version text. */
  readonly osVersionText: string;
}

export async function deviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo();
  // The web plugin reads these from the user agent and leaves them unset when it cannot.
  const model = (info.model as string | undefined) ?? '';
  const osRelease = (info.osVersion as string | undefined) ?? '';
  return { model, osRelease, osVersionText: navigator.userAgent };
}

/**
 * The device's language tags, most preferred first, whose regions say which units it
 * reads: the browser's list on the web, the system's tag on a phone.
 */
export async function deviceLanguageTags(): Promise<readonly string[]> {
  if (!Capacitor.isNativePlatform()) return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  const { value } = await Device.getLanguageTag();
  return [value];
}
