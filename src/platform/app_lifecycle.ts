import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The part of the browser window this needs. */
export interface LifecycleHost {
  readonly document: {
    readonly visibilityState: DocumentVisibilityState;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
  };
  addEventListener(type: 'pagehide', listener: () => void): void;
}

/**
 * Calls `listener` each time the app leaves the foreground: its page is hidden (another
 * app, the phone's home screen, another tab), the page is unloaded, or, in the phone
 * shells, the App plugin reports a pause.
 */
export function onLeavingForeground(listener: () => void, host: LifecycleHost = window, native = Capacitor.isNativePlatform()): void {
  host.document.addEventListener('visibilitychange', () => {
    if (host.document.visibilityState === 'hidden') listener();
  });
  host.addEventListener('pagehide', listener);
  // a shell's web view is not always hidden when the app is paused
  if (native) void App.addListener('pause', listener);
}
