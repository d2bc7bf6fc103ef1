import { clamp } from '../../base/clamp';
import { PackingCategory, PackingVolume, type ColdTolerance } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import { inCoatBands, thermalBottoms, thermalTop, weatherChoiceFor } from '../weather_choices';
import type { _Bag, RuleReason } from './bag';
import type { _Climate } from './climate';
import { _ceilFactor, baselineForDays, ceilDiv, floorDiv } from './packing_text';
import { isInfant, kidsLabel, packRules, type ForTraveler, type PackingRule } from './rule_table';

const { clothing, babyGear } = PackingCategory;

/** Counted pieces stop here: past it, the traveler does laundry. */
export const laundryCap: Record<PackingVolume, number> = { light: 12, moderate: 12, overpack: 16 };

const topsByVolume: Record<PackingVolume, (days: number) => number> = {
  light: (days) => ceilDiv(days, 2),
  moderate: (days) => ceilDiv(7 * days, 10),
  overpack: (days) => days,
};

const bottomsByVolume: Record<PackingVolume, (days: number) => number> = {
  light: (days) => ceilDiv(days, 4),
  moderate: (days) => ceilDiv(days, 3),
  overpack: (days) => ceilDiv(days, 2),
};

const onesiesByVolume: Record<PackingVolume, (days: number) => number> = {
  light: (days) => ceilDiv(3 * days, 2),
  moderate: (days) => 2 * days,
  overpack: (days) => ceilDiv(5 * days, 2),
};

const sleepersByVolume: Record<PackingVolume, (days: number) => number> = {
  light: (days) => Math.max(1, floorDiv(days, 3)),
  moderate: (days) => Math.max(2, floorDiv(days, 2)),
  overpack: (days) => clamp(ceilDiv(4 * days, 5), 3, 8),
};

const babySocksByVolume: Record<PackingVolume, (days: number) => number> = {
  light: (days) => Math.max(2, floorDiv(days, 2)),
  moderate: (days) => Math.max(3, ceilDiv(7 * days, 10)),
  overpack: (days) => clamp(days, 4, 12),
};

const coldPhrase: Record<ColdTolerance, string> = {
  runsCold: 'you run cold',
  balanced: 'you pack a middle layer for the cold',
  runsWarm: 'you pack light for the cold',
};

export function _rawTops(days: number, volume: PackingVolume): number {
  return topsByVolume[volume](days);
}

export function _rawBottoms(days: number, volume: PackingVolume): number {
  return bottomsByVolume[volume](days);
}

export function _onesieCount(days: number, volume: PackingVolume): number {
  return clamp(onesiesByVolume[volume](days), 2, 24);
}

export function _laundryReason(days: number, kept: number, raw: number): string {
  const baseline = baselineForDays(days);
  return kept >= raw ? baseline : `${baseline}, capped at ${kept} so you can do laundry`;
}

/** A count raised to at least 1 and what the laundry cap lets through. */
interface CappedCount {
  readonly raw: number;
  readonly kept: number;
}

function capped(count: number, cap: number): CappedCount {
  const raw = Math.max(1, count);
  return { raw, kept: Math.min(raw, cap) };
}

interface ClothesContext extends ForTraveler {
  readonly days: number;
  readonly baseline: string;
  readonly climate: _Climate;
}

interface StandardClothesContext extends ClothesContext {
  readonly underwear: CappedCount;
  readonly tops: CappedCount;
  readonly bottoms: CappedCount;
  readonly shorts: boolean;
  readonly pantsNeeded: boolean;
}

const baseline = (c: ClothesContext): string => c.baseline;
const hot = (c: ClothesContext): boolean => c.climate.isHot;
const highs = (c: ClothesContext): RuleReason => c.climate.highsReason;
const laundry = (c: StandardClothesContext, count: CappedCount): string =>
  count.kept >= count.raw ? c.baseline : _laundryReason(c.days, count.kept, count.raw);

/** A counted piece: the laundry cap applies and the reason says so. */
function counted(
  key: string,
  childLabel: string,
  otherLabel: string,
  count: (c: StandardClothesContext) => CappedCount,
): PackingRule<StandardClothesContext> {
  return {
    key,
    label: kidsLabel(childLabel, otherLabel),
    category: clothing,
    quantity: (c) => count(c).kept,
    reason: (c) => laundry(c, count(c)),
  };
}

const standardClothes: readonly PackingRule<StandardClothesContext>[] = [
  counted('underwear', 'Kids underwear', 'Underwear', (c) => c.underwear),
  counted('socks', 'Kids socks', 'Socks', (c) => c.underwear),
  counted('tops', 'Kids t-shirts', 'T-shirts', (c) => c.tops),
  {
    key: 'shorts',
    label: kidsLabel('Kids shorts', 'Shorts'),
    category: clothing,
    quantity: (c) => c.bottoms.kept,
    when: (c) => c.shorts,
    reason: highs,
  },
  {
    key: 'pants',
    label: kidsLabel('Kids pants', 'Casual pants'),
    category: clothing,
    quantity: (c) => c.bottoms.kept,
    when: (c) => c.pantsNeeded || !c.shorts,
    reason: (c) => (c.pantsNeeded ? c.climate.lowsReason : laundry(c, c.bottoms)),
  },
  {
    key: 'sleepwear',
    label: kidsLabel('Kids sleepwear', 'Sleepwear'),
    category: clothing,
    quantity: (c) => (c.traveler.volume === PackingVolume.overpack ? 2 : 1),
    reason: baseline,
  },
  { key: 'walking_shoes', label: kidsLabel('Kids walking shoes', 'Walking shoes'), category: clothing, reason: baseline },
  { key: 'sun_hat', label: kidsLabel('Kids sun hat', 'Sun hat'), category: clothing, when: hot, reason: highs },
  { key: 'sunglasses', label: 'Sunglasses', category: clothing, when: hot, reason: highs },
  { key: 'sandals', label: 'Sandals', category: clothing, when: hot, reason: highs },
  {
    key: 'warm_boots',
    label: 'Warm boots',
    category: clothing,
    when: (c) => c.climate.snowDays.length > 0,
    reason: (c) => c.climate.snowReason,
  },
];

const babyClothes: readonly PackingRule<ClothesContext>[] = [
  {
    key: 'onesies',
    label: 'Onesies',
    category: babyGear,
    quantity: (c) => _onesieCount(c.days, c.traveler.volume),
    reason: baseline,
  },
  {
    key: 'sleepers',
    label: 'Sleepers',
    category: babyGear,
    quantity: (c) => sleepersByVolume[c.traveler.volume](c.days),
    reason: baseline,
  },
  {
    key: 'baby_socks',
    label: 'Baby socks',
    category: babyGear,
    quantity: (c) => babySocksByVolume[c.traveler.volume](c.days),
    reason: baseline,
  },
  { key: 'soft_shoes', label: 'Soft shoes', category: clothing, reason: baseline },
  { key: 'sun_hat', label: 'Baby sun hat', category: clothing, when: hot, reason: highs },
  { key: 'sandals', label: 'Sandals', category: clothing, when: hot, reason: highs },
];

export function _packStandardClothes(bag: _Bag, traveler: Traveler, days: number, climate: _Climate): void {
  const cap = laundryCap[traveler.volume];
  const shorts = climate.maxHighF >= 75;
  const pantsNeeded = climate.minLowF <= 62 || climate.maxHighF < 72;
  packRules(bag, traveler, standardClothes, {
    traveler,
    days,
    baseline: baselineForDays(days),
    climate,
    underwear: capped(_ceilFactor(days, traveler.volume), cap),
    tops: capped(_rawTops(days, traveler.volume), cap),
    bottoms: capped(_rawBottoms(days, traveler.volume), cap),
    shorts,
    pantsNeeded,
  });
}

export function _packBabyClothes(bag: _Bag, traveler: Traveler, days: number, climate: _Climate): void {
  packRules(bag, traveler, babyClothes, { traveler, days, baseline: baselineForDays(days), climate });
}

/** The (key, label) pieces the cold-weather choice packs for this low and tolerance. */
export function _outerwear(low: number, coldTolerance: ColdTolerance): readonly (readonly [string, string])[] {
  return weatherChoiceFor(low, coldTolerance).pieces.map((piece) => [piece.key, piece.label] as const);
}

const INFANT_SNOWSUIT = 'Snowsuit or bunting';

/** An infant's snowsuit on cold days and on snow days; a young child's on snow days. */
export const snowsuitLabel = kidsLabel('Kids snowsuit', INFANT_SNOWSUIT);

export function _packOuterwear(bag: _Bag, traveler: Traveler, climate: _Climate, coldTolerance: ColdTolerance): void {
  const reason = climate.weatherReason(`Lows near ${climate.minLowF}°F and ${coldPhrase[coldTolerance]}`, [climate.coldestLowF]);
  const pieces = _outerwear(climate.minLowF, coldTolerance);
  const packsBottoms = pieces.some(([key]) => key === thermalBottoms.key);
  for (const [key, label] of pieces) {
    bag.add(clothing, label, 1, reason, key, traveler);
    if (key === thermalTop.key && !packsBottoms) bag.add(clothing, thermalBottoms.label, 1, reason, thermalBottoms.key, traveler);
  }
  if (isInfant(traveler) && inCoatBands(climate.minLowF)) {
    bag.add(clothing, INFANT_SNOWSUIT, 1, climate.lowsReason, 'snowsuit', traveler);
  }
  if (climate.rainDays.length > 0) {
    bag.add(clothing, 'Packable rain jacket', 1, climate.rainReason, 'rain_jacket', traveler);
  }
}
