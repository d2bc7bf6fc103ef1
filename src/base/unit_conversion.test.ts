/*
 * Checks the temperature, volume and weight conversions for exact results, for round trips and for
 * input they refuse. Refusal shows as undefined, not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway } from './rounding';
import { celsiusFromFahrenheit, fahrenheitFromCelsius, gramsFromOunces, millilitresFromOunces, ouncesFromGrams } from './unit_conversion';

/**
 * Values that are not finite, or are too large either way; 1e6 is still accepted below.
 */
const refused = [Number.NaN, Infinity, -Infinity, 1e7, -1e7, Number.MAX_VALUE];

describe('celsiusFromFahrenheit', () => {
  it.each([
    [32, 0],
    [55, 13],
    [72, 22],
    [27, -3],
    [-40, -40],
    [212, 100],
    // half degrees Celsius, which binary arithmetic alone would put a hair below the half
    [32.9, 1],
    [31.1, -1],
    [33.8, 1],
    [27.5, -3],
    [36.5, 3],
    [-0.5, -18],
  ])('gives %d °F as %d °C, rounded halves away from zero', (fahrenheit, celsius) => {
    const converted = celsiusFromFahrenheit(fahrenheit);
    // An undefined result is passed on as it is, so a wrong refusal shows up as a plain mismatch.
    expect(converted === undefined ? undefined : roundHalfAway(converted)).toBe(celsius);
  });

  it('converts exactly where the answer is a half', () => {
    // Compared before any rounding: (27.5 − 32) × 5 / 9 must be −2.5 itself, or the tie could
    // round the wrong way.
    expect([32.9, 31.1, 27.5].map(celsiusFromFahrenheit)).toEqual([0.5, -0.5, -2.5]);
  });

  it.each(refused)('refuses %d', (value) => {
    expect(celsiusFromFahrenheit(value)).toBeUndefined();
  });
});

describe('fahrenheitFromCelsius', () => {
  it.each([
    [-3.5, 25.7],
    [0, 32],
    [13, 55.4],
    [36.6, 97.88],
    [-17.7, 0.14],
    [-40, -40],
    [1e6, 1_800_032],
  ])('gives %d °C as %d °F, without binary noise', (celsius, fahrenheit) => {
    // toBe allows no tolerance, so 36.6 × 1.8 + 32 must give the same number as the literal 97.88.
    expect(fahrenheitFromCelsius(celsius)).toBe(fahrenheit);
  });

  it('goes back to every tenth of a degree Celsius it came from', () => {
    // Counts in whole tenths, from −60.0 to 60.0 degrees, because adding 0.1 each time would build
    // up binary error.
    for (let tenths = -600; tenths <= 600; tenths += 1) {
      const fahrenheit = fahrenheitFromCelsius(tenths / 10);
      expect(fahrenheit === undefined ? undefined : celsiusFromFahrenheit(fahrenheit)).toBe(tenths / 10);
    }
  });

  it.each(refused)('refuses %d', (value) => {
    expect(fahrenheitFromCelsius(value)).toBeUndefined();
  });
});

describe('millilitresFromOunces', () => {
  it.each([
    [1, 29.5735295625],
    [16, 473.176473],
    [84, 2484.17648325],
    [0, 0],
  ])('gives %d oz as %d ml', (ounces, millilitres) => {
    expect(millilitresFromOunces(ounces)).toBe(millilitres);
  });

  it.each(refused)('refuses %d', (value) => {
    expect(millilitresFromOunces(value)).toBeUndefined();
  });
});

describe('ouncesFromGrams and gramsFromOunces', () => {
  it.each([
    [28.349523125, 1],
    [453.59237, 16],
    [0, 0],
    [1000, 35.2739619496],
  ])('gives %d g as %d oz, and back', (grams, ounces) => {
    // The ounces are expected to ten decimals, as in 35.2739619496 for 1000 g.
    expect(ouncesFromGrams(grams)).toBe(ounces);
    // Those cut decimals cost a little on the way back, about a billionth of a gram, so this check
    // is close rather than exact.
    expect(gramsFromOunces(ounces)).toBeCloseTo(grams, 8);
  });

  it.each(refused)('refuses %d', (value) => {
    expect(ouncesFromGrams(value)).toBeUndefined();
    expect(gramsFromOunces(value)).toBeUndefined();
  });
});
