/*
 * Checks which units a list of language tags leads to, decided by the first tag that names a
 * region.
 */
import { describe, expect, it } from 'vitest';
import { unitsForRegion } from './units_for_region';

describe('unitsForRegion', () => {
  // 'en' names no region, so the 'en-US' after it decides; 'es-419' does name one, 419, which is
  // not in the set.
  it.each([
    [['en-US'], 'us'],
    [['es-PR'], 'us'],
    [['en-GU'], 'us'],
    [['en-VI'], 'us'],
    [['en-BS'], 'us'],
    [['en-BZ'], 'us'],
    [['en-KY'], 'us'],
    [['en-LR'], 'us'],
    [['en-PW'], 'us'],
    [['en-FM'], 'us'],
    [['en-MH'], 'us'],
    [['en_US'], 'us'],
    [['zh-Hant-US'], 'us'],
    [['en-GB'], 'metric'],
    [['en-CA'], 'metric'],
    [['de-DE', 'en-US'], 'metric'],
    [['es-419'], 'metric'],
    [['en', 'en-US'], 'us'],
    [['de', 'fr'], 'metric'],
    [[], 'metric'],
    [['', 'not a tag!'], 'metric'],
  ])('gives %j %s', (tags, units) => {
    expect(unitsForRegion(tags)).toBe(units);
  });
});
