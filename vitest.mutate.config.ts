import { relative } from 'node:path';
import { configDefaults, defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import appConfig from './vite.config.ts';

// The projects that guard the mutated code, for `npm run mutate`: the Node tests of the floors
// below the screens, the screen tests in jsdom (many holders of src/state are guarded only
// there) and the sync server's. The browser tests stay out, as each run of them builds the app;
// so do the scripts' own tests and the phone projects' check, which guard nothing mutated, and
// the server's tests of itself as a process of its own (`*.process.test.ts`), where no mutant is
// ever switched on and whose figures the instrumented code would swell.
//
// A fast run (`--fast`, no static mutants) lets the server's test files share their modules:
// importing the server's code is much of each mutant's run there, and a mutant that is not
// static is switched on at run time, so a module loaded once serves every mutant.
const fast = process.env['STOWLINE_MUTATE_FAST'] === '1';

const mutationProjects: Readonly<Record<string, (project: TestProjectInlineConfiguration) => TestProjectInlineConfiguration>> = {
  unit: (project) => ({ ...project, test: { ...project.test, include: ['src/**/*.test.ts'] } }),
  ui: (project) => project,
  server: (project) => ({
    ...project,
    test: { ...project.test, exclude: [...configDefaults.exclude, 'server/**/*.process.test.ts'], ...(fast ? { isolate: false } : {}) },
  }),
};

/**
 * A mutant runs the tests that reach it until one fails, so the files whose last run was
 * quickest go first (a plain run puts the slowest first, to finish soonest side by side):
 * a mutant that a quick test kills then costs no slow one. Projects keep their order, and a
 * file that failed last time still goes first, as the next mutant is likely to fail it too.
 */
class QuickestFirst extends BaseSequencer {
  override sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const last = (file: TestSpecification) => {
      const key = `${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`;
      const result = this.ctx.cache.getFileTestResults(key);
      return { failed: result?.failed === true, duration: result?.duration ?? Number.POSITIVE_INFINITY, size: this.ctx.cache.getFileStats(key)?.size ?? 0 };
    };
    const sorted = [...files].sort((a, b) => {
      const groups = a.project.config.sequence.groupOrder - b.project.config.sequence.groupOrder;
      if (groups !== 0) return groups;
      if (a.project.name !== b.project.name) return a.project.name < b.project.name ? -1 : 1;
      const [one, other] = [last(a), last(b)];
      if (one.failed !== other.failed) return one.failed ? -1 : 1;
      return one.duration - other.duration || one.size - other.size;
    });
    return Promise.resolve(sorted);
  }
}

export default defineConfig((env) => {
  const config = appConfig(env);
  const projects = (config.test?.projects ?? []).flatMap((project) => {
    if (typeof project !== 'object' || !('test' in project) || project.test?.name === undefined) return [];
    const name = typeof project.test.name === 'string' ? project.test.name : project.test.name.label;
    const chosen = mutationProjects[name];
    return chosen === undefined ? [] : [chosen(project)];
  });
  return { ...config, test: { ...config.test, projects, sequence: { ...config.test?.sequence, sequencer: QuickestFirst } } };
});
