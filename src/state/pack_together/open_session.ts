import type { SyncSettings } from '../../config/pack_together/sync_settings';
import type { TripShare } from '../../models/trip_share';
import type { SyncTransport } from '../../services/pack_together/sync_transport';
import type { SessionEvents, SharedTripSession } from './shared_trip_session';
import type { SyncBindings } from './sync_bindings';

/** The session's code, fetched when a shared trip first opens or is joined. */
export interface SessionModule {
  readonly SharedTripSession: typeof SharedTripSession;
}

/** Makes the session of a share, fetching its code (Yjs and the connection) the first time. */
export type OpenSession = (share: TripShare, events: SessionEvents) => Promise<SharedTripSession>;

export function sessionOpener(settings: SyncSettings, bindings: SyncBindings, loadSession: () => Promise<SessionModule> = loadSessionModule): OpenSession {
  const transport = async (): Promise<SyncTransport> => {
    if (bindings.transport !== undefined) return bindings.transport;
    const module = await import('../../services/pack_together/hocuspocus_transport');
    return module.hocuspocusTransport(settings.socketUrl, bindings.webSocket);
  };
  return async (share, events) => {
    const [module, connect] = await Promise.all([loadSession(), transport()]);
    return new module.SharedTripSession(share, connect, events);
  };
}

function loadSessionModule(): Promise<SessionModule> {
  return import('./shared_trip_session');
}
