import { LONG_FLIGHT_REASON } from '../../text/packing_reasons';
import { EventTag, PackingCategory, TransportMode } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import type { Logistics, RoutineAnswers } from '../../models/trip';
import type { RoutinePeople } from '../routine_people';
import { joinRuleReasons, wholeParty, type _Bag, type CitedReason, type RuleReason } from './bag';
import type { _Climate } from './climate';
import { baselineReason, phrasedReason } from './packing_text';
import {
  isChild,
  isChildAgedAtLeast,
  isGrownUp,
  isInfant,
  isLongFlight,
  kidsLabel,
  notInfant,
  packRules,
  whoIs,
  type ForTraveler,
  type PackingRule,
} from './rule_table';
import type { _TagDays } from './tag_days';

// The whole party's items, wash kit, personal tech and documents.

const { toiletries, tech, documents, gear } = PackingCategory;

interface WholePartyContext {
  readonly climate: _Climate;
  readonly baseline: CitedReason;
  readonly routine: RoutineAnswers;
  readonly people: RoutinePeople;
  readonly tagDays: _TagDays;
  /** How many of the travelers packed for are children, and how many infants. */
  readonly children: number;
  readonly infants: number;
}

const laptopReason = (): string => /*i18n*/ 'You are bringing a laptop';
const cameraReason = (): string => /*i18n*/ 'You are bringing a camera';
/** The routine's laptop answer, which every laptop line follows. */
const laptopComes = (c: WholePartyContext): boolean => c.routine.bringsLaptop;
// a laptop or camera nobody was chosen for is the party's one
const partyLaptop = (c: WholePartyContext): boolean => c.people.isEveryones('bringsLaptop');
const partyCamera = (c: WholePartyContext): boolean => c.people.isEveryones('bringsCamera');
const onDaysOf = (tag: EventTag) => (c: WholePartyContext): boolean => c.tagDays.of(tag).length > 0;
const daysReason = (tag: EventTag) => (c: WholePartyContext): RuleReason => c.tagDays.reason(tag);
const hotBeach = (c: WholePartyContext): boolean => c.tagDays.beach.length > 0 && c.climate.isHot;
const hotBeachReason = (c: WholePartyContext): RuleReason => joinRuleReasons(c.tagDays.reason(EventTag.beach), c.climate.highsReason);

const wholePartyItems: readonly PackingRule<WholePartyContext>[] = [
  { key: 'bookings', label: /*i18n*/ 'Booking confirmations', category: documents, reason: (c) => c.baseline },
  { key: 'laptop', label: /*i18n*/ 'Laptop', category: tech, when: partyLaptop, reason: laptopReason },
  { key: 'laptop_charger', label: /*i18n*/ 'Laptop charger', category: tech, when: partyLaptop, reason: laptopReason },
  {
    key: 'laptop_bag',
    label: /*i18n*/ 'Laptop bag',
    category: tech,
    when: (c) => laptopComes(c) && c.tagDays.of(EventTag.business).length > 0,
    reason: daysReason(EventTag.business),
  },
  { key: 'camera', label: /*i18n*/ 'Camera', category: tech, when: partyCamera, reason: cameraReason },
  { key: 'camera_charger', label: /*i18n*/ 'Camera charger', category: tech, when: partyCamera, reason: cameraReason },
  {
    key: 'adapter',
    label: /*i18n*/ 'Outlet adapter',
    category: tech,
    when: (c) => c.routine.needsPlugAdapter,
    reason: () => /*i18n*/ 'You asked for a plug adapter',
  },
  {
    key: 'umbrella',
    label: /*i18n*/ 'Compact umbrella',
    category: gear,
    when: (c) => c.climate.heavyRainDays.length > 0,
    reason: (c) => c.climate.heavyRainReason,
  },
  {
    key: 'first_aid',
    label: /*i18n*/ 'Basic first-aid kit',
    category: gear,
    when: (c) => c.tagDays.hiking.length > 0,
    reason: (c) => c.tagDays.reason(EventTag.hiking),
  },
  {
    key: 'blister_bandages',
    label: /*i18n*/ 'Blister bandages',
    category: toiletries,
    when: (c) => c.tagDays.themePark.length > 0,
    reason: (c) => c.tagDays.reason(EventTag.themePark),
  },
  {
    key: 'kids_fever_medicine',
    label: /*i18n*/ "Children's fever and pain reliever",
    category: toiletries,
    when: (c) => c.children + c.infants > 0,
    reason: (c) => phrasedReason({ key: 'travelingWith', children: c.children, infants: c.infants }),
  },
  { key: 'after_sun', label: /*i18n*/ 'After-sun lotion', category: toiletries, when: hotBeach, reason: hotBeachReason },
  { key: 'insect_repellent', label: /*i18n*/ 'Insect repellent', category: toiletries, when: hotBeach, reason: hotBeachReason },
  {
    key: 'insect_repellent',
    label: /*i18n*/ 'Insect repellent',
    category: toiletries,
    when: onDaysOf(EventTag.camping),
    reason: daysReason(EventTag.camping),
  },
  { key: 'event_gift', label: /*i18n*/ 'Gift and card', category: gear, when: onDaysOf(EventTag.wedding), reason: daysReason(EventTag.wedding) },
];

interface WashKitContext extends ForTraveler {
  readonly days: number;
  readonly baseline: CitedReason;
  readonly climate: _Climate;
  readonly people: RoutinePeople;
}

const washBaseline = (c: WashKitContext): CitedReason => c.baseline;
const ownRoutine = (c: WashKitContext): boolean => c.people.has('ownRoutine', c.traveler);
const ownRoutineReason = (): string => /*i18n*/ 'Own skincare and haircare routine';
const wearsContacts = (c: WashKitContext): boolean => c.people.has('contactLenses', c.traveler);
const contactsReason = (c: WashKitContext): CitedReason => phrasedReason({ key: 'contacts', days: c.days });

const washKit: readonly PackingRule<WashKitContext>[] = [
  { key: 'toothbrush', label: kidsLabel(/*i18n*/ 'Kids toothbrush', /*i18n*/ 'Toothbrush'), category: toiletries, when: notInfant, reason: washBaseline },
  { key: 'toothpaste', label: kidsLabel(/*i18n*/ 'Kids toothpaste', /*i18n*/ 'Toothpaste'), category: toiletries, when: notInfant, reason: washBaseline },
  {
    key: 'deodorant',
    label: /*i18n*/ 'Deodorant',
    category: toiletries,
    when: whoIs((traveler) => isGrownUp(traveler) || isChildAgedAtLeast(traveler, 9)),
    reason: washBaseline,
  },
  { key: 'hairbrush', label: /*i18n*/ 'Hairbrush', category: toiletries, when: notInfant, reason: washBaseline },
  { key: 'cleanser', label: /*i18n*/ 'Facial cleanser', category: toiletries, when: ownRoutine, reason: ownRoutineReason },
  { key: 'moisturizer', label: /*i18n*/ 'Moisturizer', category: toiletries, when: ownRoutine, reason: ownRoutineReason },
  { key: 'hair_product', label: /*i18n*/ 'Hair product', category: toiletries, when: ownRoutine, reason: ownRoutineReason },
  {
    key: 'medications',
    label: /*i18n*/ 'Personal medications',
    category: toiletries,
    quantity: (c) => c.days,
    unit: 'days',
    when: (c) => c.people.has('medications', c.traveler),
    reason: (c) => phrasedReason({ key: 'medication', days: c.days }),
  },
  {
    key: 'contact_lenses',
    label: /*i18n*/ 'Contact lenses',
    category: toiletries,
    quantity: (c) => c.days,
    unit: 'days',
    when: wearsContacts,
    reason: contactsReason,
  },
  { key: 'contact_solution', label: /*i18n*/ 'Contact lens solution', category: toiletries, when: wearsContacts, reason: contactsReason },
  {
    key: 'sunscreen',
    label: /*i18n*/ 'Sunscreen',
    category: toiletries,
    when: (c) => c.climate.isHot,
    reason: (c) => c.climate.highsReason,
  },
];

interface TechContext extends ForTraveler {
  readonly logistics: Logistics;
  readonly tagDays: _TagDays;
}

const flying = (c: TechContext): boolean => c.logistics.mode === TransportMode.flight;

const personalTech: readonly PackingRule<TechContext>[] = [
  { key: 'phone_charger', label: /*i18n*/ 'Phone charger', category: tech, reason: () => /*i18n*/ 'Baseline for the trip' },
  { key: 'headphones', label: /*i18n*/ 'Headphones', category: tech, when: flying, reason: () => /*i18n*/ 'Flying' },
  {
    key: 'battery',
    label: /*i18n*/ 'Portable charger',
    category: tech,
    when: (c) => isLongFlight(c.logistics),
    reason: () => LONG_FLIGHT_REASON,
  },
  {
    key: 'battery',
    label: /*i18n*/ 'Portable charger',
    category: tech,
    when: (c) => c.tagDays.themePark.length > 0,
    reason: (c) => c.tagDays.reason(EventTag.themePark),
  },
];

interface DevicesContext extends ForTraveler {
  readonly people: RoutinePeople;
}

// a laptop or camera chosen for some of the party is each one's own
const ownLaptop = (c: DevicesContext): boolean => c.people.isChosen('bringsLaptop') && c.people.has('bringsLaptop', c.traveler);
const ownCamera = (c: DevicesContext): boolean => c.people.isChosen('bringsCamera') && c.people.has('bringsCamera', c.traveler);

const ownDevices: readonly PackingRule<DevicesContext>[] = [
  { key: 'laptop', label: /*i18n*/ 'Laptop', category: tech, when: ownLaptop, reason: laptopReason },
  { key: 'laptop_charger', label: /*i18n*/ 'Laptop charger', category: tech, when: ownLaptop, reason: laptopReason },
  { key: 'camera', label: /*i18n*/ 'Camera', category: tech, when: ownCamera, reason: cameraReason },
  { key: 'camera_charger', label: /*i18n*/ 'Camera charger', category: tech, when: ownCamera, reason: cameraReason },
];

const travelDocuments = (): string => /*i18n*/ 'Travel documents';

const documentRules: readonly PackingRule<ForTraveler>[] = [
  { key: 'passport', label: /*i18n*/ 'Passport or ID', category: documents, reason: travelDocuments },
  { key: 'payment_cards', label: /*i18n*/ 'Payment cards', category: documents, when: whoIs(isGrownUp), reason: travelDocuments },
];

export function _packWholeParty(
  bag: _Bag,
  climate: _Climate,
  days: number,
  routine: RoutineAnswers,
  people: RoutinePeople,
  tagDays: _TagDays,
  eligible: readonly Traveler[],
): void {
  const children = eligible.filter(isChild).length;
  const infants = eligible.filter(isInfant).length;
  packRules(bag, wholeParty, wholePartyItems, { climate, baseline: baselineReason(days), routine, people, tagDays, children, infants });
}

export function _packWashKit(bag: _Bag, traveler: Traveler, days: number, climate: _Climate, people: RoutinePeople): void {
  packRules(bag, traveler, washKit, { traveler, days, baseline: baselineReason(days), climate, people });
}

/** The laptop and camera of a traveler chosen for them on the routine step. */
export function _packOwnDevices(bag: _Bag, traveler: Traveler, people: RoutinePeople): void {
  packRules(bag, traveler, ownDevices, { traveler, people });
}

/** Grown-ups only: children and infants carry no tech of their own. */
export function _packPersonalTech(bag: _Bag, traveler: Traveler, logistics: Logistics, tagDays: _TagDays): void {
  if (!isGrownUp(traveler)) return;
  packRules(bag, traveler, personalTech, { traveler, logistics, tagDays });
}

export function _packDocuments(bag: _Bag, traveler: Traveler): void {
  packRules(bag, traveler, documentRules, { traveler });
}
