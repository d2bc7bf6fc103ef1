// A share of the load figure's simulated phones, in a process of its own: each is a Yjs
// document with a real Hocuspocus provider and WebSocket, and ticks its own line once a
// second. A tick writes what applyTripChange writes for one: the line's `checked` and the
// trip's `updatedAt`, in one transaction. All phones of a trip live in one process, so a
// receiver matches the n-th flip of a line it sees to the n-th tick of that line's phone.
import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import WebSocket from 'ws';
import * as Y from 'yjs';
import { heaviestTrip } from '../../../src/engine/testing/trip_fixtures';
import { TripEdits } from '../../../src/engine/trip_edits';
import { nowUtc } from '../../../src/base/clock';
import { writeTripToDoc } from '../../../src/sync/write_trip_to_doc';
import { epochMicros, stampOf, type ClientPlan, type FromClients, type ToClients } from './protocol';

/** Settles once the message has left this process, so that the process may end after it. */
const send = (message: FromClients) => new Promise<void>((resolve) => (process.send === undefined ? resolve() : process.send(message, () => resolve())));
const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());

interface Client {
  readonly doc: Y.Doc;
  readonly provider: HocuspocusProvider;
  readonly plan: ClientPlan;
}

let clients: Client[] = [];
let measuring = false;
/** The lines ticked on each trip, and the send times of each line's ticks, in order. */
const tickedLines = new Map<string, string[]>();
const sentAt = new Map<string, number[]>();
const startingTicks = new Map<string, unknown>();
const latenciesMs: number[] = [];
let reconnects = 0;

function connect(plan: ClientPlan): Client {
  const doc = new Y.Doc();
  if (plan.writesTrip) writeTripToDoc(doc, trip);
  const socket = new HocuspocusProviderWebsocket({ url: plan.serverUrl.replace(/^http/, 'ws'), WebSocketPolyfill: WebSocket });
  const provider = new HocuspocusProvider({ name: plan.documentName, document: doc, token: plan.deviceKey, websocketProvider: socket });
  provider.attach();
  socket.on('disconnect', () => (reconnects += 1));
  const seen = new Map<string, { checked: unknown; flips: number }>();
  doc.on('update', (_update: Uint8Array, origin: unknown) => {
    if (origin !== provider || !measuring) return;
    const received = epochMicros();
    const lines = doc.getMap<Y.Map<unknown>>('checklist');
    for (const line of tickedLines.get(plan.documentName) ?? []) {
      if (line === plan.itemKey) continue;
      const checked = lines.get(line)?.get('checked');
      const last = seen.get(line) ?? { checked: startingTicks.get(`${plan.documentName}|${line}`), flips: 0 };
      if (checked === last.checked) continue;
      const sent = sentAt.get(`${plan.documentName}|${line}`)?.[last.flips];
      if (sent !== undefined) latenciesMs.push((received - sent) / 1000);
      seen.set(line, { checked, flips: last.flips + 1 });
    }
  });
  return { doc, provider, plan };
}

function ready(client: Client): boolean {
  return client.provider.synced && !client.provider.hasUnsyncedChanges && client.doc.getMap('checklist').size > 0;
}

function tick(client: Client): void {
  const line = client.doc.getMap<Y.Map<unknown>>('checklist').get(client.plan.itemKey);
  if (line === undefined) return;
  const now = epochMicros();
  sentAt.get(`${client.plan.documentName}|${client.plan.itemKey}`)?.push(now);
  client.doc.transact(() => {
    line.set('checked', line.get('checked') !== true);
    client.doc.getMap('trip').set('updatedAt', stampOf(now));
  });
}

async function run(durationMs: number): Promise<void> {
  for (const client of clients) {
    const key = `${client.plan.documentName}|${client.plan.itemKey}`;
    sentAt.set(key, []);
    startingTicks.set(key, client.doc.getMap<Y.Map<unknown>>('checklist').get(client.plan.itemKey)?.get('checked'));
    tickedLines.set(client.plan.documentName, [...(tickedLines.get(client.plan.documentName) ?? []), client.plan.itemKey]);
  }
  measuring = true;
  let ticks = 0;
  const timers = clients.map((client) => {
    const start = Math.random() * 1000;
    return setTimeout(() => {
      const interval = setInterval(() => {
        tick(client);
        ticks += 1;
      }, 1000);
      tick(client);
      ticks += 1;
      setTimeout(() => clearInterval(interval), durationMs - start);
    }, start);
  });
  await new Promise((resolve) => setTimeout(resolve, durationMs + 3000));
  timers.forEach(clearTimeout);
  await send({ type: 'done', latenciesMs, ticks, reconnects });
}

process.on('message', (message: ToClients) => {
  if (message.type === 'connect') {
    clients = message.clients.map(connect);
    const poll = setInterval(() => {
      if (clients.every(ready)) {
        clearInterval(poll);
        void send({ type: 'ready' });
      }
    }, 50);
  } else {
    // the process ends only once its figures have left it: a long list of latencies takes a while
    void run(message.durationMs).then(() => process.exit(0));
  }
});
