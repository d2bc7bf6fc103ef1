import { registerSW } from 'virtual:pwa-register';

/** Switches to the new version that is waiting, which reloads the page. */
export type ReloadToUpdate = () => Promise<void>;

/**
 * Registers the worker that keeps the app for starts without network. When a new version
 * has been installed beside the running one, `onUpdateReady` hears of it; the new version
 * takes over only through the reload it is given.
 */
export function registerServiceWorker(onUpdateReady: (reload: ReloadToUpdate) => void): void {
  const reload: ReloadToUpdate = async () => {
    // Reloaded here rather than by the plugin, which skips it in the page that first
    // installed the worker (no worker controlled it when it registered).
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    await skipWaiting(true);
  };
  const skipWaiting = registerSW({
    immediate: true,
    onNeedRefresh: () => onUpdateReady(reload),
    onNeedReload: () => undefined,
  });
}
