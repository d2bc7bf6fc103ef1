import type { Connection } from '@hocuspocus/server';
import type { Role } from './sync_store';

/** What the server learns of a connection when its key is checked, kept in Hocuspocus's context. */
export interface ConnectionDevice {
  readonly deviceId: string;
  readonly role: Role;
}

export function connectionDevice(connection: Connection): ConnectionDevice | undefined {
  const context: unknown = connection.context;
  if (typeof context !== 'object' || context === null) return undefined;
  const { deviceId, role } = context as Record<string, unknown>;
  return typeof deviceId === 'string' && (role === 'owner' || role === 'editor' || role === 'viewer') ? { deviceId, role } : undefined;
}
