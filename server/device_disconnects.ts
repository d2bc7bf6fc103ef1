import type { Hocuspocus } from '@hocuspocus/server';
import Redis from 'ioredis';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { connectionDevice } from './connection_device';

const CHANNEL = 'stowline:device-removed';

/**
 * Closes a removed device's connections at once: on this instance directly, and on the
 * others through Redis when instances share one.
 */
export class DeviceDisconnects {
  private readonly publisher: Redis | undefined;
  private readonly subscriber: Redis | undefined;

  private constructor(
    private readonly hocuspocus: Hocuspocus,
    redisUrl: string | undefined,
  ) {
    if (redisUrl === undefined) return;
    this.publisher = new Redis(redisUrl);
    this.subscriber = new Redis(redisUrl);
    this.subscriber.on('message', (_channel: string, message: string) => {
      const removed = parseRemoval(message);
      if (removed !== undefined) this.closeHere(removed.documentName, removed.deviceId);
    });
  }

  static async start(hocuspocus: Hocuspocus, redisUrl: string | undefined): Promise<DeviceDisconnects> {
    const disconnects = new DeviceDisconnects(hocuspocus, redisUrl);
    await disconnects.subscriber?.subscribe(CHANNEL);
    return disconnects;
  }

  async disconnect(documentName: string, deviceId: string): Promise<void> {
    this.closeHere(documentName, deviceId);
    await this.publisher?.publish(CHANNEL, JSON.stringify({ documentName, deviceId }));
  }

  async close(): Promise<void> {
    await Promise.all([this.publisher?.quit(), this.subscriber?.quit()]);
  }

  private closeHere(documentName: string, deviceId: string): void {
    for (const connection of this.hocuspocus.documents.get(documentName)?.getConnections() ?? []) {
      if (connectionDevice(connection)?.deviceId === deviceId) connection.close(SyncRefusal.deviceRemoved);
    }
  }
}

function parseRemoval(message: string): { documentName: string; deviceId: string } | undefined {
  try {
    const value: unknown = JSON.parse(message);
    if (typeof value !== 'object' || value === null) return undefined;
    const { documentName, deviceId } = value as Record<string, unknown>;
    return typeof documentName === 'string' && typeof deviceId === 'string' ? { documentName, deviceId } : undefined;
  } catch {
    return undefined;
  }
}
