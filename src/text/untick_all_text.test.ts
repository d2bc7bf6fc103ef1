import { describe, expect, it } from 'vitest';
import { untickAllQuestion } from './untick_all_text';
import { englishTranslator as english } from './english';

describe('untickAllQuestion', () => {
  it.each([
    [1, 'Untick 1 item?'],
    [2, 'Untick all 2 items?'],
    [40, 'Untick all 40 items?'],
  ])('asks about %d ticked items as "%s"', (ticked, question) => {
    expect(untickAllQuestion(english, ticked)).toBe(question);
  });
});
