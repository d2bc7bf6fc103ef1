import { describe, expect, it } from 'vitest';
import { loadFailedMessage } from './load_failed_text';
import { englishTranslator as english } from './english';

describe('loadFailedMessage', () => {
  it.each([
    ['planner', "The trip planner didn't load. Check your connection, then try again."],
    ['menu', "The menu didn't load. Check your connection, then try again."],
  ] as const)('for the %s reads %j', (part, message) => {
    expect(loadFailedMessage(english, part)).toBe(message);
  });
});
