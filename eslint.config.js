// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { allFloors, floorOrder, floorsBelow, machineFolder, serverImports, siblingWings, testImports, wings } from './scripts/floors.mjs';
import { stowlinePlugin } from './scripts/lint/stowline_plugin.mjs';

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
 * The other wings, which a file of `wing` must not import: any import path through a folder of
 * that name, as wings are the only folders so named.
 * @param {string} wing
 */
function siblingWingBans(wing) {
  const others = siblingWings(wing);
  if (others.length === 0) return [];
  return [
    {
      regex: String.raw`^(\.{1,2}/)+([^/]+/)*(${others.join('|')})(/|$)`,
      message: `A wing imports its own wing and what stands outside every wing, never another wing (${others.join(', ')}).`,
    },
  ];
}

/**
 * @param {string} floor
 * @param {readonly string[] | undefined} alsoAllowed
 * @param {string | undefined} wing
 */
const floorImportRule = (floor, alsoAllowed, wing) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ...(plainFloors.includes(floor) ? toolkitBans : []),
        ...(bansOf[floor] ?? []),
        ...higherFloors(floor, alsoAllowed),
        ...(wing === undefined ? [] : siblingWingBans(wing)),
      ],
    },
  ],
});

// One block per floor and per wing on it, the tests' blocks after their files': a later block's
// rule replaces an earlier one's for the same file, so each block carries every ban that applies.
const floorBlocks = allFloors.flatMap((floor) =>
  [undefined, ...wings].flatMap((wing) => {
    const folder = wing === undefined ? `src/${floor}` : `src/${floor}/${wing}`;
    const block = { files: [`${folder}/**`], rules: floorImportRule(floor, undefined, wing) };
    const forTests = testsAlsoImport[floor];
    if (forTests === undefined) return [block];
    return [block, { files: [`${folder}/**/*.test.ts`, `${folder}/**/testing/**`], rules: floorImportRule(floor, forTests, wing) }];
  }),
);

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
    // the screens' colours follow the colour scheme; the theme itself turns the palette into its variables
    files: ['src/ui/**'],
    ignores: ['src/ui/mui_theme.ts', 'src/ui/theme_color.ts', 'src/ui/**/*.test.{ts,tsx}', 'src/ui/**/testing/**'],
    rules: { 'stowline/theme-colors': 'error' },
  },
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
  {
    // finds and installs what the machine needs for everything else, so it stands on nothing else
    files: [`${machineFolder}*`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: String.raw`^\.\./`, message: `${machineFolder} imports nothing of the repository outside itself.` }] },
      ],
    },
  },
);
