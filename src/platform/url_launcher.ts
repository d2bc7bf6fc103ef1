import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens a web address outside the app (the browser); answers whether it could. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  // `window.open(url, '_blank', 'noopener')` always returns null, so it cannot tell a
  // blocked pop-up from an opened one. Open a blank window, cut it off from this page,
  // then send it to the address.
  const opened = window.open('', '_blank');
  if (opened === null) return false;
  opened.opener = null;
  opened.location.href = url;
  return true;
}
