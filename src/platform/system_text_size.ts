import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * Makes the iOS shell's text follow the phone's text size (Dynamic Type), now and each time
 * the app comes back to the front, as the setting may have changed meanwhile. WKWebView
 * leaves text sized in px or rem at its usual size, so the body's text zoom is set to the
 * preferred size. Android's WebView follows the phone's font scale by itself, and a
 * browser its own text size, so elsewhere this does nothing.
 */
export function followSystemTextSize(): void {
  if (Capacitor.getPlatform() !== 'ios') return;
  void takePreferredSize();
  void App.addListener('resume', () => void takePreferredSize());
}

/** Sets the text zoom to the phone's preferred size; should the plugin fail, the text keeps the size it has. */
async function takePreferredSize(): Promise<void> {
  try {
    const { value } = await TextZoom.getPreferred();
    if (Number.isFinite(value) && value > 0) await TextZoom.set({ value });
  } catch {
    // the size the text has is still a readable one
  }
}
