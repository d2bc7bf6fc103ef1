// Installs the locked dependencies when node_modules is missing or older than
// package-lock.json, so `npm start` and `npm test` work on a fresh clone.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Runs `install` unless the lockfile is the one the last install was made from, as told by
 * the hash of it kept in the stamp file; after an install, keeps the new hash there.
 * @param {{ lockFile: string, stampFile: string, message: string, install: () => void }} options
 *   `message` is said before installing; `install` throws when it fails
 */
export function ensureLocked({ lockFile, stampFile, message, install }) {
  const lockHash = createHash('sha256').update(readFileSync(lockFile)).digest('hex');
  const installedHash = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (installedHash === lockHash) return;
  console.log(message);
  install();
  writeFileSync(stampFile, lockHash);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  ensureLocked({
    lockFile: join(root, 'package-lock.json'),
    stampFile: join(root, 'node_modules', '.stowline-lock-hash'),
    message: 'Installing dependencies (npm ci)…',
    install: () => execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' }),
  });
}
