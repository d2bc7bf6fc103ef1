/*
 * Checks that the dependency graph rules and the lint rules draw the same border around
 * scripts/machine: its files may not import from the rest of the repository, while the rest may
 * import them. Both tests use the one small project described below. The graph check reads it from
 * a temporary folder, and lint gets each file's text under a path in this repository.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise } from 'dependency-cruiser';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';
import graphCheck, { machineRules } from '../.dependency-cruiser.mjs';

const root = join(import.meta.dirname, '..');

/** Each file of a small project and what it imports; the imports out of scripts/machine are the faults. */
const project: Record<string, readonly string[]> = {
  'scripts/machine/find.mjs': ['./install.mjs'],
  'scripts/machine/install.mjs': ['../figures/lib.mjs', '../../tests/e2e/harness.mjs', '../../server/settings.mjs', '../../src/base/clock.mjs'],
  'scripts/figures/lib.mjs': ['../machine/find.mjs'],
  'scripts/render.mjs': ['./machine/find.mjs'],
  'tests/e2e/harness.mjs': ['../../scripts/machine/find.mjs'],
  'server/settings.mjs': [],
  'server/testing/setup.mjs': ['../../scripts/machine/install.mjs'],
  'src/base/clock.mjs': [],
};

/**
 * Kept in sorted order, because the findings are sorted before the comparison. The import of
 * install.mjs by find.mjs is absent, as it stays inside the folder.
 */
const refused = [
  'scripts/machine/install.mjs → scripts/figures/lib.mjs',
  'scripts/machine/install.mjs → server/settings.mjs',
  'scripts/machine/install.mjs → src/base/clock.mjs',
  'scripts/machine/install.mjs → tests/e2e/harness.mjs',
];

describe('imports of scripts/machine', () => {
  // Made while the tests are being collected, so the files exist before either test runs.
  const folder = mkdtempSync(join(tmpdir(), 'stowline-machine-imports-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  for (const [file, imports] of Object.entries(project)) {
    mkdirSync(join(folder, dirname(file)), { recursive: true });
    writeFileSync(join(folder, file), imports.map((path) => `import '${path}';\n`).join(''));
  }

  it('the graph check refuses each import out of it, and none into it', async () => {
    // Taken from the repository's own settings, so the small project is filtered as the real one
    // is.
    const { includeOnly } = graphCheck.options ?? {};
    const result = await cruise(['scripts', 'server', 'src', 'tests'], {
      baseDir: folder,
      includeOnly,
      validate: true,
      ruleSet: { forbidden: machineRules },
    });
    // The output may be text or an object; this narrows the type before the summary is read.
    if (typeof result.output === 'string') throw new Error('The cruise gave text, not its findings.');
    const found = result.output.summary.violations.map((violation) => `${violation.from} → ${violation.to}`);
    expect(found.sort()).toEqual(refused);
  });

  it('lint refuses the same imports and lets its users import it', async () => {
    // Working from the repository root makes ESLint use the repository's own configuration.
    const eslint = new ESLint({ cwd: root });
    const messages = async (file: string) => {
      const source = (project[file] ?? []).map((path) => `import '${path}';\n`).join('');
      // The path selects the rules that apply; the text is passed in, so no such file has to
      // exist.
      const [result] = await eslint.lintText(source, { filePath: join(root, file) });
      return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.line);
    };
    // Each import has a line of its own, so these numbers mean that all four imports of
    // install.mjs are refused.
    expect(await messages('scripts/machine/install.mjs')).toEqual([1, 2, 3, 4]);
    for (const user of ['scripts/machine/find.mjs', 'scripts/figures/lib.mjs', 'scripts/render.mjs', 'tests/e2e/harness.mjs', 'server/testing/setup.mjs']) {
      // The second argument names the file in a failure, which the loop would otherwise hide.
      expect(await messages(user), user).toEqual([]);
    }
  });
});
