/*
 * Checks that both roundings send ties away from zero.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway, roundToHalf } from './rounding';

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
    // Object.is tells 0 from −0, so the −0.4 row fails if the sign survives.
    expect(Object.is(roundHalfAway(value), rounded)).toBe(true);
  });
});

describe('roundToHalf', () => {
  it.each([
    [3.25, 3.5],
    [3.24, 3],
    [7.74, 7.5],
    [7.75, 8],
    [-0.25, -0.5],
    [-0.1, 0],
  ])('rounds %d to %d', (value, rounded) => {
    // −0.1 doubles to −0.2, which must round to plain 0.
    expect(Object.is(roundToHalf(value), rounded)).toBe(true);
  });
});
