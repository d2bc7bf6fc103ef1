import { EventTag } from '../../models/enums';
import type { CitedReason } from './bag';
import { phrasedReason } from './packing_text';
import type { Trip } from '../../models/trip';
import type { DateTime } from '../../base/date_time';
import { daysBetween } from '../../base/dates';

/** A value for every tag. */
function byTag<T>(value: (tag: EventTag) => T): Record<EventTag, T> {
  const values = {} as Record<EventTag, T>;
  for (const tag of EventTag.values) values[tag] = value(tag);
  return values;
}

/** The day numbers, ascending and each once, that carry each itinerary tag. */
export class _TagDays {
  readonly beach: readonly number[];
  readonly fancyDinner: readonly number[];
  readonly themePark: readonly number[];
  readonly hiking: readonly number[];
  private readonly _days: Record<EventTag, readonly number[]>;
  private readonly _reasons: Record<EventTag, CitedReason>;

  constructor(trip: Trip, start: DateTime) {
    this._days = byTag((tag) => _TagDays._daysFor(trip, start, tag));
    this.beach = this._days.beach;
    this.fancyDinner = this._days.fancyDinner;
    this.themePark = this._days.themePark;
    this.hiking = this._days.hiking;
    this._reasons = byTag((tag) => phrasedReason({ key: 'tagDays', tag, days: this._days[tag] }));
  }

  of(tag: EventTag): readonly number[] {
    return this._days[tag];
  }

  /** "Added for Theme Park on Day 2 and Day 5": the reason of every item a tag adds. */
  reason(tag: EventTag): CitedReason {
    return this._reasons[tag];
  }

  /** Events outside the trip's dates are ignored; a trip without both dates has no tag days. */
  static _daysFor(trip: Trip, start: DateTime, tag: EventTag): readonly number[] {
    if (trip.startDate === undefined || trip.endDate === undefined) return [];
    const last = daysBetween(start, trip.endDate);
    const days = new Set<number>();
    for (const event of trip.events) {
      if (event.tag !== tag) continue;
      const offset = daysBetween(start, event.date);
      if (offset >= 0 && offset <= last) days.add(offset + 1);
    }
    return [...days].sort((a, b) => a - b);
  }
}
