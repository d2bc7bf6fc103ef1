// @ts-check
// The import graph check that `npm test` runs (`npm run graph`): no circle anywhere, no
// import from a floor to one above or beside it, none from a wing to another wing, and none
// from the machine half of scripts/ to the rest (scripts/floors.mjs has the tables).
// Type-only imports count: a type from a higher floor ties the floors as much as a value.
import {
  allFloors,
  floorOrder,
  floorsBelow,
  machineFolder,
  serverImports,
  siblingWings,
  testImports,
  testPathPattern,
  wings,
} from './scripts/floors.mjs';

const any = (names) => `^src/(${names.join('|')})/`;

/** @type {Record<string, readonly string[]>} */
const testsAlsoImport = testImports;

/**
 * @param {string} floor
 * @param {{ tests?: boolean }} [options] the rule for the floor's tests, which may import more
 * @returns {import('dependency-cruiser').IForbiddenRuleType}
 */
function floorRule(floor, { tests = false } = {}) {
  const allowed = [...floorsBelow(floor), ...(tests ? (testsAlsoImport[floor] ?? []) : [])];
  return {
    name: tests ? `floor-${floor}-tests` : `floor-${floor}`,
    comment: `src/${floor}${tests ? "'s tests import" : ' imports'} only ${allowed.join(', ') || 'itself'}. Floors, bottom to top: ${floorOrder}.`,
    severity: 'error',
    from: tests ? { path: `^src/${floor}/.*${testPathPattern}` } : { path: `^src/${floor}/`, pathNot: testsAlsoImport[floor] ? testPathPattern : undefined },
    to: {
      path: '^(src|server)/',
      pathNot: [`^src/${floor}/`, ...allowed.map((below) => `^src/${below}/`)],
    },
  };
}

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const floorRules = allFloors.flatMap((floor) =>
  testsAlsoImport[floor] === undefined ? [floorRule(floor)] : [floorRule(floor), floorRule(floor, { tests: true })],
);

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const wingRules = wings
  .filter((wing) => siblingWings(wing).length > 0)
  .map((wing) => ({
    name: `wing-${wing}`,
    comment: `src/*/${wing}/ imports its own wing and what stands outside every wing, never another wing (${siblingWings(wing).join(', ')}).`,
    severity: 'error',
    from: { path: `^src/[^/]+/${wing}/` },
    to: { path: `^src/[^/]+/(${siblingWings(wing).join('|')})/` },
  }));

const serverTestImports = [...serverImports, ...(testsAlsoImport.server ?? [])];

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Two modules that import each other are one idea split in two, or a contract that imports its implementation.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...floorRules,
    ...wingRules,
    {
      name: 'machine-below-all',
      comment: `${machineFolder} finds and installs what the machine needs for everything else, so it imports nothing of the repository outside itself.`,
      severity: 'error',
      from: { path: `^${machineFolder}` },
      to: { path: '^(src|server|scripts|tests)/', pathNot: `^${machineFolder}` },
    },
    {
      name: 'floor-unknown',
      comment: `Every folder of src is a floor of scripts/floors.mjs (${floorOrder}), so that the rules cover it.`,
      severity: 'error',
      from: { path: '^src/[^/]+/', pathNot: any(allFloors) },
      to: {},
    },
    {
      name: 'floor-unknown-target',
      comment: `Every folder of src is a floor of scripts/floors.mjs (${floorOrder}), so that the rules cover it.`,
      severity: 'error',
      from: {},
      to: { path: '^src/[^/]+/', pathNot: any(allFloors) },
    },
    {
      name: 'start-up-on-top',
      comment: 'The start-up files directly in src sit above every floor: nothing imports them.',
      severity: 'error',
      from: { path: '^(src/[^/]+/|server/)' },
      to: { path: '^src/[^/]+$' },
    },
    {
      name: 'server-imports',
      comment: `The server imports only ${serverImports.join(', ')} of src.`,
      severity: 'error',
      from: { path: '^server/', pathNot: testPathPattern },
      to: { path: '^src/', pathNot: any(serverImports) },
    },
    {
      name: 'server-test-imports',
      comment: `The server's tests import only ${serverTestImports.join(', ')} of src.`,
      severity: 'error',
      from: { path: `^server/.*${testPathPattern}` },
      to: { path: '^src/', pathNot: any(serverTestImports) },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(src|server|scripts|tests)/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
