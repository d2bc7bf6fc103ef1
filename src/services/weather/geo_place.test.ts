/*
 * Checks how a place-search result becomes a place, and the second line shown under it. Reading
 * treats the two kinds of field differently: a bad text is dropped and the place kept, while a bad
 * coordinate costs the whole place. The subtitle tests skip the reading and construct places
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { GeoPlace } from './geo_place';
import { placeResult } from './testing/open_meteo_answers';

describe('GeoPlace.fromJson', () => {
  it('reads a place-search result', () => {
    const place = GeoPlace.fromJson(placeResult({}));
    // Spreading copies the instance's own fields into a plain object and leaves out the subtitle
    // getter, which sits on the prototype. If no place was read, the empty object fails the
    // comparison.
    expect({ ...(place ?? {}) }).toEqual({
      name: 'Paris',
      admin1: 'Île-de-France',
      country: 'France',
      latitude: 48.85341,
      longitude: 2.3488,
      timezone: 'Europe/Paris',
    });
  });

  it.each([
    ['missing', { latitude: 1, longitude: 2 }],
    ['null', { name: null, admin1: null, country: null, latitude: 1, longitude: 2, timezone: null }],
    ['of the wrong kind', { name: 7, admin1: [], country: {}, latitude: 1, longitude: 2, timezone: 1 }],
  ])('reads texts that are %s as unset or empty', (_case, json) => {
    expect({ ...(GeoPlace.fromJson(json) ?? {}) }).toEqual({
      name: '',
      admin1: undefined,
      country: undefined,
      latitude: 1,
      longitude: 2,
      timezone: undefined,
    });
  });

  // Each row spoils only the coordinates of an otherwise complete result, so nothing else can be
  // why no place comes back.
  it.each<[string, Record<string, unknown>]>([
    ['no coordinates', { latitude: undefined, longitude: undefined }],
    ['null coordinates', { latitude: null, longitude: null }],
    ['a latitude given as text', { latitude: '48.8' }],
    ['a longitude too large for a number', { longitude: Infinity }],
    ['a latitude past the pole', { latitude: 90.5 }],
    ['a longitude past the date line', { longitude: -180.01 }],
  ])('gives no place for %s, never one at 0, 0', (_case, coordinates) => {
    expect(GeoPlace.fromJson(placeResult(coordinates))).toBeUndefined();
  });

  // The limits themselves are inside the range, and a latitude of 0 must not be mistaken for a
  // missing one.
  it.each([
    [0, -12],
    [90, 180],
    [-90, -180],
  ])('takes any finite coordinates on the globe: %d, %d', (latitude, longitude) => {
    const place = GeoPlace.fromJson({ name: 'Null Island', latitude, longitude });
    expect([place?.latitude, place?.longitude]).toEqual([latitude, longitude]);
  });
});

describe('GeoPlace.subtitle', () => {
  // Berlin drops its region because it equals the name; Monaco keeps its country although that
  // equals the name, as only the region is compared.
  it.each([
    ['Paris', 'Île-de-France', 'France', 'Île-de-France, France'],
    ['Berlin', 'Berlin', 'Germany', 'Germany'],
    ['Monaco', undefined, 'Monaco', 'Monaco'],
    ['Springfield', 'Illinois', undefined, 'Illinois'],
    ['Springfield', '', '', ''],
    ['Springfield', '', 'United States', 'United States'],
    ['Springfield', 'Illinois', '', 'Illinois'],
    ['Atlantis', undefined, undefined, ''],
  ])('of %s in %s, %s is "%s"', (name, admin1, country, subtitle) => {
    expect(new GeoPlace({ name, admin1, country, latitude: 0, longitude: 0 }).subtitle).toBe(subtitle);
  });
});
