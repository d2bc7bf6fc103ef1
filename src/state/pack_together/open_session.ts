import type { SyncSettings } from '../../config/pack_together/sync_settings';
import type { TripMembership } from '../../models/trip_membership';
import type { SyncTransport } from '../../services/pack_together/sync_transport';
import type { SessionEvents, PackTogetherSession } from './pack_together_session';
import type { SyncBindings } from './sync_bindings';

/** The session's code, fetched when a shared trip first opens or is joined. */
export interface SessionModule {
  readonly PackTogetherSession: typeof PackTogetherSession;
}

/** Makes the session of a membership, fetching its code (Yjs and the connection) the first time. */
export type OpenSession = (membership: TripMembership, events: SessionEvents) => Promise<PackTogetherSession>;

export function sessionOpener(settings: SyncSettings, bindings: SyncBindings, loadSession: () => Promise<SessionModule> = loadSessionModule): OpenSession {
  const transport = async (): Promise<SyncTransport> => {
    if (bindings.transport !== undefined) return bindings.transport;
    const module = await import('../../services/pack_together/hocuspocus_transport');
    return module.hocuspocusTransport(settings.socketUrl, bindings.webSocket);
  };
  return async (membership, events) => {
    const [module, connect] = await Promise.all([loadSession(), transport()]);
    return new module.PackTogetherSession(membership, connect, events);
  };
}

function loadSessionModule(): Promise<SessionModule> {
  return import('./pack_together_session');
}
