import type { SyncFetch } from '../../services/pack_together/sync_api';
import type { SyncTransport, WebSocketConstructor } from '../../services/pack_together/sync_transport';

/** Whether the device has a network, as it says itself, and word when that changes. */
export interface Network {
  isOnline(): boolean;
  /** Calls `listener` whenever the device goes on or off the network; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** What Pack together needs of the platform, bound at start-up. */
export interface SyncBindings {
  readonly fetch: SyncFetch;
  readonly webSocket: WebSocketConstructor;
  readonly network: Network;
  /** The name this phone gives itself when it shares or joins a trip. */
  readonly deviceName: () => Promise<string>;
  /** The address an invite link opens: the app's own on the web, its site on a phone. */
  readonly appAddress: () => string;
  /** Stands in for the Hocuspocus connections, in tests. */
  readonly transport?: SyncTransport;
}
