/*
 * Packs what tagged events call for, such as beach days, fancy dinners, theme parks and hikes. For
 * each tag, _packEvents asks the trip's tag days for its day numbers and skips the tag when there
 * are none. Otherwise it runs that tag's rules with the days and one shared reason. The rules then
 * choose by age group, and some quantities depend on volume or on the number of days.
 */
import { EventTag, PackingCategory, PackingVolume } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import { REEF_SAFE_SUNSCREEN, type _Bag } from './bag';
import { isChild, isGrownUp, isInfant, kidsLabel, notInfant, packRules, whoIs, type ForTraveler, type PackingRule } from './rule_table';
import type { _TagDays } from './tag_days';

const { clothing, toiletries, gear, babyGear } = PackingCategory;

/**
 * A new context is built for each tag, so the days and the reason belong to the block being run
 * and not to the whole trip.
 */
interface EventContext extends ForTraveler {
  /** The tag's day numbers, never empty. */
  readonly days: readonly number[];
  readonly reason: string;
}

const blockReason = (c: EventContext): string => c.reason;
const overpack = (c: EventContext): boolean => c.traveler.volume === PackingVolume.overpack;
/**
 * The count depends on volume alone, so a week of beach days needs no more than a single one. Swim
 * diapers and swimsuits share it.
 */
const swimCount = (c: EventContext): number => (overpack(c) ? 2 : 1);
const infantOnly = whoIs(isInfant);

/**
 * This is the most pairs a volume allows; fewer hiking days give fewer pairs.
 */
const hikingSocksCap: Record<PackingVolume, number> = { light: 2, moderate: 3, overpack: 5 };

/** A child of unknown age counts as 8 here, old enough for dress shoes. */
const wearsDressShoes = (traveler: Traveler): boolean =>
  isGrownUp(traveler) || (isChild(traveler) && (traveler.ageYears ?? 8) >= 4);

/**
 * Theme park and hiking share these rules. On a trip with both tags they run twice under the same
 * keys, each time with the reason of their own tag.
 */
const dayTrip: readonly PackingRule<EventContext>[] = [
  { key: 'daypack', label: 'Day bag', category: gear, when: notInfant, reason: blockReason },
  { key: 'water_bottle', label: 'Refillable water bottle', category: gear, when: notInfant, reason: blockReason },
];

/** One block per tag, in this order; a block runs only on trips with days of its tag. */
const eventBlocks: readonly { readonly tag: EventTag; readonly rules: readonly PackingRule<EventContext>[] }[] = [
  {
    tag: EventTag.beach,
    rules: [
      { key: 'swim_diaper', label: 'Swim diaper', category: babyGear, quantity: swimCount, when: infantOnly, reason: blockReason },
      { key: 'rash_guard', label: 'Rash guard', category: clothing, when: infantOnly, reason: blockReason },
      {
        key: 'swimsuit',
        label: kidsLabel('Kids swimsuit', 'Swimsuit'),
        category: clothing,
        quantity: swimCount,
        when: notInfant,
        reason: blockReason,
      },
      { key: 'coverup', label: 'Swim cover-up', category: clothing, when: notInfant, reason: blockReason },
      { key: 'sandals', label: 'Sandals', category: clothing, reason: blockReason },
      { key: 'sunscreen', label: REEF_SAFE_SUNSCREEN, category: toiletries, reason: blockReason },
      { key: 'beach_towel', label: 'Beach towel', category: gear, reason: blockReason },
    ],
  },
  {
    tag: EventTag.fancyDinner,
    rules: [
      {
        key: 'dress_outfit',
        label: 'Dress outfit',
        category: clothing,
        // A second outfit needs both overpacking and at least two dinner days. Three dinners at a
        // moderate volume still give 1, as does a single dinner when overpacking.
        quantity: (c) => (overpack(c) && c.days.length >= 2 ? 2 : 1),
        reason: blockReason,
      },
      { key: 'dress_shoes', label: 'Dress shoes', category: clothing, when: whoIs(wearsDressShoes), reason: blockReason },
    ],
  },
  { tag: EventTag.themePark, rules: dayTrip },
  {
    tag: EventTag.hiking,
    rules: [
      { key: 'baby_carrier', label: 'Baby carrier', category: babyGear, when: infantOnly, reason: blockReason },
      { key: 'hiking_shoes', label: 'Hiking shoes', category: clothing, when: notInfant, reason: blockReason },
      {
        key: 'hiking_socks',
        label: 'Hiking socks',
        category: clothing,
        // One pair per hiking day up to the cap: four days give 2 pairs when light, 3 when
        // moderate and 4 when overpacking. At least one day is certain here, so the result is
        // never 0.
        quantity: (c) => Math.min(c.days.length, hikingSocksCap[c.traveler.volume]),
        when: notInfant,
        reason: blockReason,
      },
      ...dayTrip,
    ],
  },
];

/**
 * The blocks run in table order for one traveler, and the day lists come ready from tagDays, which
 * already leaves out events beyond the trip's dates.
 */
export function _packEvents(bag: _Bag, traveler: Traveler, tagDays: _TagDays): void {
  for (const { tag, rules } of eventBlocks) {
    const days = tagDays.of(tag);
    // This check keeps the promise that days is never empty. Without it, a tag with no events
    // would still pack its items, and hiking socks would get a quantity of 0.
    if (days.length === 0) continue;
    packRules(bag, traveler, rules, { traveler, days, reason: tagDays.reason(tag) });
  }
}
