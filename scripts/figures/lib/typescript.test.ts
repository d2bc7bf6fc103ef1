/*
 * Loads a real app module through the runner, then checks its exports and the NODE_ENV left
 * behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WizardStep } from '../../../src/models/enums';

const nodeEnv = process.env.NODE_ENV;

afterEach(() => {
  // Assigning undefined would store the string "undefined", hence the delete.
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
});

describe('importTypeScript', () => {
  // as in `npm run figures`, where nothing sets it
  it('loads a module of the app and leaves NODE_ENV unset, so that a build after it is for production', async () => {
    delete process.env.NODE_ENV;
    // The loader captures NODE_ENV once, when evaluated, so it must be imported afresh after the
    // delete above.
    vi.resetModules();
    const { importTypeScript } = await import('./typescript.mjs');
    const enums = (await importTypeScript('src/models/enums.ts')) as unknown as { readonly WizardStep: typeof WizardStep };
    expect(enums.WizardStep.values).toContain('roster');
    expect(process.env.NODE_ENV).toBeUndefined();
  });
});
