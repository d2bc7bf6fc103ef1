import { describe, expect, it } from 'vitest';
import { addPersonText, infantAgeText, packVolumeText } from './roster_text';
import { englishTranslator as english } from './english';

describe('roster texts', () => {
  it.each([
    [0, 'Add a person'],
    [1, 'Add another person'],
    [6, 'Add another person'],
  ])('labels the add button on a roster of %i as %j', (size, text) => {
    expect(addPersonText(english, size)).toBe(text);
  });

  it.each([
    ['light', 'Light pack'],
    ['moderate', 'Moderate pack'],
    ['overpack', 'Overpack pack'],
  ] as const)('labels a %s packer %j', (volume, text) => {
    expect(packVolumeText(english, volume)).toBe(text);
  });

  it.each([
    [0, 'Under 1'],
    [1, '1 yr'],
    [2, '2 yr'],
  ])('labels the infant age %i %j', (age, text) => {
    expect(infantAgeText(english, age)).toBe(text);
  });
});
