import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  readonly version: string;
  readonly build: string;
}

/** The version and build this bundle was built with, from package.json. */
export const bundledPackageInfo: PackageInfo = { version: __APP_VERSION__, build: __APP_BUILD__ };

/** The installed package's version name and build number; on the web, the bundle's own. */
export async function packageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return bundledPackageInfo;
  const { version, build } = await App.getInfo();
  return { version, build };
}
