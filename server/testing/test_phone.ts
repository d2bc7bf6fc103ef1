import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import WebSocket from 'ws';
import * as Y from 'yjs';
import type { Trip } from '../../src/models/trip';
import { applyTripChange } from '../../src/sync/apply_trip_change';
import { readTripFromDoc } from '../../src/sync/read_trip_from_doc';

/** Polls until `check` holds (or throws, naming `what`, after `timeoutMs`). */
export async function eventually(what: string, check: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A phone in Node: a Yjs document kept in step with the server through a real Hocuspocus provider. */
export class TestPhone {
  readonly doc = new Y.Doc();
  readonly provider: HocuspocusProvider;
  private readonly socket: HocuspocusProviderWebsocket;
  /** Why the server turned this phone away or closed its connection, newest last. */
  readonly refusals: string[] = [];
  /** The stateless messages this phone heard, oldest first. */
  readonly notices: string[] = [];
  authenticated = false;

  /** @param quickRetries whether the phone tries again every 100 to 200 ms, in place of a pause that doubles up to 30 s */
  constructor(serverUrl: string, documentName: string, deviceKey: string, prepare?: (doc: Y.Doc) => void, quickRetries = false) {
    prepare?.(this.doc);
    // Node 20 has no WebSocket of its own
    this.socket = new HocuspocusProviderWebsocket({
      url: serverUrl.replace(/^http/, 'ws'),
      WebSocketPolyfill: WebSocket,
      ...(quickRetries ? { delay: 100, minDelay: 100, maxDelay: 200, factor: 1 } : {}),
    });
    this.provider = new HocuspocusProvider({
      name: documentName,
      document: this.doc,
      token: deviceKey,
      websocketProvider: this.socket,
      onAuthenticated: () => {
        this.authenticated = true;
      },
      onAuthenticationFailed: ({ reason }) => {
        this.refusals.push(reason);
      },
      onClose: ({ event }) => {
        if (event.reason !== '') this.refusals.push(event.reason);
      },
      onStateless: ({ payload }) => {
        this.notices.push(payload);
      },
    });
    this.provider.attach();
  }

  async synced(): Promise<this> {
    await eventually('the phone to sync', () => this.provider.synced && !this.provider.hasUnsyncedChanges);
    return this;
  }

  /** Settles once the server has confirmed every change this phone sent it. */
  confirmed(): Promise<void> {
    if (!this.provider.hasUnsyncedChanges) return Promise.resolve();
    return new Promise((resolve) => {
      const settle = ({ number }: { number: number }) => {
        if (number > 0) return;
        this.provider.off('unsyncedChanges', settle);
        resolve();
      };
      this.provider.on('unsyncedChanges', settle);
    });
  }

  async refused(reason: string): Promise<void> {
    await eventually(`the refusal "${reason}" (got ${JSON.stringify(this.refusals)})`, () => this.refusals.includes(reason));
  }

  trip(): Trip {
    const reading = readTripFromDoc(this.doc);
    if (!reading.ok) throw new Error(`the phone's document does not read: ${reading.reason}`);
    return reading.trip;
  }

  /** An edit made as the app makes one: the difference of two trips. */
  edit(change: (trip: Trip) => Trip): void {
    const before = this.trip();
    applyTripChange(this.doc, before, change(before));
  }

  tick(itemId: string, checked = true): void {
    this.edit((trip) => trip.copyWith({ checklist: trip.checklist.map((item) => (item.id === itemId ? item.copyWith({ checked }) : item)) }));
  }

  isTicked(itemId: string): boolean {
    return readTripFromDoc(this.doc).ok && this.trip().checklist.find((item) => item.id === itemId)?.checked === true;
  }

  /** Sends the raw message to the server as this phone's connection does. */
  sendRaw(message: Uint8Array): void {
    this.socket.send(message);
  }

  goOffline(): void {
    this.socket.disconnect();
  }

  async goOnline(): Promise<this> {
    await this.socket.connect();
    return this.synced();
  }

  close(): void {
    this.provider.destroy();
    this.socket.destroy();
  }
}
