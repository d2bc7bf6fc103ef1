// `npm run shells`: see scripts/shells/run_shells.ts. The shells code is TypeScript, loaded
// through Vite's module runner as the figure scripts load theirs.
import { fileURLToPath } from 'node:url';
import { importTypeScript } from './figures/lib/typescript.mjs';

// The module runner sets NODE_ENV to development, which would make the web build below a
// development build; the build must see the environment this script was started with.
const nodeEnv = process.env.NODE_ENV;
const { runShells } = await importTypeScript('scripts/shells/run_shells.ts');
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;

try {
  runShells(fileURLToPath(new URL('..', import.meta.url)), process.argv.slice(2));
} catch (error) {
  // a failed step has said why above; no stack trace of this script under it
  console.error(`npm run shells: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
