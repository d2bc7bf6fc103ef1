import type { Extension, onAuthenticatePayload } from '@hocuspocus/server';
import { SyncRefusal } from '../src/sync/sync_refusal';
import type { ConnectionDevice } from './connection_device';
import { secretHash } from './secrets';
import { SyncRefusalError } from './sync_refusal_error';
import type { SyncStore } from './sync_store';

/**
 * Checks every connection's device key: it must belong to a device that still shares the
 * document asked for. A viewer's connection is read-only, so Hocuspocus applies none of
 * its changes.
 */
export function deviceKeyCheck(store: SyncStore): Extension {
  return {
    extensionName: 'DeviceKeyCheck',
    async onAuthenticate({ token, documentName, connectionConfig }: onAuthenticatePayload): Promise<ConnectionDevice> {
      const device = token === '' ? undefined : await store.deviceByKeyHash(secretHash(token));
      if (device === undefined || device.documentName !== documentName) throw new SyncRefusalError(SyncRefusal.unknownKey);
      if (device.removedAt !== undefined) throw new SyncRefusalError(SyncRefusal.deviceRemoved);
      if (device.role === 'viewer') connectionConfig.readOnly = true;
      return { deviceId: device.id, role: device.role };
    },
  };
}
