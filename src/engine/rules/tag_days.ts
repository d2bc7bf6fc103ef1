import { EventTag, EventTagLabel } from '../../models/enums';
import { formatDayList } from './packing_text';
import type { Trip } from '../../models/trip';
import type { DateTime } from '../../base/date_time';
import { daysBetween } from '../../base/dates';

/** The day numbers, ascending and each once, that carry each itinerary tag. */
export class _TagDays {
  readonly beach: readonly number[];
  readonly fancyDinner: readonly number[];
  readonly themePark: readonly number[];
  readonly hiking: readonly number[];
  private readonly _reasons: Record<EventTag, string>;

  constructor(trip: Trip, start: DateTime) {
    this.beach = _TagDays._daysFor(trip, start, EventTag.beach);
    this.fancyDinner = _TagDays._daysFor(trip, start, EventTag.fancyDinner);
    this.themePark = _TagDays._daysFor(trip, start, EventTag.themePark);
    this.hiking = _TagDays._daysFor(trip, start, EventTag.hiking);
    const reason = (tag: EventTag): string => `Added for ${EventTagLabel.label(tag)} on ${formatDayList(this[tag])}`;
    this._reasons = {
      beach: reason(EventTag.beach),
      fancyDinner: reason(EventTag.fancyDinner),
      themePark: reason(EventTag.themePark),
      hiking: reason(EventTag.hiking),
    };
  }

  of(tag: EventTag): readonly number[] {
    return this[tag];
  }

  /** "Added for Theme Park on Day 2 and Day 5": the reason of every item a tag adds. */
  reason(tag: EventTag): string {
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
