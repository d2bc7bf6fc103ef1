import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

const openableSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:']);

/** Whether `url` is an absolute web or mail address: the only kinds the app opens outside itself. */
function isOpenableUrl(url: string): boolean {
  try {
    return openableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a web or mail address outside the app (the browser); answers whether it could.
 * Any other address (javascript:, data:, intent:, a relative path) is refused as unopenable.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  if (Capacitor.isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  // `window.open(url, '_blank', 'noopener')` always returns null, so it cannot tell a
  // blocked pop-up from an opened one. Open a blank window and cut it off from this page;
  // a noreferrer link inside it then takes it to the address without naming this page.
  const opened = window.open('', '_blank');
  if (opened === null) return false;
  opened.opener = null;
  const link = opened.document.createElement('a');
  link.href = url;
  link.rel = 'noreferrer';
  opened.document.body.append(link);
  link.click();
  return true;
}
