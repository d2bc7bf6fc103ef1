import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { cssColor, palettes, type ColorScheme } from '../design/palette';

/**
 * Puts what the system draws around the page in the scheme the page is drawn in: on a
 * phone the status and navigation bars' icons (the page runs under the bars), in a browser
 * the colour its toolbar takes from the page's theme-color.
 */
export function showColorScheme(scheme: ColorScheme, page: Document): void {
  if (Capacitor.isNativePlatform()) {
    // "DARK" is the bars' style for a dark page: light icons. Should the plugin fail, the
    // bars keep the device's own style, which the shell starts them in.
    SystemBars.setStyle({ style: scheme === 'dark' ? SystemBarsStyle.Dark : SystemBarsStyle.Light }).catch(() => undefined);
    return;
  }
  const canvas = cssColor(palettes[scheme].canvas);
  for (const meta of page.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) meta.content = canvas;
}
