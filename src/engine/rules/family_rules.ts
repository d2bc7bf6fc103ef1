import { DRIVING_REASON, INFANT_ON_THE_MOVE_REASON, LONG_FLIGHT_REASON } from '../../text/packing_reasons';
import { PackingCategory, TransportMode } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import type { Logistics } from '../../models/trip';
import type { _Bag } from './bag';
import { phrasedReason } from './packing_text';
import { isChild, isInfant, isLongFlight, packRules, whoIs, type ForTraveler, type PackingRule } from './rule_table';

// What a parent packs for an infant or a child on the move, whatever the days hold.

const { gear, babyGear } = PackingCategory;

interface InfantContext extends ForTraveler {
  readonly logistics: Logistics;
  readonly nights: number;
}

interface JourneyContext extends ForTraveler {
  readonly reason: string;
}

const infantLines: readonly PackingRule<InfantContext>[] = [
  { key: 'stroller', label: /*i18n*/ 'Stroller or carrier', category: babyGear, reason: () => INFANT_ON_THE_MOVE_REASON },
  {
    key: 'car_seat',
    label: /*i18n*/ 'Car seat',
    category: babyGear,
    when: (c) => c.logistics.mode === TransportMode.car,
    reason: () => DRIVING_REASON,
  },
  { key: 'travel_crib', label: /*i18n*/ 'Travel crib', category: babyGear, when: (c) => c.nights > 0, reason: (c) => phrasedReason({ key: 'nightsAway', nights: c.nights }) },
];

/** Old enough for snacks of their own: a child, or an infant as old as the sippy cup. */
const eatsSnacks = (traveler: Traveler): boolean =>
  isChild(traveler) || (traveler.ageYears !== undefined && traveler.ageYears >= 1);

const journeyLines: readonly PackingRule<JourneyContext>[] = [
  { key: 'journey_snacks', label: /*i18n*/ 'Snacks for the journey', category: gear, when: whoIs(eatsSnacks), reason: (c) => c.reason },
  {
    key: 'journey_activities',
    label: (c) => (isInfant(c.traveler) ? /*i18n*/ 'Small toys for the journey' : /*i18n*/ 'Books or games for the journey'),
    category: gear,
    reason: (c) => c.reason,
  },
];

/** A flight past six hours, or a drive, whose length the trip does not hold; no other journey. */
function journeyReason(logistics: Logistics): string | undefined {
  if (isLongFlight(logistics)) return LONG_FLIGHT_REASON;
  return logistics.mode === TransportMode.car ? DRIVING_REASON : undefined;
}

/** Infants and children only; `days` is the trip length, so its nights are one fewer. */
export function _packFamily(bag: _Bag, traveler: Traveler, days: number, logistics: Logistics): void {
  if (isInfant(traveler)) packRules(bag, traveler, infantLines, { traveler, logistics, nights: days - 1 });
  const journey = journeyReason(logistics);
  if (journey !== undefined && (isChild(traveler) || isInfant(traveler))) {
    packRules(bag, traveler, journeyLines, { traveler, reason: journey });
  }
}
