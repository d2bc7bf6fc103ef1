/*
 * Checks the English reasons that count children, infants and nights, with singular and plural
 * forms.
 */
import { describe, expect, it } from 'vitest';
import { nightsAwayReason, travelingWithReason } from './packing_reasons';

describe('travelingWithReason', () => {
  // A count of zero drops its part and the "and"; a count of one reads as "a" or "an", not as a
  // digit.
  it.each([
    [1, 0, 'Traveling with a child'],
    [2, 0, 'Traveling with 2 children'],
    [0, 1, 'Traveling with an infant'],
    [0, 3, 'Traveling with 3 infants'],
    [1, 1, 'Traveling with a child and an infant'],
    [3, 2, 'Traveling with 3 children and 2 infants'],
  ])('names %i children and %i infants', (children, infants, text) => {
    expect(travelingWithReason(children, infants)).toBe(text);
  });
});

describe('nightsAwayReason', () => {
  // One night keeps its digit.
  it.each([
    [1, 'For 1 night away, unless your stay provides one'],
    [4, 'For 4 nights away, unless your stay provides one'],
  ])('counts %i nights', (nights, text) => {
    expect(nightsAwayReason(nights)).toBe(text);
  });
});
