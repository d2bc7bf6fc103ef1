import { BagPolicy, EventTag, SkincareRoutine, TransportMode, TravelerType } from '../models/enums';
import { hasKnownTag, type Trip } from '../models/trip';
import { RosterPolicy } from './roster_policy';

/** The screen a pro tip is shown on. */
export const SideMarkerSlot = Object.freeze({
  logistics: 'logistics',
  routine: 'routine',
  itinerary: 'itinerary',
  infantChecklist: 'infantChecklist',
} as const);
export type SideMarkerSlot = (typeof SideMarkerSlot)[keyof typeof SideMarkerSlot];

/** One pro tip: advice with the product links it offers, in button order. */
export interface SideMarker {
  readonly key: string;
  readonly title: string;
  readonly body: string;
  readonly productKeys: readonly string[];
  readonly slot: SideMarkerSlot;
}

/** The trip's answers that the tip rules look at. */
export interface SideMarkerInput {
  readonly mode: TransportMode | undefined;
  readonly flightHours: number | undefined;
  readonly bags: BagPolicy | undefined;
  readonly skincare: SkincareRoutine | undefined;
  /** Tags of every itinerary event, whatever its date. */
  readonly tags: ReadonlySet<EventTag>;
  /** An infant is among the first six travelers. */
  readonly hasInfant: boolean;
}

function tip(key: string, title: string, body: string, productKeys: readonly string[], slot: SideMarkerSlot): SideMarker {
  return Object.freeze({ key, title, body, productKeys: Object.freeze([...productKeys]), slot });
}

const flying = (input: SideMarkerInput): boolean => input.mode === TransportMode.flight;

/** The tips in the order they are offered, each with the rule that calls for it. */
const rules: readonly { readonly marker: SideMarker; readonly applies: (input: SideMarkerInput) => boolean }[] = [
  {
    marker: tip(
      'neck_pillow',
      /*i18n*/ 'Pack a real neck pillow',
      /*i18n*/ 'This flight is over six hours. An ergonomic neck pillow is the difference between sleeping and arriving wrecked.',
      ['neck_pillow'],
      SideMarkerSlot.logistics,
    ),
    applies: (input) => flying(input) && (input.flightHours ?? 0) > 6,
  },
  {
    marker: tip(
      'carry_on_kit',
      /*i18n*/ 'Carry-on only needs a system',
      /*i18n*/ 'Compression packing cubes keep a small bag honest. A digital luggage scale keeps it under the limit.',
      ['packing_cubes', 'luggage_scale'],
      SideMarkerSlot.logistics,
    ),
    applies: (input) => flying(input) && input.bags === BagPolicy.carryOnOnly,
  },
  {
    marker: tip(
      'travel_tubes',
      /*i18n*/ 'Decant the routine',
      /*i18n*/ 'TSA-approved silicone travel tubes let you bring your own products without checking a bag just for liquids.',
      ['silicone_tubes'],
      SideMarkerSlot.routine,
    ),
    applies: (input) => input.skincare === SkincareRoutine.ownRoutine,
  },
  {
    marker: tip(
      'wet_dry_bag',
      /*i18n*/ 'Separate the wet stuff',
      /*i18n*/ 'A waterproof wet/dry bag keeps a beach day from soaking the rest of the bag.',
      ['wet_dry_bag'],
      SideMarkerSlot.itinerary,
    ),
    applies: (input) => input.tags.has(EventTag.beach),
  },
  {
    marker: tip(
      'trekking_poles',
      /*i18n*/ 'Poles for the trail days',
      /*i18n*/ 'Collapsible trekking poles save your knees on the hiking days and pack flat afterward.',
      ['trekking_poles'],
      SideMarkerSlot.itinerary,
    ),
    applies: (input) => input.tags.has(EventTag.hiking),
  },
  {
    marker: tip(
      'infant_flight_toys',
      /*i18n*/ 'Something for the flight',
      /*i18n*/ 'A travel busy board or silicone suction toys give an infant something to do when the seatback screen is not enough.',
      ['busy_board', 'suction_toys'],
      SideMarkerSlot.infantChecklist,
    ),
    applies: (input) => input.hasInfant,
  },
];

/** Chooses the pro tips a trip's answers call for. */
export const SideMarkers = Object.freeze({
  forTrip(trip: Trip): readonly SideMarker[] {
    return SideMarkers.evaluate({
      mode: trip.logistics.mode,
      flightHours: trip.logistics.flightHours,
      bags: trip.logistics.bags,
      skincare: trip.routine.skincare,
      tags: new Set(trip.events.filter(hasKnownTag).map((event) => event.tag)),
      hasInfant: RosterPolicy.eligible(trip.roster).some((traveler) => traveler.type === TravelerType.infant),
    });
  },

  /** Every tip whose rule holds, in table order; the rules are independent of each other. */
  evaluate(input: SideMarkerInput): readonly SideMarker[] {
    return rules.filter((rule) => rule.applies(input)).map((rule) => rule.marker);
  },
});
