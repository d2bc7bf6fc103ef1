// @ts-check
// Mutation testing of every floor but ui and platform: a tool for finding lines the tests
// do not guard, not a gate. Nothing checks the score; the report lands in reports/mutation/.
import { allFloors } from './scripts/floors.mjs';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  // every floor below the screens and the platform adapters (scripts/floors.mjs)
  mutate: [
    ...allFloors.filter((floor) => floor !== 'ui' && floor !== 'platform').map((floor) => `src/${floor}/**/*.ts`),
    '!src/**/*.test.ts',
    '!src/**/*.bench.ts',
    '!src/**/testing/**',
  ],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: 'reports/.stryker-tmp',
  incremental: false,
  thresholds: { high: 80, low: 60, break: null },
};

export default config;
