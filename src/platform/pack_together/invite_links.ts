import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { inviteIn, withoutInvite } from '../../text/pack_together/invite_link';

/** An invite link opened on this phone: its token, or word that the link was cut short or spoilt. */
export type OpenedInvite = { readonly token: string } | 'incomplete';

/** Invite links opened on this phone. */
export interface InviteLinks {
  /** Calls `onInvite` for every invite link the app is opened with, the one it started with first; returns the unsubscribe. */
  listen(onInvite: (invite: OpenedInvite) => void): () => void;
}

/**
 * On the web, the page's own address and each change of its fragment; the invite is taken out
 * of the address at once, so that a reload or a shared screenshot does not carry it. In the
 * phone shells, the App plugin's launch address and its `appUrlOpen` (App Links, Universal Links).
 */
export function inviteLinks(native = Capacitor.isNativePlatform()): InviteLinks {
  return {
    listen(onInvite) {
      const take = (address: string | undefined) => {
        const invite = address === undefined ? undefined : inviteIn(address);
        if (invite === undefined) return;
        if (!native) history.replaceState(history.state, '', withoutInvite(location.href));
        onInvite(invite);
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
