import type { Hocuspocus } from '@hocuspocus/server';
import Redis from 'ioredis';
import { shareChangedNotice } from '../src/sync/share_notice';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { connectionDevice } from './connection_device';
import type { CloseConnection } from './message_guard';

const CHANNEL = 'stowline:share-events';

type ShareEvent = { readonly type: 'removed'; readonly documentName: string; readonly deviceId: string } | { readonly type: 'changed'; readonly documentName: string };

/**
 * What happens to a share reaches its connections at once: on this instance directly, and
 * on the others through Redis when instances share one. A removed device's connections
 * close; the other phones are told the share changed (`shareChangedNotice`), as they are
 * when a phone joins or is renamed or an invite is made or cancelled.
 */
export class ShareEvents {
  private readonly publisher: Redis | undefined;
  private readonly subscriber: Redis | undefined;

  private constructor(
    private readonly hocuspocus: Hocuspocus,
    redisUrl: string | undefined,
    private readonly closeConnection: CloseConnection,
  ) {
    if (redisUrl === undefined) return;
    this.publisher = new Redis(redisUrl);
    this.subscriber = new Redis(redisUrl);
    this.subscriber.on('message', (_channel: string, message: string) => {
      const event = parseEvent(message);
      if (event !== undefined) this.here(event);
    });
  }

  /** @param close ends a removed device's connection, at its socket */
  static async start(hocuspocus: Hocuspocus, redisUrl: string | undefined, close: CloseConnection): Promise<ShareEvents> {
    const events = new ShareEvents(hocuspocus, redisUrl, close);
    await events.subscriber?.subscribe(CHANNEL);
    return events;
  }

  removed(documentName: string, deviceId: string): Promise<void> {
    return this.everywhere({ type: 'removed', documentName, deviceId });
  }

  changed(documentName: string): Promise<void> {
    return this.everywhere({ type: 'changed', documentName });
  }

  async close(): Promise<void> {
    await Promise.all([this.publisher?.quit(), this.subscriber?.quit()]);
  }

  private async everywhere(event: ShareEvent): Promise<void> {
    this.here(event);
    await this.publisher?.publish(CHANNEL, JSON.stringify(event));
  }

  private here(event: ShareEvent): void {
    for (const connection of this.hocuspocus.documents.get(event.documentName)?.getConnections() ?? []) {
      if (event.type === 'removed' && connectionDevice(connection)?.deviceId === event.deviceId) this.closeConnection(connection, SyncRefusal.deviceRemoved);
      else connection.sendStateless(shareChangedNotice);
    }
  }
}

function parseEvent(message: string): ShareEvent | undefined {
  try {
    const value: unknown = JSON.parse(message);
    if (typeof value !== 'object' || value === null) return undefined;
    const { type, documentName, deviceId } = value as Record<string, unknown>;
    if (typeof documentName !== 'string') return undefined;
    if (type === 'changed') return { type, documentName };
    return type === 'removed' && typeof deviceId === 'string' ? { type, documentName, deviceId } : undefined;
  } catch {
    return undefined;
  }
}
