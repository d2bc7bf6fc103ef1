import { describe, expect, it } from 'vitest';
import type { TravelerType } from './enums';
import { Traveler } from './traveler';
import { ageRangeOf, heldAge, withType } from './traveler_age';

describe('ageRangeOf and heldAge', () => {
  it.each<[TravelerType, number | undefined, number | undefined]>([
    ['child', 15, 12],
    ['child', 0, 1],
    ['child', undefined, 1],
    ['child', 11, 11],
    ['teen', 8, 13],
    ['teen', 40, 17],
    ['teen', undefined, 13],
  ])('shows a %s stored at %s as %s', (type, stored, shown) => {
    const range = ageRangeOf(type);
    expect(range === undefined ? undefined : heldAge(range, stored)).toBe(shown);
  });

  it.each<TravelerType>(['adult', 'infant'])('gives a %s no stepper', (type) => {
    expect(ageRangeOf(type)).toBeUndefined();
  });
});

describe('withType', () => {
  const child = new Traveler({ id: 'kid', name: 'Kit', type: 'child', ageYears: 11, volume: 'light' });

  it.each<[TravelerType, number | undefined]>([
    ['adult', undefined],
    ['teen', 15],
    ['child', 8],
    ['infant', 0],
  ])('sets %s with its default age %s and keeps the rest', (type, age) => {
    const changed = withType(child, type);
    expect(changed).toEqual(new Traveler({ id: 'kid', name: 'Kit', type, ageYears: age, volume: 'light' }));
  });
});
