// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { allFloors, floorOrder, floorsBelow, serverImports } from './scripts/floors.mjs';
import { stowlinePlugin } from './scripts/lint/private_names.mjs';

// Below the screens and the platform adapters the code is plain TypeScript: no screen, no
// platform plugin and no browser globals, so it runs the same in tests and benches.
const plainFloors = allFloors.filter((floor) => floor !== 'ui' && floor !== 'platform');

const toolkitBans = [
  { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'Only src/ui imports React.' },
  { group: ['@mui/*'], message: 'Only src/ui imports MUI.' },
  { group: ['@emotion/*'], message: 'Only src/ui imports Emotion.' },
  { group: ['@capacitor/*'], message: 'Capacitor bindings belong in a small adapter under src/platform.' },
];

/** The floors that `floor` must not import, as patterns over relative import paths. */
function higherFloors(floor) {
  const allowed = new Set([floor, ...floorsBelow(floor)]);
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

const floorBlocks = allFloors.map((floor) => ({
  files: [`src/${floor}/**`],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [...(plainFloors.includes(floor) ? toolkitBans : []), ...higherFloors(floor)] },
    ],
  },
}));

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
        ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history'].map((name) => ({
          name,
          message: 'Below the screens there is no DOM; hand the platform part in as an argument.',
        })),
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: String.raw`^(\.\./)+src/(?!(${serverImports.join('|')})/)`,
              message: `The server imports only ${serverImports.join(', ')} of src.`,
            },
          ],
        },
      ],
    },
  },
);
