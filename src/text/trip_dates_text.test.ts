import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { datesLabel, pickerTexts } from './trip_dates_text';
import { englishTranslator as english } from './english';

const day = (y: number, m: number, d: number) => DateTime.utc(y, m, d);

describe('pickerTexts', () => {
  const first = DateTime.local(2026, 7, 10);
  const last = DateTime.local(2026, 7, 14);

  it.each([
    ['nothing chosen', undefined, undefined, 'No dates yet', 'Tap the first day, then the last.'],
    ['only the first day, which saves as one day', first, undefined, 'Jul 10 · 1 day', 'Tap the last day, or save a one-day trip.'],
    ['both days', first, last, 'Jul 10–14 · 5 days', 'Tap a day to start again.'],
  ])('words %s', (_case, start, end, headline, hint) => {
    expect(pickerTexts(english, start, end)).toEqual({ headline, hint });
  });
});

describe('datesLabel', () => {
  it.each([
    ['no dates', undefined, undefined, 'Choose dates'],
    ['only a start', day(2026, 7, 10), undefined, 'Choose dates'],
    ['only an end', undefined, day(2026, 7, 10), 'Choose dates'],
    ['one day', day(2026, 7, 10), day(2026, 7, 10), 'Jul 10 · 1 day'],
    ['days in one month', day(2026, 7, 10), day(2026, 7, 14), 'Jul 10–14 · 5 days'],
    ['days across a new year', day(2026, 12, 30), day(2027, 1, 2), 'Dec 30, 2026 – Jan 2, 2027 · 4 days'],
    ['local days from a date picker', DateTime.local(2026, 3, 7), DateTime.local(2026, 3, 9), 'Mar 7–9 · 3 days'],
  ])('labels %s', (_case, start, end, label) => {
    expect(datesLabel(english, start, end)).toBe(label);
  });
});
