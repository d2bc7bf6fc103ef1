import { Capacitor } from '@capacitor/core';
import { APP_SITE_ADDRESS } from '../../text/app_site';
import { packTogetherDeviceName } from '../../text/pack_together/pack_together_text';
import type { Network, SyncBindings } from '../../state/pack_together/sync_bindings';
import { deviceInfo } from '../device_info';

/** The browser's word on the network: `navigator.onLine` and its online and offline events. */
export function browserNetwork(host: Window = window): Network {
  return {
    isOnline: () => host.navigator.onLine,
    onChange(listener) {
      host.addEventListener('online', listener);
      host.addEventListener('offline', listener);
      return () => {
        host.removeEventListener('online', listener);
        host.removeEventListener('offline', listener);
      };
    },
  };
}

/**
 * What Pack together takes from the device: the browser's fetch and WebSocket, its network, a
 * name for this phone, and the address invite links lead to: the page's own on the web; the
 * app's site in the phone shells, whose own address (capacitor://localhost, https://localhost)
 * opens nothing on another phone.
 */
export function syncPlatform(): SyncBindings {
  return {
    fetch: (url, init) => window.fetch(url, init),
    webSocket: WebSocket,
    network: browserNetwork(),
    deviceName: () => deviceInfo().then((info) => packTogetherDeviceName(info.model), () => packTogetherDeviceName('')),
    appAddress: () => (Capacitor.isNativePlatform() ? APP_SITE_ADDRESS : `${location.origin}${location.pathname}`),
  };
}
