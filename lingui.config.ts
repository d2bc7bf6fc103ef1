import { formatter } from '@lingui/format-json';

// The app's words: English in the code (each message's id is its English text), every other
// language in a catalog of its own. `npx lingui extract` brings the catalogs up to date with
// the code; the Vite plugin compiles a catalog when it is imported, so none is parsed at run time.
export default {
  sourceLocale: 'en',
  locales: ['en', 'de', 'fr', 'es', 'it', 'pt-BR', 'ja'],
  // a message not yet translated shows in English, never as its key or empty
  fallbackLocales: { default: 'en' },
  catalogs: [
    {
      path: '<rootDir>/src/text/languages/catalogs/{locale}',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/*.bench.ts'],
    },
  ],
  format: formatter({ style: 'minimal' }),
  orderBy: 'messageId',
};
