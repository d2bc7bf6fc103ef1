import { defineConfig } from 'vitest/config';

// The unit project alone, for `npm run mutate`: Stryker runs this suite against every
// mutant of the floors below the screens, so the jsdom and browser projects stay out of it.
process.env.TZ = 'America/New_York';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts'],
    exclude: ['src/ui/**', 'src/platform/**'],
  },
});
