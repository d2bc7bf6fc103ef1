import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { ColdTolerance, EventTag, TravelerType } from '../../models/enums';
import type { ChecklistItem } from '../../models/checklist';
import type { JsonObject, JsonValue } from '../../models/json';
import { Trip } from '../../models/trip';
import { RosterPolicy } from '../roster_policy';
import { storedTripJson } from '../testing/stored_trip_arbitrary';
import { weatherChoiceFor } from '../weather_choices';
import { _Climate } from './climate';
import { PackingRules } from './packing_rules';
import { _TagDays } from './tag_days';

// The lists of 600 random trips, as digests taken from the rules before the kinds of days
// Swimming to Camping and the family lines came: a trip that meets none of their
// conditions packs exactly as it did, and in every other trip the lines it had keep
// everything but their place. The digests sit in testing/earlier_lists.txt; a list that
// changes on purpose is written there again with `vitest run -u`.

/** The tags those trips could carry. */
const EARLIER_TAGS = ['beach', 'fancyDinner', 'themePark', 'hiking'];
/** Children and infants meet the family lines' conditions, so each trip comes again with grown-ups alone. */
const grownUpsOnly = (json: JsonObject): JsonObject => ({
  ...json,
  roster: (Array.isArray(json['roster']) ? json['roster'] : []).map((traveler: JsonValue, index) =>
    index % 2 === 0 ? { ...(traveler as JsonObject), type: 'adult' } : { ...(traveler as JsonObject), type: 'teen' },
  ),
});
const SAMPLE = fc.sample(storedTripJson(EARLIER_TAGS), { seed: 31, numRuns: 300 }).flatMap((json) => [json, grownUpsOnly(json)]);

/** Rule keys of the lines that came with them; thermal bottoms came beside thermal tops where the cold choice had none. */
const ADDED_KEYS = new Set([
  'kids_fever_medicine',
  'journey_snacks',
  'journey_activities',
  'stroller',
  'car_seat',
  'travel_crib',
  'snowsuit',
  'infant_shade',
  'after_sun',
  'insect_repellent',
  'swim_towel',
  'flip_flops',
  'swim_goggles',
  'snow_pants',
  'neck_gaiter',
  'snow_goggles',
  'lip_balm',
  'work_outfit',
  'work_shoes',
  'laptop_bag',
  'formal_outfit',
  'event_gift',
  'sleeping_bag',
  'headlamp',
  'night_layer',
]);

/** The trip day the rules pack from when a trip has no start date. */
const FALLBACK_START = DateTime.utc(2026, 1, 1);

/** The trip's cold-weather pieces, and whether it meets a condition of one of the added lines. */
function conditions(trip: Trip): { readonly pieces: readonly string[]; readonly added: boolean } {
  const start = trip.startDate ?? FALLBACK_START;
  const climate = _Climate.resolve(trip, start);
  const pieces = weatherChoiceFor(climate.minLowF, trip.coldTolerance ?? ColdTolerance.balanced).pieces.map((piece) => piece.key);
  const eligible = RosterPolicy.eligible(trip.roster);
  if (eligible.length === 0) return { pieces, added: false };
  const young = eligible.some((traveler) => traveler.type === TravelerType.child || traveler.type === TravelerType.infant);
  const hotBeach = new _TagDays(trip, start).of(EventTag.beach).length > 0 && climate.maxHighF >= 80;
  const topAlone = pieces.includes('thermal_top') && !pieces.includes('thermal_bottoms');
  return { pieces, added: young || hotBeach || topAlone };
}

/**
 * A line as the earlier rules stored it: its stored form less the phrases of its reason,
 * which came later beside an unchanged text.
 */
function earlierJson(item: ChecklistItem): JsonObject {
  const { reasonPhrases: _phrases, ...json } = item.toJson();
  return json;
}

const digest = (value: unknown): string => createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 16);

/** The lines the earlier rules gave, without their place, which lines added before them move. */
function earlierLines(items: readonly ChecklistItem[], pieces: readonly string[]): unknown[] {
  const added = (item: ChecklistItem): boolean =>
    ADDED_KEYS.has(item.ruleKey) || (item.ruleKey === 'thermal_bottoms' && !pieces.includes('thermal_bottoms'));
  return items.filter((item) => !added(item)).map((item) => ({ ...earlierJson(item), sort: null }));
}

describe('the lists of trips without the later kinds of days', () => {
  it('stay as they were: whole where no added line applies, line for line elsewhere', async () => {
    let whole = 0;
    const lines = SAMPLE.map((json, index) => {
      const trip = Trip.fromJson(json);
      const items = PackingRules.generate(trip).items;
      const { pieces, added } = conditions(trip);
      if (added) return `${index} lines ${digest(earlierLines(items, pieces))}`;
      if (items.length > 0) whole += 1;
      return `${index} whole ${digest(items.map(earlierJson))}`;
    });
    // enough trips of grown-ups alone to stand for the whole lists
    expect(whole).toBeGreaterThan(150);
    const text = [`trips ${digest(SAMPLE)}`, ...lines, ''].join('\n');
    await expect(text).toMatchFileSnapshot('./testing/earlier_lists.txt');
  }, 30_000);
});
