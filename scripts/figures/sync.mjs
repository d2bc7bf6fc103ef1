// The sync server under load (scripts/figures/sync_load/sync_load.ts, run through tsx as
// the server itself runs). Needs no app, so `npm run figures -- sync` builds nothing.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const needsApp = false;

export default async function syncLoad() {
  const script = fileURLToPath(new URL('./sync_load/sync_load.ts', import.meta.url));
  const code = await new Promise((resolve) => {
    spawn(process.execPath, ['--import', 'tsx', script], { stdio: 'inherit' }).once('exit', resolve);
  });
  if (code !== 0) throw new Error(`the sync load figures failed (exit ${code})`);
}
