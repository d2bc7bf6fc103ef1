// @ts-check
// Mutation testing of every floor but ui and platform, and of the sync server: a tool for
// finding lines the tests do not guard, not a gate. Nothing checks the score; the report lands
// in reports/mutation/. `npm run mutate` (scripts/mutate.mjs) narrows it from its command line.
import { mutationPatterns } from './scripts/mutation_scope.mjs';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts' },
  checkers: ['typescript'],
  // the mutated code alone, without the screens and the tests, which make the most of the
  // type checking of each mutant; a mutant that breaks only a test's types fails that test
  tsconfigFile: 'tsconfig.mutate.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  mutate: mutationPatterns([]),
  // builds and screenshots, which no test of a mutant reads
  ignorePatterns: ['/dist', '/test-results'],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: 'reports/.stryker-tmp',
  incremental: false,
  thresholds: { high: 80, low: 60, break: null },
};

export default config;
