// `npm run docs-picture`: takes the README's picture afresh. The browser test of a whole trip
// photographs the checklist it built, every item with its reason, on the tall phone; this runs
// that one test and copies its screenshot over docs/checklist.png, which is committed. The
// tests themselves write only under test-results/, so `npm test` never changes the picture.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const screenshot = join(root, 'test-results', 'screens', 'journey-checklist-tall.png');
const picture = join(root, 'docs', 'checklist.png');

// a picture left from an earlier run must not pass for this one's
rmSync(screenshot, { force: true });
const test = spawnSync(
  join(root, 'node_modules', '.bin', 'vitest'),
  ['run', '--project', 'e2e', 'tests/e2e/journey.e2e.test.ts', '-t', 'on the tall phone goes from the first start'],
  { cwd: root, stdio: 'inherit' },
);
if (test.status !== 0 || !existsSync(screenshot)) {
  console.error('npm run docs-picture: the browser test of a whole trip failed or took no picture; docs/checklist.png is left as it was.');
  process.exit(1);
}
copyFileSync(screenshot, picture);
console.log('docs/checklist.png: the checklist of a whole trip, from test-results/screens/journey-checklist-tall.png.');
