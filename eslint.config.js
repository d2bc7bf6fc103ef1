// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { allFloors, floorOrder, floorsBelow, serverImports, testImports } from './scripts/floors.mjs';
import { stowlinePlugin } from './scripts/lint/private_names.mjs';

// Below the screens and the platform adapters the code is plain TypeScript: no screen, no
// platform plugin and no browser globals, so it runs the same in tests and benches.
const plainFloors = allFloors.filter((floor) => floor !== 'ui' && floor !== 'platform');

const domGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history'];

const toolkitBans = [
  { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'Only src/ui imports React.' },
  { group: ['@mui/*'], message: 'Only src/ui imports MUI.' },
  { group: ['@emotion/*'], message: 'Only src/ui imports Emotion.' },
  { group: ['@capacitor/*'], message: 'Capacitor bindings belong in a small adapter under src/platform.' },
];

/**
 * The floors that `floor` must not import, as patterns over relative import paths.
 * @param {string} floor
 * @param {readonly string[]} [alsoAllowed] floors its tests may import besides
 */
function higherFloors(floor, alsoAllowed = []) {
  const allowed = new Set([floor, ...floorsBelow(floor), ...alsoAllowed]);
  const refused = [...allFloors.filter((other) => !allowed.has(other)), 'server'];
  return [
    {
      regex: String.raw`^(\.\./)+(${refused.join('|')})(/|$)`,
      message: `src/${floor} imports only ${floorsBelow(floor).join(', ') || 'itself'}. Floors, bottom to top: ${floorOrder}.`,
    },
    // the start-up files directly in src sit on top of every floor
    { regex: String.raw`^(\.\./)+(main|vite-env)(\.tsx?)?$`, message: 'Nothing imports the start-up files.' },
  ];
}

/**
 * What a floor may not import besides the toolkits and the floors above it.
 * @type {Record<string, { group: string[], message: string }[]>}
 */
const bansOf = {
  // the shared trip's document is read by the phones and the sync server alike
  sync: [{ group: ['@hocuspocus/*'], message: 'src/sync is plain TypeScript over yjs; the connection lives above it.' }],
};

/** @type {Record<string, readonly string[]>} */
const testsAlsoImport = testImports;

/**
 * @param {string} floor
 * @param {readonly string[]} [alsoAllowed]
 */
const floorImportRule = (floor, alsoAllowed) => ({
  'no-restricted-imports': [
    'error',
    { patterns: [...(plainFloors.includes(floor) ? toolkitBans : []), ...(bansOf[floor] ?? []), ...higherFloors(floor, alsoAllowed)] },
  ],
});

const floorBlocks = allFloors.flatMap((floor) => {
  const block = { files: [`src/${floor}/**`], rules: floorImportRule(floor) };
  const forTests = testsAlsoImport[floor];
  if (forTests === undefined) return [block];
  return [block, { files: [`src/${floor}/**/*.test.ts`, `src/${floor}/**/testing/**`], rules: floorImportRule(floor, forTests) }];
});

/** @param {readonly string[]} floors */
const serverImportRule = (floors) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ...toolkitBans.map((ban) => ({ ...ban, message: 'The sync server has no screens.' })),
        {
          regex: String.raw`^(\.\./)+src/(?!(${floors.join('|')})/)`,
          message: `The server imports only ${floors.join(', ')} of src.`,
        },
      ],
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**', 'reports/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { stowline: stowlinePlugin },
    rules: {
      'stowline/private-names': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**/*.tsx', 'src/ui/**/*.ts', 'src/platform/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  ...floorBlocks,
  {
    files: plainFloors.map((floor) => `src/${floor}/**`),
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-globals': [
        'error',
        ...domGlobals.map((name) => ({ name, message: 'Below the screens there is no DOM; hand the platform part in as an argument.' })),
      ],
    },
  },
  {
    // The sync server runs on Node alone: no screens, no browser globals.
    files: ['server/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-restricted-globals': [
        'error',
        ...domGlobals.map((name) => ({ name, message: 'The sync server runs on Node; there is no DOM.' })),
      ],
      ...serverImportRule(serverImports),
    },
  },
  {
    files: ['server/**/*.test.ts', 'server/**/testing/**'],
    rules: serverImportRule([...serverImports, ...(testsAlsoImport.server ?? [])]),
  },
);
