import { describe, expect, it } from 'vitest';
import { loadFailedMessage } from './load_failed_text';

describe('loadFailedMessage', () => {
  it.each([
    ['planner', "The trip planner didn't load. Check your connection, then try again."],
    ['menu', "The menu didn't load. Check your connection, then try again."],
  ] as const)('for the %s reads %j', (part, message) => {
    expect(loadFailedMessage(part)).toBe(message);
  });
});
