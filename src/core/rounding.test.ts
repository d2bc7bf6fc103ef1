import { describe, expect, it } from 'vitest';
import { roundHalfAway } from './rounding';

describe('roundHalfAway', () => {
  it.each([
    [70.5, 71],
    [70.49, 70],
    [-2.5, -3],
    [-0.5, -1],
    [-0.4, 0],
    [31.5, 32],
    [0, 0],
  ])('rounds %d to %d', (value, rounded) => {
    expect(Object.is(roundHalfAway(value), rounded)).toBe(true);
  });
});
