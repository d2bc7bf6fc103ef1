import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { Units } from '../models/enums';
import { DailyForecast } from '../models/weather';
import { dayCardTitle, dayWeatherLine, formatHours, formatWeekdayDate, removeTagLabel, tagPickerTitle } from './wizard_format';
import { englishTranslator as english } from './english';

const day = (y: number, m: number, d: number) => DateTime.utc(y, m, d);

describe('formatHours', () => {
  it.each([
    [3, '3 hours'],
    [3.25, '3.5 hours'],
    [7.74, '7.5 hours'],
    [7.75, '8 hours'],
    [1, '1 hours'],
    [16, '16 hours'],
    [20, '20 hours'],
    [0.2, '0 hours'],
  ])('writes %d hours as %j', (hours, text) => {
    expect(formatHours(english, hours)).toBe(text);
  });
});

describe('formatWeekdayDate', () => {
  it.each([
    [day(2025, 3, 7), 'Fri, Mar 7'],
    [day(2025, 3, 10), 'Mon, Mar 10'],
    [day(2025, 3, 16), 'Sun, Mar 16'],
    [day(2024, 2, 29), 'Thu, Feb 29'],
    [day(1969, 12, 28), 'Sun, Dec 28'],
  ])('writes %s as %j', (date, text) => {
    expect(formatWeekdayDate(english, date)).toBe(text);
  });

  it('reads a local evening as its own local day, not the UTC one', () => {
    // 22:00 in New York is already the next day in UTC
    expect(formatWeekdayDate(english, DateTime.local(2025, 3, 7, 22))).toBe('Fri, Mar 7');
  });
});

describe('dayCardTitle and tagPickerTitle', () => {
  it('number the day', () => {
    expect(dayCardTitle(english, 1, day(2025, 3, 7))).toBe('Day 1 · Fri, Mar 7');
    expect(tagPickerTitle(english, 2)).toBe('Add to day 2');
  });
});

describe('dayWeatherLine', () => {
  const forecast = (highF: number, lowF: number, origin: 'forecast' | 'historical' | 'manual') =>
    new DailyForecast({ date: day(2025, 3, 7), highF, lowF, conditionLabel: 'Light rain', origin });
  it.each([
    [undefined, 'No forecast', 'No forecast'],
    [forecast(71.5, 57.49, 'forecast'), '72° / 57° · Light rain', '22° / 14° · Light rain'],
    [forecast(45, -0.5, 'historical'), '45° / -1° · Light rain · avg', '7° / -18° · Light rain · avg'],
    [forecast(60, 50, 'manual'), '60° / 50° · Light rain', '16° / 10° · Light rain'],
  ])('writes %o as %j, in metric %j', (shown, text, metric) => {
    expect(dayWeatherLine(english, shown, Units.us)).toBe(text);
    expect(dayWeatherLine(english, shown, Units.metric)).toBe(metric);
  });
});

describe('removeTagLabel', () => {
  it('names the tag', () => {
    expect(removeTagLabel(english, 'fancyDinner')).toBe('Remove Fancy Dinner');
  });
});
