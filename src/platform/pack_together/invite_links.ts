import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { joinTokenIn, withoutInvite } from '../../text/pack_together/invite_link';

/** Invite links opened on this phone. */
export interface InviteLinks {
  /** Calls `onToken` with the token of every invite link the app is opened with, the one it started with first; returns the unsubscribe. */
  listen(onToken: (token: string) => void): () => void;
}

/**
 * On the web, the page's own address and each change of its fragment; the invite is taken out
 * of the address at once, so that a reload or a shared screenshot does not carry it. In the
 * phone shells, the App plugin's launch address and its `appUrlOpen` (App Links, Universal Links).
 */
export function inviteLinks(native = Capacitor.isNativePlatform()): InviteLinks {
  return {
    listen(onToken) {
      const take = (address: string | undefined) => {
        const token = address === undefined ? undefined : joinTokenIn(address);
        if (token === undefined) return;
        if (!native) history.replaceState(history.state, '', withoutInvite(location.href));
        onToken(token);
      };
      if (native) {
        let stopped = false;
        const listener = App.addListener('appUrlOpen', ({ url }) => take(url));
        void App.getLaunchUrl().then((launch) => {
          if (!stopped) take(launch?.url);
        });
        return () => {
          stopped = true;
          void listener.then((handle) => handle.remove());
        };
      }
      const onHashChange = () => take(location.href);
      take(location.href);
      window.addEventListener('hashchange', onHashChange);
      return () => window.removeEventListener('hashchange', onHashChange);
    },
  };
}
