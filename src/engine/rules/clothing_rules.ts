/*
 * Turns a traveler's trip length, packing volume and weather summary into clothing lines in the
 * bag. Day counts pass through per-volume formulas, the standard pieces are then held to a laundry
 * cap, and the results go into a context object that the rule tables read when packRules runs
 * them. Baby clothes follow the same path without that cap. Outerwear has no table: it is added
 * piece by piece from the cold-weather choice, with extra lines for infants and for rain.
 * Temperature decisions use the climate's rounded figures, so they agree with one another.
 */
import { clamp } from '../../base/clamp';
import { PackingCategory, PackingVolume, type ColdTolerance } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import { inCoatBands, thermalBottoms, thermalTop, weatherChoiceFor } from '../weather_choices';
import type { _Bag, CitedReason, RuleReason } from './bag';
import type { _Climate } from './climate';
import { _ceilFactor, baselineReason, ceilDiv, floorDiv } from './packing_text';
import { isInfant, kidsLabel, packRules, type ForTraveler, type PackingRule } from './rule_table';

const { clothing, babyGear } = PackingCategory;

/** Counted pieces stop here: past it, the traveler does laundry. */
export const laundryCap: Record<PackingVolume, number> = { light: 12, moderate: 12, overpack: 16 };

/**
 * Five days give 3, 4 and 5 tops for light, moderate and overpack. The 70% share is written as 7 *
 * days over 10, so the product stays a whole number until it is rounded up.
 */
const topsByVolume: Record<PackingVolume, (days: number) => number> = {
  light: (days) => ceilDiv(days, 2),
  moderate: (days) => ceilDiv(7 * days, 10),
  overpack: (days) => days,
};

/**
 * Five days give 2, 2 and 3 bottoms.
 */
const bottomsByVolume: Record<PackingVolume, (days: number) => number> = {
  light: (days) => ceilDiv(days, 4),
  moderate: (days) => ceilDiv(days, 3),
  overpack: (days) => ceilDiv(days, 2),
};

/**
 * Rates of 1.5, 2 and 2.5 a day: 5 days give 8, 10 and 13 before _onesieCount bounds them.
 */
const onesiesByVolume: Record<PackingVolume, (days: number) => number> = {
  light: (days) => ceilDiv(3 * days, 2),
  moderate: (days) => 2 * days,
  overpack: (days) => ceilDiv(5 * days, 2),
};

/**
 * Five days give 1, 2 and 4. The minimums cover short trips, where rounding down would reach 0;
 * the overpack row alone has a ceiling, 8, reached at 9 days.
 */
const sleepersByVolume: Record<PackingVolume, (days: number) => number> = {
  light: (days) => Math.max(1, floorDiv(days, 3)),
  moderate: (days) => Math.max(2, floorDiv(days, 2)),
  overpack: (days) => clamp(ceilDiv(4 * days, 5), 3, 8),
};

/**
 * Five days give 2, 4 and 5; a single day falls back to the minimums 2, 3 and 4.
 */
const babySocksByVolume: Record<PackingVolume, (days: number) => number> = {
  light: (days) => Math.max(2, floorDiv(days, 2)),
  moderate: (days) => Math.max(3, ceilDiv(7 * days, 10)),
  overpack: (days) => clamp(days, 4, 12),
};

export function _rawTops(days: number, volume: PackingVolume): number {
  return topsByVolume[volume](days);
}

export function _rawBottoms(days: number, volume: PackingVolume): number {
  return bottomsByVolume[volume](days);
}

export function _onesieCount(days: number, volume: PackingVolume): number {
  // The ceiling takes over on long trips: 13 moderate days would need 26 and stay at 24.
  return clamp(onesiesByVolume[volume](days), 2, 24);
}

export function _laundryReason(days: number, kept: number, raw: number): CitedReason {
  // The kept count goes into the reason only when the cap cut something: 20 moderate days want 14
  // tops, 12 are kept, so the reason is built from 20 and 12.
  return kept >= raw ? baselineReason(days) : baselineReason(days, kept);
}

/** A count raised to at least 1 and what the laundry cap lets through. */
interface CappedCount {
  readonly raw: number;
  readonly kept: number;
}

function capped(count: number, cap: number): CappedCount {
  // The minimum comes before the cap, so a count of 0 becomes raw 1 and kept 1 and does not read
  // as cut.
  const raw = Math.max(1, count);
  return { raw, kept: Math.min(raw, cap) };
}

interface ClothesContext extends ForTraveler {
  readonly days: number;
  readonly baseline: CitedReason;
  readonly climate: _Climate;
}

/**
 * The counts and weather decisions are worked out once, before the rules run, so a rule's
 * condition, quantity and reason cannot disagree.
 */
interface StandardClothesContext extends ClothesContext {
  readonly underwear: CappedCount;
  readonly tops: CappedCount;
  readonly bottoms: CappedCount;
  readonly shorts: boolean;
  readonly pantsNeeded: boolean;
}

const baseline = (c: ClothesContext): CitedReason => c.baseline;
const hot = (c: ClothesContext): boolean => c.climate.isHot;
const highs = (c: ClothesContext): RuleReason => c.climate.highsReason;
/**
 * An uncut count reuses the baseline reason already built for the traveler; a cut one gets its
 * own.
 */
const laundry = (c: StandardClothesContext, count: CappedCount): CitedReason =>
  count.kept >= count.raw ? c.baseline : _laundryReason(c.days, count.kept, count.raw);

/** A counted piece: the laundry cap applies and the reason says so. */
function counted(
  key: string,
  childLabel: string,
  otherLabel: string,
  count: (c: StandardClothesContext) => CappedCount,
): PackingRule<StandardClothesContext> {
  // Quantity and reason read the same count, so a line that was cut is also explained as cut.
  return {
    key,
    label: kidsLabel(childLabel, otherLabel),
    category: clothing,
    quantity: (c) => count(c).kept,
    reason: (c) => laundry(c, count(c)),
  };
}

const standardClothes: readonly PackingRule<StandardClothesContext>[] = [
  counted('underwear', /*i18n*/ 'Kids underwear', /*i18n*/ 'Underwear', (c) => c.underwear),
  counted('socks', /*i18n*/ 'Kids socks', /*i18n*/ 'Socks', (c) => c.underwear),
  counted('tops', /*i18n*/ 'Kids t-shirts', /*i18n*/ 'T-shirts', (c) => c.tops),
  {
    key: 'shorts',
    label: kidsLabel(/*i18n*/ 'Kids shorts', /*i18n*/ 'Shorts'),
    category: clothing,
    quantity: (c) => c.bottoms.kept,
    when: (c) => c.shorts,
    reason: highs,
  },
  {
    key: 'pants',
    label: kidsLabel(/*i18n*/ 'Kids pants', /*i18n*/ 'Casual pants'),
    category: clothing,
    quantity: (c) => c.bottoms.kept,
    // Shorts and pants can both be packed, but never neither: a high of 80 with a low of 60 packs
    // both, while the mild default of 72 and 64 packs pants alone, as the fallback for no shorts.
    when: (c) => c.pantsNeeded || !c.shorts,
    reason: (c) => (c.pantsNeeded ? c.climate.lowsReason : laundry(c, c.bottoms)),
  },
  {
    key: 'sleepwear',
    label: kidsLabel(/*i18n*/ 'Kids sleepwear', /*i18n*/ 'Sleepwear'),
    category: clothing,
    quantity: (c) => (c.traveler.volume === PackingVolume.overpack ? 2 : 1),
    reason: baseline,
  },
  { key: 'walking_shoes', label: kidsLabel(/*i18n*/ 'Kids walking shoes', /*i18n*/ 'Walking shoes'), category: clothing, reason: baseline },
  { key: 'sun_hat', label: kidsLabel(/*i18n*/ 'Kids sun hat', /*i18n*/ 'Sun hat'), category: clothing, when: hot, reason: highs },
  { key: 'sunglasses', label: /*i18n*/ 'Sunglasses', category: clothing, when: hot, reason: highs },
  { key: 'sandals', label: /*i18n*/ 'Sandals', category: clothing, when: hot, reason: highs },
  {
    key: 'warm_boots',
    label: /*i18n*/ 'Warm boots',
    category: clothing,
    when: (c) => c.climate.snowDays.length > 0,
    reason: (c) => c.climate.snowReason,
  },
];

const babyClothes: readonly PackingRule<ClothesContext>[] = [
  {
    key: 'onesies',
    label: /*i18n*/ 'Onesies',
    category: babyGear,
    quantity: (c) => _onesieCount(c.days, c.traveler.volume),
    reason: baseline,
  },
  {
    key: 'sleepers',
    label: /*i18n*/ 'Sleepers',
    category: babyGear,
    quantity: (c) => sleepersByVolume[c.traveler.volume](c.days),
    reason: baseline,
  },
  {
    key: 'baby_socks',
    label: /*i18n*/ 'Baby socks',
    category: babyGear,
    quantity: (c) => babySocksByVolume[c.traveler.volume](c.days),
    reason: baseline,
  },
  { key: 'soft_shoes', label: /*i18n*/ 'Soft shoes', category: clothing, reason: baseline },
  { key: 'sun_hat', label: /*i18n*/ 'Baby sun hat', category: clothing, when: hot, reason: highs },
  { key: 'sandals', label: /*i18n*/ 'Sandals', category: clothing, when: hot, reason: highs },
];

export function _packStandardClothes(bag: _Bag, traveler: Traveler, days: number, climate: _Climate): void {
  const cap = laundryCap[traveler.volume];
  // The rounded high decides, so 74.5 becomes 75 and packs shorts.
  const shorts = climate.maxHighF >= 75;
  const pantsNeeded = climate.minLowF <= 62 || climate.maxHighF < 72;
  packRules(bag, traveler, standardClothes, {
    traveler,
    days,
    baseline: baselineReason(days),
    climate,
    underwear: capped(_ceilFactor(days, traveler.volume), cap),
    tops: capped(_rawTops(days, traveler.volume), cap),
    bottoms: capped(_rawBottoms(days, traveler.volume), cap),
    shorts,
    pantsNeeded,
  });
}

export function _packBabyClothes(bag: _Bag, traveler: Traveler, days: number, climate: _Climate): void {
  packRules(bag, traveler, babyClothes, { traveler, days, baseline: baselineReason(days), climate });
}

/** The (key, label) pieces the cold-weather choice packs for this low and tolerance. */
export function _outerwear(low: number, coldTolerance: ColdTolerance): readonly (readonly [string, string])[] {
  return weatherChoiceFor(low, coldTolerance).pieces.map((piece) => [piece.key, piece.label] as const);
}

const INFANT_SNOWSUIT = /*i18n*/ 'Snowsuit or bunting';

/** An infant's snowsuit on cold days and on snow days; a young child's on snow days. */
export const snowsuitLabel = kidsLabel(/*i18n*/ 'Kids snowsuit', INFANT_SNOWSUIT);

export function _packOuterwear(bag: _Bag, traveler: Traveler, climate: _Climate, coldTolerance: ColdTolerance): void {
  // The reason carries the unrounded low, while the pieces below are chosen by the rounded one.
  const reason = climate.weatherReason({ key: 'lowsCold', tempF: climate.coldestLowF, tolerance: coldTolerance });
  const pieces = _outerwear(climate.minLowF, coldTolerance);
  // Checked before the loop, because a choice that already lists thermal bottoms must not have
  // them added a second time after the top.
  const packsBottoms = pieces.some(([key]) => key === thermalBottoms.key);
  for (const [key, label] of pieces) {
    bag.add(clothing, label, 1, reason, key, traveler);
    if (key === thermalTop.key && !packsBottoms) bag.add(clothing, thermalBottoms.label, 1, reason, thermalBottoms.key, traveler);
  }
  if (isInfant(traveler) && inCoatBands(climate.minLowF)) {
    bag.add(clothing, INFANT_SNOWSUIT, 1, climate.lowsReason, 'snowsuit', traveler);
  }
  // A snow day is not counted as a rain day, so a trip whose wet days are all snow gets no rain
  // jacket from here.
  if (climate.rainDays.length > 0) {
    bag.add(clothing, /*i18n*/ 'Packable rain jacket', 1, climate.rainReason, 'rain_jacket', traveler);
  }
}
