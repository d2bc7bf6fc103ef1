import { describe, expect, it } from 'vitest';
import { Units } from '../models/enums';
import { fahrenheitFromTyped, formatOunces, formatTemperature, temperatureFieldLabel, wholeDegrees } from './units_text';
import { englishTranslator as english } from './english';

describe('wholeDegrees and formatTemperature', () => {
  it.each([
    [32, '32°F', '0°C'],
    [55, '55°F', '13°C'],
    [72, '72°F', '22°C'],
    [27, '27°F', '-3°C'],
    [-40, '-40°F', '-40°C'],
    [50.5, '51°F', '10°C'],
    [70.5, '71°F', '21°C'],
    [-2.5, '-3°F', '-19°C'],
  ])('writes %d °F as %j, in metric %j', (fahrenheit, us, metric) => {
    expect(formatTemperature(english, fahrenheit, Units.us)).toBe(us);
    expect(formatTemperature(english, fahrenheit, Units.metric)).toBe(metric);
    expect(`${wholeDegrees(fahrenheit, Units.metric)}°C`).toBe(metric);
  });

  it('shows a dash in metric for a figure past converting', () => {
    expect(formatTemperature(english, 2e6, Units.metric)).toBe('–°C');
  });
});

describe('temperatureFieldLabel', () => {
  it.each([
    ['High', Units.us, 'High °F'],
    ['Low', Units.us, 'Low °F'],
    ['High', Units.metric, 'High °C'],
    ['Low', Units.metric, 'Low °C'],
  ] as const)('labels the %s field in %s units %j', (name, units, label) => {
    expect(temperatureFieldLabel(english, name, units)).toBe(label);
  });
});

describe('fahrenheitFromTyped', () => {
  it.each([
    [-3.5, Units.metric, 25.7],
    [10, Units.metric, 50],
    [-3.5, Units.us, -3.5],
    [72, Units.us, 72],
  ])('reads a typed %d in %s units as %d °F', (typed, units, fahrenheit) => {
    expect(fahrenheitFromTyped(typed, units)).toBe(fahrenheit);
  });

  it('reads a typed figure past converting as no number', () => {
    expect(fahrenheitFromTyped(Infinity, Units.metric)).toBeNaN();
    expect(fahrenheitFromTyped(5e6, Units.metric)).toBeNaN();
  });
});

describe('formatOunces', () => {
  it.each([
    [84, '84 oz', '2.5 L'],
    [16, '16 oz', '473 ml'],
    [33, '33 oz', '976 ml'],
    [34, '34 oz', '1.0 L'],
    [110, '110 oz', '3.3 L'],
    [1, '1 oz', '30 ml'],
    [400, '400 oz', '11.8 L'],
  ])('writes %i oz as %j, in metric %j', (ounces, us, metric) => {
    expect(formatOunces(english, ounces, Units.us)).toBe(us);
    expect(formatOunces(english, ounces, Units.metric)).toBe(metric);
  });

  it('shows a dash in metric for an amount past converting', () => {
    expect(formatOunces(english, 2e6, Units.metric)).toBe('– ml');
  });
});
