import type { ChecklistItem } from '../../models/checklist';
import { ColdTolerance, TravelerType } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import type { Logistics, Trip } from '../../models/trip';
import { DateTime } from '../../base/date_time';
import { durationDays } from '../../base/dates';
import { learnFromReviews } from '../review/learned_lines';
import type { ReviewHistory } from '../review/comparable_trips';
import { RosterPolicy } from '../roster_policy';
import { RoutinePeople } from '../routine_people';
import { _Bag, wholeParty } from './bag';
import { _Climate } from './climate';
import { _packBabyClothes, _packOuterwear, _packStandardClothes } from './clothing_rules';
import { _packConsumables } from './consumable_rules';
import { _packEvents } from './event_rules';
import { _packFamily } from './family_rules';
import { _packDocuments, _packOwnDevices, _packPersonalTech, _packWholeParty, _packWashKit } from './kit_rules';
import { _TagDays } from './tag_days';

export { wholeParty } from './bag';
export { _ceilFactor, baselineForDays, countTakesAn, formatDayList, indefiniteCount } from './packing_text';

/** The generated checklist, in its final order, and the own lines for what earlier trips missed. */
export interface PackingResult {
  readonly items: readonly ChecklistItem[];
  readonly missed: readonly ChecklistItem[];
}

/** The day a trip without a start date is packed from. */
const FALLBACK_START = DateTime.utc(2026, 1, 1);

/** Babies wear baby clothes: infants, and children known to be 2 or younger. */
function wearsBabyClothes(traveler: Traveler): boolean {
  if (traveler.type === TravelerType.infant) return true;
  return traveler.type === TravelerType.child && traveler.ageYears !== undefined && traveler.ageYears <= 2;
}

/** Every rule group for one traveler; this order fixes `sort` and which rule a merged line keeps. */
function packTraveler(
  bag: _Bag,
  climate: _Climate,
  days: number,
  logistics: Logistics,
  people: RoutinePeople,
  tagDays: _TagDays,
  coldTolerance: ColdTolerance,
  traveler: Traveler,
): void {
  if (wearsBabyClothes(traveler)) _packBabyClothes(bag, traveler, days, climate);
  else _packStandardClothes(bag, traveler, days, climate);
  _packOuterwear(bag, traveler, climate, coldTolerance);
  _packConsumables(bag, traveler, days);
  _packFamily(bag, traveler, days, logistics);
  _packWashKit(bag, traveler, days, climate, people);
  _packPersonalTech(bag, traveler, logistics, tagDays);
  _packOwnDevices(bag, traveler, people);
  _packDocuments(bag, traveler);
  _packEvents(bag, traveler, tagDays, climate);
}

/** Travelers in roster order, then owners outside the eligible list, then the whole party's items. */
export function _travelerOrder(travelerId: string, eligible: readonly Traveler[]): number {
  if (travelerId === wholeParty.id) return eligible.length + 1;
  const index = eligible.findIndex((traveler) => traveler.id === travelerId);
  return index === -1 ? eligible.length : index;
}

function generate(trip: Trip, history: ReviewHistory = []): PackingResult {
  const eligible = RosterPolicy.eligible(trip.roster);
  const start = trip.startDate ?? FALLBACK_START;
  // An end date without a start date would measure from the fallback day, so such a trip packs one day.
  const end = trip.startDate !== undefined ? (trip.endDate ?? start) : start;
  const days = durationDays(start, end);
  const climate = _Climate.resolve(trip, start);
  const bag = new _Bag();
  const coldTolerance = trip.coldTolerance ?? ColdTolerance.balanced;
  const tagDays = new _TagDays(trip, start);
  const people = new RoutinePeople(trip.routine, eligible);

  for (const traveler of eligible) {
    packTraveler(bag, climate, days, trip.logistics, people, tagDays, coldTolerance, traveler);
  }
  if (eligible.length > 0) _packWholeParty(bag, climate, days, trip.routine, people, tagDays, eligible);

  const ranks = new Map<string, number>();
  for (const { travelerId } of bag.items) {
    if (!ranks.has(travelerId)) ranks.set(travelerId, _travelerOrder(travelerId, eligible));
  }
  const rankOf = (travelerId: string): number => ranks.get(travelerId) ?? 0;
  const items = [...bag.items].sort((a, b) => rankOf(a.travelerId) - rankOf(b.travelerId) || a.sort - b.sort);
  const learned = learnFromReviews(items, trip, history);
  return Object.freeze({ items: Object.freeze([...learned.items]), missed: Object.freeze([...learned.missed]) });
}

/**
 * Turns a trip into its master checklist, learning from the reviews of the family's earlier
 * trips (`history`). Pure: the same trip and history always give the same list.
 */
export const PackingRules = Object.freeze({ generate });
