/*
 * Pins the text form of a coordinate from three sides: a table of exact outputs, two properties
 * over random finite doubles, and the refusal of NaN and the infinities. The table fixes whole
 * numbers, signs and exponents in both directions; the properties hold the shape, the round trip
 * and the digits for doubles that no row names.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { coordinateText } from './coordinate_text';

describe('coordinateText', () => {
  it.each([
    [52, '52.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-90, '-90.0'],
    [180, '180.0'],
    [48.85341, '48.85341'],
    [-0.1278, '-0.1278'],
    [2.3488, '2.3488'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1000000000000000000000.0'],
    [-1.2345e22, '-12345000000000000000000.0'],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('writes %d as %s', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
  });

  it('reads back as the same double, with a decimal point and no exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = coordinateText(value);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        // Object.is tells -0 from 0, which === does not, so losing the sign of zero fails here.
        expect(Object.is(Number(text), value)).toBe(true);
      }),
    );
  });

  it('keeps exactly the significant digits of the shortest round-trip form', () => {
    // Strips exponent, sign, point and outer zeros: "1.5e-7" and "0.00000015" both become "15".
    const significant = (text: string): string => text.replace(/e.*$/, '').replace(/[-.]/g, '').replace(/^0+|0+$/g, '');
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        expect(significant(coordinateText(value))).toBe(significant(String(value)));
      }),
    );
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('refuses %d', (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError);
  });
});
