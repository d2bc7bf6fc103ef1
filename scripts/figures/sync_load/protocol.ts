/** One simulated phone of the load: the trip it shares and the checklist line it ticks. */
export interface ClientPlan {
  readonly serverUrl: string;
  readonly documentName: string;
  readonly deviceKey: string;
  /** The owner fills the empty shared document with the trip before it connects. */
  readonly writesTrip: boolean;
  readonly itemKey: string;
}

export type ToClients = { readonly type: 'connect'; readonly clients: readonly ClientPlan[] } | { readonly type: 'run'; readonly durationMs: number };

export type FromClients =
  | { readonly type: 'ready' }
  | { readonly type: 'done'; readonly latenciesMs: readonly number[]; readonly ticks: number; readonly reconnects: number };

export type ToServer = { readonly type: 'stats' } | { readonly type: 'stored'; readonly documentNames: readonly string[] } | { readonly type: 'close' };

export interface ServerStats {
  readonly cpuMicros: number;
  readonly rssBytes: number;
  readonly heapBytes: number;
  readonly connections: number;
  /** What the server noted, by kind: refusals, stores left to another instance, failures. */
  readonly notes: Readonly<Record<string, number>>;
}

export type FromServer =
  | { readonly type: 'listening'; readonly url: string }
  | ({ readonly type: 'stats' } & ServerStats)
  | { readonly type: 'stored'; readonly stateBytes: number; readonly logBytes: number; readonly snapshotBytes: number };

/** An instant as epoch microseconds, comparable across the processes of one machine. */
export function epochMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/** The instant as the trip's `updatedAt` writes it: ISO 8601 with microseconds. */
export function stampOf(micros: number): string {
  const ms = Math.floor(micros / 1000);
  return `${new Date(ms).toISOString().slice(0, -1)}${String(micros - ms * 1000).padStart(3, '0')}Z`;
}
