/*
 * Puts one made-up import at a time before both checkers, using the repository's own
 * configurations, which are loaded once before the tests are collected. For dependency-cruiser the
 * two modules are written to a temporary folder laid out like the repository; ESLint gets the
 * importer's text under a path in the real root. The graph check answers with the name of the
 * broken rule and ESLint only with yes or no, so a case names its rule through the first and
 * confirms the refusal through the second.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { cruise, type IConfiguration, type ICruiseResult } from 'dependency-cruiser';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { machineFolder, siblingWings, wings } from './floors.mjs';

// Each case is one import, judged by the real rules of the graph check and of ESLint: the two
// must agree, and say what the case says.

const root = resolve(import.meta.dirname, '..');
const fixtures = mkdtempSync(join(tmpdir(), 'stowline-floors-'));
afterAll(() => rmSync(fixtures, { recursive: true, force: true }));

/**
 * The absolute path is turned into a file URL because Node's import does not take a Windows drive
 * path as it stands.
 */
const loaded = async <T>(file: string): Promise<T> => ((await import(pathToFileURL(join(root, file)).href)) as { default: T }).default;
const graphConfig = await loaded<IConfiguration>('.dependency-cruiser.mjs');
const lintConfig = await loaded<Linter.Config[]>('eslint.config.js');

/** The refused import's rule in the graph check, or none. */
async function graphVerdict(importer: string, target: string): Promise<string | undefined> {
  // A fresh folder for each call keeps the modules of one case out of the graph of the next.
  const folder = mkdtempSync(join(fixtures, 'case-'));
  const specifier = relativeSpecifier(importer, target);
  // The imported value is used again in an export, since TypeScript drops an import whose name is
  // never used as a value, and the graph would then have no edge to judge.
  const files = { [importer]: `import { value } from '${specifier}';\nexport const copy = value;\n`, [target]: 'export const value = 1;\n' };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), text);
  }
  // The case folder holds nothing but the two modules, so the tsConfig setting is taken out before
  // the other options are passed on.
  const { tsConfig: _tsConfig, ...options } = graphConfig.options ?? {};
  // With the case folder as baseDir, paths are reported from there, as in src/state/…, the form in
  // which the importer and target are compared below.
  const { output } = await cruise([importer], { ...options, baseDir: folder, validate: true, ruleSet: { forbidden: graphConfig.forbidden } });
  const violations = (output as ICruiseResult).summary.violations;
  // An allowed import leaves an empty list, which passes. Otherwise this stops a violation on some
  // other edge from being taken for the verdict on this import.
  expect(violations.every((violation) => violation.from === importer && violation.to === target)).toBe(true);
  return violations[0]?.rule.name;
}

/** Whether ESLint refuses the import, by the import bans of every block that applies to `importer`. */
function lintRefuses(importer: string, target: string): boolean {
  // Keeps just the import ban of each block, with its file patterns, so no other rule can add a
  // message. The order of the blocks must stay, because in a flat config a later matching block
  // replaces the options of an earlier one.
  const bans: Linter.Config[] = lintConfig.flatMap((block) => {
    const rule = block.rules?.['no-restricted-imports'];
    return rule === undefined ? [] : [{ files: block.files, ...(block.ignores && { ignores: block.ignores }), rules: { 'no-restricted-imports': rule } }];
  });
  const linter = new Linter({ configType: 'flat', cwd: root });
  const code = `import { value } from '${relativeSpecifier(importer, target)}';\nexport const copy = value;\n`;
  const messages = linter.verify(code, [{ files: ['**/*.{ts,tsx,mjs}'], languageOptions: { parser: tseslint.parser } }, ...bans], join(root, importer));
  // A parse error or a file that no block matches also yields a message, but with no rule id;
  // without this check it would count as a refusal.
  expect(messages.filter((message) => message.ruleId !== 'no-restricted-imports')).toEqual([]);
  return messages.length > 0;
}

/**
 * Gives the path as the importer would write it, without its extension: from
 * src/state/pack_together/a.ts to src/services/weather/b.ts it is ../../services/weather/b. A
 * neighbour comes out as plain b and needs the ./ in front, or it would be read as a package name.
 */
function relativeSpecifier(importer: string, target: string): string {
  const path = posix.relative(posix.dirname(importer), target.replace(/\.(ts|mjs)$/, ''));
  return path.startsWith('.') ? path : `./${path}`;
}

const wing = 'pack_together';
const other = 'weather';

describe('the wings', () => {
  it('are the ones named in the table, each refusing the others', () => {
    expect(wings).toEqual(expect.arrayContaining([wing, other]));
    expect(siblingWings(wing)).toContain(other);
    expect(siblingWings(wing)).not.toContain(wing);
  });

  // The expected rule bears the importer's wing, not the target's. Each target lies on the
  // importer's floor or a lower one, so the floors alone would allow these imports.
  it.each([
    ['into a sibling wing on a lower floor', `src/state/${wing}/a.ts`, `src/services/${other}/b.ts`, `wing-${wing}`],
    ['into a sibling wing on its own floor', `src/text/${other}/a.ts`, `src/text/${wing}/b.ts`, `wing-${other}`],
    ["from a wing's test fixture into a sibling wing", `src/state/${wing}/testing/a.ts`, `src/services/${other}/testing/b.ts`, `wing-${wing}`],
  ])('refuse an import %s', async (_case, importer, target, rule) => {
    expect(await graphVerdict(importer, target)).toBe(rule);
    expect(lintRefuses(importer, target)).toBe(true);
  });

  it.each([
    ['of its own wing on a lower floor', `src/state/${wing}/a.ts`, `src/services/${wing}/b.ts`],
    ['of its own wing on its floor', `src/ui/${wing}/a.ts`, `src/ui/${wing}/b.ts`],
    ['of a file outside every wing', `src/state/${wing}/a.ts`, 'src/state/registry.ts'],
    ['by a file outside every wing', 'src/state/wizard_controller.ts', `src/state/${wing}/b.ts`],
  ])('allow an import %s', async (_case, importer, target) => {
    expect(await graphVerdict(importer, target)).toBeUndefined();
    expect(lintRefuses(importer, target)).toBe(false);
  });

  it('still refuse an import up a floor', async () => {
    // Both ends are in the same wing, so only the order of the floors can refuse this import.
    const [importer, target] = [`src/services/${wing}/a.ts`, `src/state/${wing}/b.ts`];
    expect(await graphVerdict(importer, target)).toBe('floor-services');
    expect(lintRefuses(importer, target)).toBe(true);
  });
});

describe(`the machine half of scripts (${machineFolder})`, () => {
  const program = `${machineFolder}find_program.mjs`;

  it.each([
    ['the roof of scripts', 'scripts/figures.mjs'],
    ["the server's test set-up", 'server/testing/database_services.ts'],
    ['the browser tests', 'tests/e2e/harness/chromium.mjs'],
    ['itself', `${machineFolder}install.mjs`],
  ])('is imported by %s', async (_case, importer) => {
    expect(await graphVerdict(importer, program)).toBeUndefined();
    expect(lintRefuses(importer, program)).toBe(false);
  });

  // Some of the partners allowed above return here as targets, which shows that the permission
  // runs one way.
  it.each([
    ['the roof of scripts', 'scripts/figures.mjs'],
    ['the browser tests', 'tests/e2e/harness/chromium.mjs'],
    ['the server', 'server/testing/database_services.ts'],
    ['src', 'src/base/clock.ts'],
  ])('imports nothing of %s', async (_case, target) => {
    expect(await graphVerdict(program, target)).toBe('machine-below-all');
    expect(lintRefuses(program, target)).toBe(true);
  });
});
