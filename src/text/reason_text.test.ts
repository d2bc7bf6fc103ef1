import { describe, expect, it } from 'vitest';
import { Units } from '../models/enums';
import { reasonInUnits, temperatureMentions } from './reason_text';

describe('temperatureMentions', () => {
  it.each([
    ['Highs near 85°F', 1],
    ['Added for Beach on Day 2 · Highs near 85°F · Lows near -3°F and you run cold', 2],
    ['Baseline for a 5-day trip', 0],
    ['Highs near 85 °F', 0],
  ])('counts the temperatures of "%s": %i', (reason, count) => {
    expect(temperatureMentions(reason)).toBe(count);
  });
});

describe('reasonInUnits', () => {
  it.each<[string, string, readonly number[] | undefined, string]>([
    ['one cited figure, unrounded', 'Lows near 51°F', [50.5], 'Lows near 10°C'],
    ['the written number, without figures', 'Lows near 51°F', undefined, 'Lows near 11°C'],
    ['a merged reason, in order', 'Added for Beach on Day 2 · Lows near 51°F and you run cold · Highs near 90°F', [50.5, 89.6], 'Added for Beach on Day 2 · Lows near 10°C and you run cold · Highs near 32°C'],
    ['a negative figure', 'Lows near -3°F and you run cold', [-2.6], 'Lows near -19°C and you run cold'],
    ['a figure that does not round to the number written, for that number', 'Lows near 51°F · Highs near 90°F', [50.5, 70], 'Lows near 10°C · Highs near 32°C'],
    ['fewer figures than numbers', 'Lows near 51°F · Highs near 90°F', [50.5], 'Lows near 10°C · Highs near 32°C'],
    ['a reason without temperatures', 'Rain likely on Day 1 and Day 3', undefined, 'Rain likely on Day 1 and Day 3'],
    ['a number past converting, as written', 'Highs near 99999999°F', undefined, 'Highs near 99999999°F'],
  ])('writes %s in metric', (_case, reason, reasonTempsF, metric) => {
    expect(reasonInUnits({ reason, reasonTempsF }, Units.metric)).toBe(metric);
    expect(reasonInUnits({ reason, reasonTempsF }, Units.us)).toBe(reason);
  });
});
