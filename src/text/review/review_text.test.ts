/*
 * Pins the English wording of a trip's review and of the reasons later lists draw from it, along
 * with the day from which a trip counts as over. The reviews are real TripReview objects, so their
 * tallies are tested together with the words. The phrase builders return data and no text, so
 * their results pass through phraseText before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { MissedItem, ReviewAnswer, TripReview } from '../../models/review/trip_review';
import { Units } from '../../models/enums';
import { englishTranslator as english } from '../english';
import { phraseText } from '../reason_phrases';
import { missedPhrase, notUsedPhrase, reviewedLine, tripIsOver, type TripsLike } from './review_text';

/**
 * Each flag answers for one packed line, true meaning used: answers(false, false, true) yields
 * three lines, two of them not used.
 */
const answers = (...used: boolean[]) => used.map((each, index) => new ReviewAnswer(`line-${index}`, each));
const missed = (count: number) => Array.from({ length: count }, (_, index) => new MissedItem({ id: `m${index}`, label: 'Hat', travelerId: 'shared', category: 'gear' }));

describe('the words of a review', () => {
  it.each([
    [new TripReview(answers(false, false, true), missed(2)), 'Reviewed · 2 not used, 2 missed'],
    [new TripReview(answers(true, true), []), 'Reviewed · all used'],
    [new TripReview([], missed(1)), 'Reviewed · 1 missed'],
    [new TripReview(answers(false), []), 'Reviewed · 1 not used'],
  ])('sum up a review on its card: %#', (review, line) => {
    expect(reviewedLine(english, review)).toBe(line);
  });

  it.each<[number, TripsLike, string]>([
    [1, { by: 'destination', place: 'Porto' }, 'Not used on your last trip to Porto'],
    [2, { by: 'kind', band: 'hot', tags: ['beach'] }, 'Not used on your last 2 beach trips'],
    [3, { by: 'kind', band: 'cold', tags: ['beach', 'hiking', 'snow'] }, 'Not used on your last 3 beach, hiking and snow trips'],
    [2, { by: 'kind', band: 'cold', tags: [] }, 'Not used on your last 2 cold-weather trips'],
    [1, { by: 'similar' }, 'Not used on your last similar trip'],
  ])('name the trips a line went unused on: %i %j', (count, like, text) => {
    expect(phraseText(english, notUsedPhrase(count, like), Units.us)).toBe(text);
  });

  // The start date names the month when there is one, so a trip from 28 June to 2 July reads June.
  // Without it the end date serves, and a name of spaces leaves the place out.
  it.each<[Parameters<typeof missedPhrase>[0], string]>([
    [{ destinationName: 'Porto', startDate: DateTime.utc(2026, 6, 28), endDate: DateTime.utc(2026, 7, 2) }, 'Missed on your trip to Porto (June 2026)'],
    [{ destinationName: '  ', startDate: undefined, endDate: DateTime.utc(2026, 12, 2) }, 'Missed on your trip (December 2026)'],
    [{ destinationName: 'Oslo', startDate: undefined, endDate: undefined }, 'Missed on your trip to Oslo'],
  ])('say which trip missed a line: %#', (trip, reason) => {
    expect(phraseText(english, missedPhrase(trip), Units.us)).toBe(reason);
  });

  it('count a trip as over from the day after its last, by the local date', () => {
    const trip = { endDate: DateTime.utc(2026, 6, 5) };
    // The last day still belongs to the trip: at 23:59 local time it is not over, two minutes
    // later it is.
    expect(tripIsOver(trip, DateTime.local(2026, 6, 5, 23, 59))).toBe(false);
    expect(tripIsOver(trip, DateTime.local(2026, 6, 6, 0, 1))).toBe(true);
    expect(tripIsOver({ endDate: undefined }, DateTime.local(2030, 1, 1))).toBe(false);
  });
});
