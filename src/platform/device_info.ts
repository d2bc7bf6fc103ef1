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
