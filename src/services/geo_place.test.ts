import { describe, expect, it } from 'vitest';
import { GeoPlace } from './geo_place';
import { placeResult } from './testing/open_meteo_answers';

describe('GeoPlace.fromJson', () => {
  it('reads a place-search result', () => {
    const place = GeoPlace.fromJson(placeResult({}));
    expect({ ...place }).toEqual({
      name: 'Paris',
      admin1: 'Île-de-France',
      country: 'France',
      latitude: 48.85341,
      longitude: 2.3488,
      timezone: 'Europe/Paris',
    });
  });

  it.each([
    ['missing', {}],
    ['null', { name: null, admin1: null, country: null, latitude: null, longitude: null, timezone: null }],
    ['of the wrong kind', { name: 7, admin1: [], country: {}, latitude: '48.8', longitude: true, timezone: 1 }],
  ])('reads values that are %s as unset, 0 or empty', (_case, json) => {
    expect({ ...GeoPlace.fromJson(json) }).toEqual({
      name: '',
      admin1: undefined,
      country: undefined,
      latitude: 0,
      longitude: 0,
      timezone: undefined,
    });
  });

  it('takes any JSON number as a coordinate', () => {
    const place = GeoPlace.fromJson({ name: 'Null Island', latitude: 0, longitude: -12 });
    expect([place.latitude, place.longitude]).toEqual([0, -12]);
  });
});

describe('GeoPlace.subtitle', () => {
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
