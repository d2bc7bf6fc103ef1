import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { wings } from './floors.mjs';

// The architecture notes name files and folders of the repository; a note that names one that
// moved or went sends a newcomer to nothing.

const root = resolve(import.meta.dirname, '..');

function contextNotes(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return contextNotes(path);
    return entry.name === 'CONTEXT.md' ? [path] : [];
  });
}

const notes = ['ARCHITECTURE.md', ...contextNotes(join(root, 'src')).map((path) => relative(root, path))];

/** Every path of the repository a note names in backticks (`src/…`, `server/…`, `scripts/…`, `tests/…`), but a pattern (`src/<floor>/`). */
function namedPaths(text: string): string[] {
  const named = [...text.matchAll(/`((?:src|server|scripts|tests)\/[^`\s<]*)`/g)].map((match) => match[1] ?? '');
  return [...new Set(named)];
}

describe('the architecture notes', () => {
  it.each(notes)('%s names only paths that exist', (note) => {
    const missing = namedPaths(readFileSync(join(root, note), 'utf8')).filter((path) => !existsSync(join(root, path)));
    expect(missing).toEqual([]);
  });

  it.each(wings)('give the %s wing its notes, linked from ARCHITECTURE.md', (wing) => {
    const context = `src/state/${wing}/CONTEXT.md`;
    expect(notes).toContain(context);
    expect(readFileSync(join(root, 'ARCHITECTURE.md'), 'utf8')).toContain(`\`${context}\``);
  });

  it('finds the paths a note names', () => {
    expect(namedPaths('the list (`src/models/trip.ts`), a folder (`src/ui/parts/`), a key (`trevallo.trips.v1`), a pattern (`src/<floor>/`)')).toEqual([
      'src/models/trip.ts',
      'src/ui/parts/',
    ]);
  });
});
