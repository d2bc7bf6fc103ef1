// The shared trips' figures, each run through tsx as the server itself runs: a tick on one
// Chromium phone to its paint on the other, through one local server
// (scripts/figures/sync_paint/tick_to_paint.ts, which builds its own app against that server),
// then the sync server under load (scripts/figures/sync_load/sync_load.ts). Needs no app of
// the figures' own, so `npm run figures -- sync` builds only the one it runs.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const needsApp = false;

/** Runs a figure script under tsx; fails when it does. */
async function runFigure(path, what) {
  const script = fileURLToPath(new URL(path, import.meta.url));
  const code = await new Promise((resolve) => {
    spawn(process.execPath, ['--import', 'tsx', script], { stdio: 'inherit' }).once('exit', resolve);
  });
  if (code !== 0) throw new Error(`the ${what} figures failed (exit ${code})`);
}

export default async function syncFigures() {
  await runFigure('./sync_paint/tick_to_paint.ts', 'tick-to-paint');
  await runFigure('./sync_load/sync_load.ts', 'sync load');
}
