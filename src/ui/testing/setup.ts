import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';

// A lazily loaded screen is transformed on its first use, which can take more than the
// default second of the find and waitFor helpers when the machine is busy.
configure({ asyncUtilTimeout: 5_000 });

// React and MUI report misuse through console.error and console.warn in development
// builds; any such report fails the test that caused it.
let errors: MockInstance<typeof console.error>;
let warnings: MockInstance<typeof console.warn>;

beforeEach(() => {
  errors = vi.spyOn(console, 'error');
  warnings = vi.spyOn(console, 'warn');
});

afterEach(() => {
  cleanup();
  const reported = [...errors.mock.calls, ...warnings.mock.calls].map((call) => call.map(String).join(' '));
  errors.mockRestore();
  warnings.mockRestore();
  expect(reported, 'console errors and warnings').toEqual([]);
});

// jsdom lays nothing out, so it has no scrolling into view; a test can watch the calls.
if (typeof Element.prototype.scrollIntoView !== 'function') Element.prototype.scrollIntoView = () => undefined;
