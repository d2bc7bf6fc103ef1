import * as Y from 'yjs';
import type { SyncLink, SyncLinkEvents, SyncTarget, SyncTransport } from '../../../services/pack_together/sync_transport';
import type { Network } from '../sync_bindings';

const FROM_HUB = Symbol('hub');

/**
 * The sync server in memory, for the state holders' tests: one document per shared trip,
 * kept in step with every phone linked to it while that phone is online. A test can turn a
 * phone's next change away, as the server refuses one, or remove a phone.
 */
export class MemorySyncHub {
  readonly docs = new Map<string, Y.Doc>();
  private readonly _links = new Set<MemoryLink>();
  private _refuseNext: string | undefined;
  private _reachable = true;

  readonly transport: SyncTransport = (doc, target, events) => {
    const link = new MemoryLink(this, doc, target, events);
    this._links.add(link);
    link.resume();
    return link;
  };

  /** The server's copy of a document, made when first asked for. */
  doc(documentName: string): Y.Doc {
    let doc = this.docs.get(documentName);
    if (doc === undefined) {
      doc = new Y.Doc();
      const made = doc;
      made.on('update', (update: Uint8Array, origin: unknown) => {
        for (const link of this._links) if (link.target.documentName === documentName && link !== origin) link.deliver(update);
      });
      this.docs.set(documentName, made);
    }
    return doc;
  }

  get reachable(): boolean {
    return this._reachable;
  }

  /**
   * The server goes away, or comes back: its phones lose their connections and fail to
   * connect again while it is away, and connect once it is back, as a provider's retries do.
   */
  setReachable(reachable: boolean): void {
    this._reachable = reachable;
    for (const link of [...this._links]) {
      if (reachable) link.resume();
      else link.lose();
    }
  }

  /** The next change any phone sends is refused with this reason, and that phone's connection closed. */
  refuseNextChange(reason: string): void {
    this._refuseNext = reason;
  }

  /** Closes every connection of this device key with the reason the server gives a removed phone. */
  close(deviceKey: string, reason: string): void {
    for (const link of this._links) if (link.target.deviceKey === deviceKey) link.refuse(reason);
  }

  /** Tells the connected phones of a document that its phones or invites changed, as the server does. */
  tellShareChanged(documentName: string): void {
    for (const link of this._links) if (link.target.documentName === documentName) link.tellShareChanged();
  }

  forget(link: MemoryLink): void {
    this._links.delete(link);
  }

  /** A phone's change reached the hub: taken, or refused. */
  receive(link: MemoryLink, update: Uint8Array): boolean {
    const reason = this._refuseNext;
    if (reason !== undefined) {
      this._refuseNext = undefined;
      link.refuse(reason);
      return false;
    }
    Y.applyUpdate(this.doc(link.target.documentName), update, link);
    return true;
  }
}

class MemoryLink implements SyncLink {
  private _online = false;
  private _closed = false;
  private readonly _onUpdate = (update: Uint8Array, origin: unknown) => {
    if (origin === FROM_HUB || !this._online) return;
    if (this._hub.receive(this, update)) this._events.onUpToDate(true);
  };

  constructor(
    private readonly _hub: MemorySyncHub,
    private readonly _doc: Y.Doc,
    readonly target: SyncTarget,
    private readonly _events: SyncLinkEvents,
  ) {
    _doc.on('update', this._onUpdate);
  }

  deliver(update: Uint8Array): void {
    if (this._online) Y.applyUpdate(this._doc, update, FROM_HUB);
  }

  pause(): void {
    if (!this._online) return;
    this._online = false;
    this._events.onLinkState('disconnected');
  }

  resume(): void {
    if (this._online || this._closed) return;
    if (!this._hub.reachable) {
      this._events.onLinkState('connecting');
      this._events.onLinkState('disconnected');
      return;
    }
    this._online = true;
    this._events.onLinkState('connected');
    // the first exchange: each side sends what the other lacks
    const server = this._hub.doc(this.target.documentName);
    const toPhone = Y.encodeStateAsUpdate(server, Y.encodeStateVector(this._doc));
    const toServer = Y.encodeStateAsUpdate(this._doc, Y.encodeStateVector(server));
    Y.applyUpdate(this._doc, toPhone, FROM_HUB);
    if (this._online) this._hub.receive(this, toServer);
    if (this._online) this._events.onUpToDate(true);
  }

  /** The connection drops, and the first try to open it again fails. */
  lose(): void {
    this.pause();
    this.resume();
  }

  tellShareChanged(): void {
    if (this._online) this._events.onShareChanged();
  }

  refuse(reason: string): void {
    this.pause();
    this._events.onRefused(reason);
  }

  close(): void {
    this._closed = true;
    this._online = false;
    this._doc.off('update', this._onUpdate);
    this._hub.forget(this);
  }
}

/** A device's network the test turns on and off. */
export class SwitchedNetwork implements Network {
  private _online = true;
  private readonly _listeners = new Set<() => void>();

  isOnline(): boolean {
    return this._online;
  }

  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(online: boolean): void {
    this._online = online;
    for (const listener of this._listeners) listener();
  }
}
