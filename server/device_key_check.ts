import type { Extension, onAuthenticatePayload } from '@hocuspocus/server';
import { SyncRefusal } from '../src/sync/sync_refusal';
import type { ConnectionDevice } from './connection_device';
import { secretHash } from './secrets';
import { failureText, type ServerLog } from './server_log';
import type { SocketGates } from './socket_gate';
import { SyncRefusalError } from './sync_refusal_error';
import type { Device, SyncStore } from './sync_store';

/**
 * Checks every connection's device key: it must belong to a device that still shares the
 * document asked for. A viewer's connection is read-only, so Hocuspocus applies none of
 * its changes. A key taken opens the socket's gate for the document; a database that does
 * not answer closes the socket, for the phone to try again later.
 */
export function deviceKeyCheck(store: SyncStore, gates: SocketGates, log: ServerLog): Extension {
  const refuse = (refusal: SyncRefusal): never => {
    log.note(refusal.reason, `Turned a sync connection away: ${refusal.reason}`);
    throw new SyncRefusalError(refusal);
  };
  return {
    extensionName: 'DeviceKeyCheck',
    async onAuthenticate({ token, documentName, connectionConfig, request }: onAuthenticatePayload): Promise<ConnectionDevice> {
      let device: Device | undefined;
      try {
        device = token === '' ? undefined : await store.deviceByKeyHash(secretHash(token));
      } catch (error) {
        log.note('store-failed', `Could not check a device key: ${failureText(error)}`);
        gates.of(request)?.closeSoon(SyncRefusal.serverUnavailable);
        throw new SyncRefusalError(SyncRefusal.serverUnavailable);
      }
      if (device === undefined || device.documentName !== documentName) return refuse(SyncRefusal.unknownKey);
      if (device.removedAt !== undefined) return refuse(SyncRefusal.deviceRemoved);
      if (device.role === 'viewer') connectionConfig.readOnly = true;
      gates.of(request)?.open(documentName);
      return { deviceId: device.id, role: device.role };
    },
  };
}
