// @ts-check
// The import graph check that `npm test` runs (`npm run graph`): no circle anywhere in src,
// and no import from a floor to one above or beside it (scripts/floors.mjs has the order).
// Type-only imports count: a type from a higher floor ties the floors as much as a value.
import { allFloors, floorOrder, floorsBelow, serverImports } from './scripts/floors.mjs';

const any = (names) => `^src/(${names.join('|')})/`;

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const floorRules = allFloors.map((floor) => ({
  name: `floor-${floor}`,
  comment: `src/${floor} imports only ${floorsBelow(floor).join(', ') || 'itself'}. Floors, bottom to top: ${floorOrder}.`,
  severity: 'error',
  from: { path: `^src/${floor}/` },
  to: {
    path: '^(src|server)/',
    pathNot: [`^src/${floor}/`, ...floorsBelow(floor).map((below) => `^src/${below}/`)],
  },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Two modules that import each other are one idea split in two, or a contract that imports its implementation.',
      severity: 'error',
      from: { path: '^(src|server)/' },
      to: { circular: true },
    },
    ...floorRules,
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
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: any(serverImports) },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(src|server)/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
