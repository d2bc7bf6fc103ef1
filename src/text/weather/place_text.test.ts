/*
 * Checks when a region gets its own line: a missing, empty or name-repeating region gives
 * undefined, while a place without a name still shows its region, as the two differ.
 */
import { describe, expect, it } from 'vitest';
import { placeRegionLine } from './place_text';

describe('placeRegionLine', () => {
  it.each([
    ['the region of a place', 'Porto', 'Norte', 'Norte'],
    ['nothing for a region that repeats the name', 'Lisbon', 'Lisbon', undefined],
    ['nothing without a region', 'Porto', undefined, undefined],
    ['nothing for an empty region', 'Porto', '', undefined],
    ['the region of a place without a name', undefined, 'Norte', 'Norte'],
  ])('gives %s', (_case, destinationName, adminArea, line) => {
    expect(placeRegionLine({ destinationName, adminArea })).toBe(line);
  });
});
