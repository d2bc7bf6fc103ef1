import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import appConfig from './vite.config.ts';

// The projects that guard the mutated code, for `npm run mutate`: the Node tests of the floors
// below the screens, the screen tests in jsdom (many holders of src/state are guarded only
// there) and the sync server's. The browser tests stay out, as each run of them builds the app;
// so do the scripts' own tests and the phone projects' check, which guard nothing mutated.
//
// A fast run (`--fast`, no static mutants) lets the server's test files share their modules:
// importing the server's code is much of each mutant's run there, and a mutant that is not
// static is switched on at run time, so a module loaded once serves every mutant.
const fast = process.env['STOWLINE_MUTATE_FAST'] === '1';

const mutationProjects: Readonly<Record<string, (project: TestProjectInlineConfiguration) => TestProjectInlineConfiguration>> = {
  unit: (project) => ({ ...project, test: { ...project.test, include: ['src/**/*.test.ts'] } }),
  ui: (project) => project,
  server: (project) => (fast ? { ...project, test: { ...project.test, isolate: false } } : project),
};

export default defineConfig((env) => {
  const config = appConfig(env);
  const projects = (config.test?.projects ?? []).flatMap((project) => {
    if (typeof project !== 'object' || !('test' in project) || project.test?.name === undefined) return [];
    const name = typeof project.test.name === 'string' ? project.test.name : project.test.name.label;
    const chosen = mutationProjects[name];
    return chosen === undefined ? [] : [chosen(project)];
  });
  return { ...config, test: { ...config.test, projects } };
});
