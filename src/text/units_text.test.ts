import { describe, expect, it } from 'vitest';
import { Units } from '../models/enums';
import {
  aboutWeight,
  fahrenheitFromTyped,
  formatOunces,
  formatTemperature,
  formatWeight,
  temperatureFieldLabel,
  typedWeight,
  weightFieldText,
  weightFieldUnit,
  wholeDegrees,
} from './units_text';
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

describe('formatWeight', () => {
  it.each([
    [0, '0 g', '0.0 oz'],
    [7, '7 g', '0.2 oz'],
    [150, '150 g', '5.3 oz'],
    [999.4, '999 g', '2.2 lb'],
    // rounded before the unit is chosen: never "1000 g" nor "16.0 oz"
    [999.6, '1.0 kg', '2.2 lb'],
    [452.2, '452 g', '1.0 lb'],
    [450, '450 g', '15.9 oz'],
    [1249, '1.2 kg', '2.8 lb'],
    [1250, '1.3 kg', '2.8 lb'],
    [7000, '7.0 kg', '15.4 lb'],
    [23_000, '23.0 kg', '50.7 lb'],
  ])('writes %d g as %j, in US %j', (grams, metric, us) => {
    expect(formatWeight(english, grams, Units.metric)).toBe(metric);
    expect(formatWeight(english, grams, Units.us)).toBe(us);
  });

  it('says a typical weight is about so much', () => {
    expect(aboutWeight(english, 150, Units.metric)).toBe('about 150 g');
    expect(aboutWeight(english, 150, Units.us)).toBe('about 5.3 oz');
  });
});

describe('typedWeight', () => {
  it.each([
    ['150', 'piece', Units.metric, 150],
    [' 0 ', 'piece', Units.metric, 0],
    ['5.3', 'piece', Units.us, 150.252],
    ['7', 'bag', Units.metric, 7000],
    ['2,5', 'bag', Units.metric, 2500],
    ['.5', 'bag', Units.metric, 500],
    ['15', 'bag', Units.us, 6803.886],
    ['100000', 'piece', Units.metric, 100_000],
  ] as const)('takes %j for a %s in %s as %d g', (text, scale, units, grams) => {
    const typed = typedWeight(english, text, scale, units);
    expect('grams' in typed ? Number(typed.grams.toFixed(3)) : typed.problem).toBe(grams);
  });

  it.each([
    ['-3', 'piece', Units.metric, "A weight can't be below zero."],
    ['', 'piece', Units.metric, 'Type a number, such as 150.'],
    ['1O', 'piece', Units.us, 'Type a number, such as 5.3.'],
    ['7 kg', 'bag', Units.metric, 'Type a number, such as 7.'],
    ['100001', 'piece', Units.metric, "That's over 100 kg, more than one piece could weigh."],
    ['101', 'bag', Units.metric, "That's over 100 kg, more than a bag could weigh."],
    ['221', 'bag', Units.us, "That's over 220 lb, more than a bag could weigh."],
    ['3528', 'piece', Units.us, "That's over 220 lb, more than one piece could weigh."],
  ] as const)('refuses %j for a %s in %s', (text, scale, units, problem) => {
    expect(typedWeight(english, text, scale, units)).toEqual({ problem });
  });
});

describe('the weight fields', () => {
  it.each([
    ['piece', Units.metric, 'g', 150, '150'],
    ['piece', Units.us, 'oz', 150, '5.3'],
    ['bag', Units.metric, 'kg', 2300, '2.3'],
    ['bag', Units.us, 'lb', 7000, '15.43'],
  ] as const)('takes a %s in %s in %s, and shows %d g as %j', (scale, units, unit, grams, text) => {
    expect(weightFieldUnit(scale, units)).toBe(unit);
    expect(weightFieldText(english, grams, scale, units)).toBe(text);
  });

  it('gives back within 5 g the weight of a bag it showed, in either unit', () => {
    for (const grams of [150, 2300, 7000, 23_000]) {
      for (const units of Units.values) {
        const typed = typedWeight(english, weightFieldText(english, grams, 'bag', units), 'bag', units);
        expect('grams' in typed && Math.abs(typed.grams - grams) <= 5).toBe(true);
      }
    }
  });
});
