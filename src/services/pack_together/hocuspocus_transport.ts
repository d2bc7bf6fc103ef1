/*
 * Wraps one Hocuspocus provider and its own WebSocket as a SyncLink, turning provider callbacks
 * into the link's events. The constructor starts the connection; pause and resume act on the
 * socket alone, while close ends both for good.
 */
import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import type * as Y from 'yjs';
import { shareChangedNotice } from '../../sync/share_notice';
import type { SyncLink, SyncLinkEvents, SyncTarget, SyncTransport, WebSocketConstructor } from './sync_transport';

/**
 * Connections to the sync server through Hocuspocus's provider: one WebSocket per shared
 * document, the device key as its token, retried with a growing pause while the server
 * cannot be reached.
 */
export function hocuspocusTransport(socketUrl: string, webSocket: WebSocketConstructor): SyncTransport {
  return (doc, target, events) => new HocuspocusLink(socketUrl, webSocket, doc, target, events);
}

class HocuspocusLink implements SyncLink {
  private readonly _socket: HocuspocusProviderWebsocket;
  private readonly _provider: HocuspocusProvider;
  private _closed = false;

  constructor(socketUrl: string, webSocket: WebSocketConstructor, doc: Y.Doc, target: SyncTarget, events: SyncLinkEvents) {
    this._socket = new HocuspocusProviderWebsocket({ url: socketUrl, WebSocketPolyfill: webSocket });
    // Both conditions matter: a finished first sync can still be followed by local changes the
    // server hasn't confirmed.
    const upToDate = () => events.onUpToDate(this._provider.synced && !this._provider.hasUnsyncedChanges);
    this._provider = new HocuspocusProvider({
      name: target.documentName,
      document: doc,
      token: target.deviceKey,
      websocketProvider: this._socket,
      onStatus: ({ status }) => {
        if (!this._closed) events.onLinkState(status);
      },
      onSynced: upToDate,
      onUnsyncedChanges: upToDate,
      onAuthenticationFailed: ({ reason }) => {
        if (!this._closed) events.onRefused(reason);
      },
      onStateless: ({ payload }) => {
        if (!this._closed && payload === shareChangedNotice) events.onShareChanged();
      },
      onClose: ({ event }) => {
        // A close without a reason is taken as a lost connection, not a refusal.
        if (!this._closed && event.reason !== '') events.onRefused(event.reason);
        upToDate();
      },
    });
    // A provider given its own socket doesn't attach itself, so without this call the document
    // would never sync.
    this._provider.attach();
  }

  pause(): void {
    this._socket.disconnect();
  }

  resume(): void {
    void this._socket.connect();
  }

  close(): void {
    // Set before the teardown, so that closing events it sets off aren't reported as a refusal or
    // a new link state.
    this._closed = true;
    this._provider.destroy();
    this._socket.destroy();
  }
}
