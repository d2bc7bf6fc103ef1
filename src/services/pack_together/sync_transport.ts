import type * as Y from 'yjs';

/** The state of a shared trip's connection to the sync server. */
export type SyncLinkState = 'connecting' | 'connected' | 'disconnected';

/** What a connection tells the shared trip it carries. */
export interface SyncLinkEvents {
  /** The connection opened, closed, or is being tried again. */
  readonly onLinkState: (state: SyncLinkState) => void;
  /** Whether the server has every change of this phone, after the first exchange (false until then). */
  readonly onUpToDate: (upToDate: boolean) => void;
  /** The server turned this phone away, or closed its connection, saying why (src/sync/sync_refusal.ts). */
  readonly onRefused: (reason: string) => void;
  /** The server says the trip's phones or open invites changed. */
  readonly onShareChanged: () => void;
}

/** One shared document kept in step with the server; changes of the document go out on their own. */
export interface SyncLink {
  /** Stops trying while the device has no network. */
  pause(): void;
  /** Connects again at once. */
  resume(): void;
  close(): void;
}

/** Where a shared trip's document is kept in step: the server's address and this phone's key to the document. */
export interface SyncTarget {
  readonly documentName: string;
  readonly deviceKey: string;
}

/** Opens connections for shared documents; the app's is over Hocuspocus, tests hand in one in memory. */
export type SyncTransport = (doc: Y.Doc, target: SyncTarget, events: SyncLinkEvents) => SyncLink;

/** The WebSocket constructor of the platform: the browser's, or the `ws` package's in Node. */
export type WebSocketConstructor = new (url: string) => unknown;
