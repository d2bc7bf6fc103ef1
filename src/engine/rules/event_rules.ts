/*
 * Adds the items that tagged days call for, such as beach, hiking or wedding days. For one
 * traveler, _packEvents goes through a fixed list of blocks, looks up the days of each block's
 * tag, and hands the block's rules to packRules with a context of days, reason and climate. Rules
 * decide by age group, volume, number of days and temperature. Several keys recur across blocks
 * and in the clothing rules, and the bag is relied on to merge those into one line with joined
 * reasons.
 */
import { EventTag, PackingCategory, PackingVolume, TravelerType } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import { belowWarmestBand, thermalBottoms } from '../weather_choices';
import { joinRuleReasons, REEF_SAFE_SUNSCREEN, type _Bag, type RuleReason } from './bag';
import type { _Climate } from './climate';
import { laundryCap, snowsuitLabel } from './clothing_rules';
import {
  isChild,
  isGrownUp,
  isInfant,
  isInfantOrToddler,
  kidsLabel,
  notInfant,
  packRules,
  whoIs,
  type ForTraveler,
  type PackingRule,
} from './rule_table';
import type { _TagDays } from './tag_days';

const { clothing, toiletries, gear, babyGear } = PackingCategory;

interface EventContext extends ForTraveler {
  /** The tag's day numbers, never empty. */
  readonly days: readonly number[];
  /**
   * Names the tag and its days; built once per block and shared by its rules.
   */
  readonly reason: RuleReason;
  readonly climate: _Climate;
}

const blockReason = (c: EventContext): RuleReason => c.reason;
const overpack = (c: EventContext): boolean => c.traveler.volume === PackingVolume.overpack;
const swimCount = (c: EventContext): number => (overpack(c) ? 2 : 1);
const infantOnly = whoIs(isInfant);
/**
 * For items that need both the tag and the heat, so the line explains both causes.
 */
const withHighs = (c: EventContext): RuleReason => joinRuleReasons(c.reason, c.climate.highsReason);

/** Work clothes are the adults': a teen on the trip is not the one at the meetings. */
const adultOnly = whoIs((traveler) => traveler.type === TravelerType.adult);

/**
 * Socks follow the hiking days up to these limits, which are far below the laundry cap of other
 * counted clothes.
 */
const hikingSocksCap: Record<PackingVolume, number> = { light: 2, moderate: 3, overpack: 5 };

/** A child of unknown age counts as 8 here, old enough for dress shoes. */
const wearsDressShoes = (traveler: Traveler): boolean =>
  isGrownUp(traveler) || (isChild(traveler) && (traveler.ageYears ?? 8) >= 4);

/** Children past the baby clothes swim in goggles; one of unknown age counts as 8, as for dress shoes. */
const wearsSwimGoggles = (traveler: Traveler): boolean => isChild(traveler) && (traveler.ageYears ?? 8) >= 3;

/** One dressed-up outfit, or two for an overpacker with two days or more of it. */
const outfitCount = (c: EventContext): number => (overpack(c) && c.days.length >= 2 ? 2 : 1);

/**
 * One object used by both the beach and swimming blocks. The common key is what lets a trip with
 * both kinds of day end up with a single line, so the two uses should stay the same rule.
 */
const swimDiaper: PackingRule<EventContext> = {
  key: 'swim_diaper',
  label: /*i18n*/ 'Swim diaper',
  category: babyGear,
  quantity: swimCount,
  when: infantOnly,
  reason: blockReason,
};

/**
 * The counterpart of swimDiaper: their conditions exclude each other, so a traveler gets one or
 * the other.
 */
const swimsuit: PackingRule<EventContext> = {
  key: 'swimsuit',
  label: kidsLabel(/*i18n*/ 'Kids swimsuit', /*i18n*/ 'Swimsuit'),
  category: clothing,
  quantity: swimCount,
  when: notInfant,
  reason: blockReason,
};

/**
 * Theme park days pack exactly this list, and hiking days append it to their own. A trip with both
 * tags meets the same keys twice.
 */
const dayTrip: readonly PackingRule<EventContext>[] = [
  { key: 'daypack', label: /*i18n*/ 'Day bag', category: gear, when: notInfant, reason: blockReason },
  { key: 'water_bottle', label: /*i18n*/ 'Refillable water bottle', category: gear, when: notInfant, reason: blockReason },
];

/** One block per tag, in this order; a block runs only on trips with days of its tag. */
const eventBlocks: readonly { readonly tag: EventTag; readonly rules: readonly PackingRule<EventContext>[] }[] = [
  {
    tag: EventTag.beach,
    rules: [
      swimDiaper,
      { key: 'rash_guard', label: /*i18n*/ 'Rash guard', category: clothing, when: infantOnly, reason: blockReason },
      swimsuit,
      { key: 'coverup', label: /*i18n*/ 'Swim cover-up', category: clothing, when: notInfant, reason: blockReason },
      { key: 'sandals', label: /*i18n*/ 'Sandals', category: clothing, reason: blockReason },
      { key: 'sunscreen', label: REEF_SAFE_SUNSCREEN, category: toiletries, reason: blockReason },
      { key: 'beach_towel', label: /*i18n*/ 'Beach towel', category: gear, reason: blockReason },
      {
        key: 'infant_shade',
        label: /*i18n*/ 'Sun shade or beach tent',
        category: babyGear,
        // Both parts must hold: an infant, and a rounded high of 80 or more. A high of 79.5 rounds
        // to 80 and counts as hot.
        when: (c) => isInfant(c.traveler) && c.climate.isHot,
        reason: withHighs,
      },
    ],
  },
  {
    tag: EventTag.fancyDinner,
    rules: [
      { key: 'dress_outfit', label: /*i18n*/ 'Dress outfit', category: clothing, quantity: outfitCount, reason: blockReason },
      { key: 'dress_shoes', label: /*i18n*/ 'Dress shoes', category: clothing, when: whoIs(wearsDressShoes), reason: blockReason },
    ],
  },
  { tag: EventTag.themePark, rules: dayTrip },
  {
    tag: EventTag.hiking,
    rules: [
      { key: 'baby_carrier', label: /*i18n*/ 'Baby carrier', category: babyGear, when: infantOnly, reason: blockReason },
      { key: 'hiking_shoes', label: /*i18n*/ 'Hiking shoes', category: clothing, when: notInfant, reason: blockReason },
      {
        key: 'hiking_socks',
        label: /*i18n*/ 'Hiking socks',
        category: clothing,
        // Four hiking days give 2, 3 and 4 pairs for light, moderate and overpack; from 5 days on,
        // the overpack limit of 5 applies.
        quantity: (c) => Math.min(c.days.length, hikingSocksCap[c.traveler.volume]),
        when: notInfant,
        reason: blockReason,
      },
      ...dayTrip,
    ],
  },
  {
    tag: EventTag.swimming,
    rules: [
      swimDiaper,
      swimsuit,
      { key: 'swim_goggles', label: /*i18n*/ 'Swim goggles', category: gear, when: whoIs(wearsSwimGoggles), reason: blockReason },
      { key: 'flip_flops', label: /*i18n*/ 'Flip-flops', category: clothing, when: notInfant, reason: blockReason },
      { key: 'swim_towel', label: /*i18n*/ 'Swim towel', category: gear, reason: blockReason },
    ],
  },
  {
    tag: EventTag.snow,
    rules: [
      { key: 'snowsuit', label: snowsuitLabel, category: clothing, when: whoIs(isInfantOrToddler), reason: blockReason },
      {
        key: 'snow_pants',
        label: kidsLabel(/*i18n*/ 'Kids snow pants', /*i18n*/ 'Snow pants'),
        category: clothing,
        when: whoIs((traveler) => !isInfantOrToddler(traveler)),
        reason: blockReason,
      },
      { key: thermalBottoms.key, label: thermalBottoms.label, category: clothing, reason: blockReason },
      { key: 'neck_gaiter', label: /*i18n*/ 'Neck gaiter', category: clothing, when: notInfant, reason: blockReason },
      { key: 'snow_goggles', label: /*i18n*/ 'Snow goggles or sunglasses', category: gear, when: notInfant, reason: blockReason },
      { key: 'lip_balm', label: /*i18n*/ 'Lip balm', category: toiletries, when: notInfant, reason: blockReason },
    ],
  },
  {
    tag: EventTag.business,
    rules: [
      {
        key: 'work_outfit',
        label: /*i18n*/ 'Work outfit',
        category: clothing,
        // One outfit per business day up to the general laundry cap: 14 days give 12 for moderate
        // and 14 for overpack.
        quantity: (c) => Math.min(c.days.length, laundryCap[c.traveler.volume]),
        when: adultOnly,
        reason: blockReason,
      },
      { key: 'work_shoes', label: /*i18n*/ 'Work shoes', category: clothing, when: adultOnly, reason: blockReason },
    ],
  },
  {
    tag: EventTag.wedding,
    rules: [
      { key: 'formal_outfit', label: /*i18n*/ 'Formal outfit', category: clothing, quantity: outfitCount, reason: blockReason },
      { key: 'dress_shoes', label: /*i18n*/ 'Dress shoes', category: clothing, when: whoIs(wearsDressShoes), reason: blockReason },
    ],
  },
  {
    tag: EventTag.camping,
    rules: [
      { key: 'sleeping_bag', label: (c) => (isInfant(c.traveler) ? /*i18n*/ 'Baby sleep sack' : /*i18n*/ 'Sleeping bag'), category: gear, reason: blockReason },
      { key: 'headlamp', label: /*i18n*/ 'Headlamp', category: gear, when: notInfant, reason: blockReason },
      {
        key: 'night_layer',
        label: /*i18n*/ 'Warm layer for the night',
        category: clothing,
        // The rounded low is compared, so 74.4 counts as 74 and packs the layer, while 74.5 counts
        // as 75 and does not. A day without a forecast counts as a low of 64, which is cool
        // enough.
        when: (c) => belowWarmestBand(c.climate.minLowF),
        // Joins the camping days with the low that made the layer necessary; when the forecast has
        // a gap, the second part is the mild-default text instead.
        reason: (c) => joinRuleReasons(c.reason, c.climate.lowsReason),
      },
    ],
  },
];

/**
 * Expects a climate already resolved for the whole trip: the temperature conditions look at the
 * trip's extremes, not at the weather of the tagged days themselves.
 */
export function _packEvents(bag: _Bag, traveler: Traveler, tagDays: _TagDays, climate: _Climate): void {
  // Block order sets the order in which pieces reach the bag, and with it the order of reasons on
  // a shared line: dress shoes name the fancy dinner before the wedding.
  for (const { tag, rules } of eventBlocks) {
    const days = tagDays.of(tag);
    // Keeps the promise that a context's days are not empty. Without it, rules with no condition,
    // such as the beach towel, would be packed for trips without a beach day.
    if (days.length === 0) continue;
    // A fresh context per block keeps one tag's days and reason from reaching another tag's rules.
    packRules(bag, traveler, rules, { traveler, days, reason: tagDays.reason(tag), climate });
  }
}
