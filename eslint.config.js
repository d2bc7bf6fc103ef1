// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The core (models, engine, services, state, core) is plain TypeScript: no screen,
// no platform plugin and no browser globals, so it runs the same in tests and benches.
const domGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history'];
const coreFolders = ['src/models/**', 'src/engine/**', 'src/services/**', 'src/state/**', 'src/core/**', 'src/sync/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**', 'reports/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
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
  {
    files: coreFolders,
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'The core never imports React; screens live in src/ui.' },
            { group: ['@mui/*'], message: 'The core never imports MUI; screens live in src/ui.' },
            { group: ['@emotion/*'], message: 'The core never imports Emotion; screens live in src/ui.' },
            { group: ['@capacitor/*'], message: 'Capacitor bindings belong in a small adapter under src/platform.' },
            { group: ['**/ui/**', '**/platform/**'], message: 'The core must not depend on the screens or the platform adapters.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...domGlobals.map((name) => ({ name, message: 'The core has no DOM; hand the platform part in as an argument.' })),
      ],
    },
  },
  {
    // The shared trip's document is read by the phones and the sync server alike: it stands
    // on the records and the primitives only.
    files: ['src/sync/**'],
    ignores: ['src/sync/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/engine/**', '**/services/**', '**/state/**', '**/ui/**', '**/platform/**', '**/config/**', '**/server/**'],
              message: 'src/sync imports only yjs, the records (src/models) and the primitives.',
            },
            { group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', '@capacitor/*', '@hocuspocus/*'], message: 'src/sync is plain TypeScript over yjs.' },
          ],
        },
      ],
    },
  },
  {
    // The sync server runs on Node alone: no screens, no browser globals.
    files: ['server/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', '@capacitor/*'], message: 'The sync server has no screens.' },
            { group: ['**/ui/**', '**/platform/**'], message: 'The sync server must not depend on the screens or the platform adapters.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...domGlobals.map((name) => ({ name, message: 'The sync server runs on Node; there is no DOM.' })),
      ],
    },
  },
);
