// One sync server instance of the load figure, in a process of its own so that its CPU and
// memory are its own; the figure asks it for them over IPC.
import { readSettings } from '../../../server/settings';
import { startSyncServer } from '../../../server/sync_server';
import type { FromServer, ToServer } from './protocol';

const send = (message: FromServer) => process.send?.(message);
// SYNC_LOAD_CONFIRM=memory confirms a change once applied in memory, as the server once did
const server = await startSyncServer({ settings: readSettings(process.env, process.cwd()), durableConfirmation: process.env['SYNC_LOAD_CONFIRM'] !== 'memory' });
send({ type: 'listening', url: server.url });

process.on('message', (message: ToServer) => {
  void answer(message);
});

async function answer(message: ToServer): Promise<void> {
  switch (message.type) {
    case 'stats': {
      (globalThis as { gc?: () => void }).gc?.();
      const cpu = process.cpuUsage();
      const memory = process.memoryUsage();
      send({
        type: 'stats',
        cpuMicros: cpu.user + cpu.system,
        rssBytes: memory.rss,
        heapBytes: memory.heapUsed,
        connections: server.hocuspocus.getConnectionsCount(),
        notes: server.log.counts(),
      });
      return;
    }
    case 'stored': {
      let stateBytes = 0;
      let logBytes = 0;
      let snapshotBytes = 0;
      for (const name of message.documentNames) {
        const stored = await server.store.storedBytes(name);
        stateBytes += stored.state;
        logBytes += stored.log;
        snapshotBytes += stored.snapshots;
      }
      send({ type: 'stored', stateBytes, logBytes, snapshotBytes });
      return;
    }
    case 'close':
      await server.close();
      process.exit(0);
  }
}
