/*
 * Works out diapers, wipes, formula and the smaller baby supplies for a stay. The traveler's kind
 * and age select a row of daily rates, which are multiplied by the days and scaled by packing
 * volume; other items use fixed or per-day counts. A traveler with no matching row leaves early,
 * before the rule table runs. The lines of one traveler share a single reason, built once and
 * carried in the context.
 */
import { clamp } from '../../base/clamp';
import { Toddler } from '../../text/reason_phrases';
import { PackingCategory, PackingVolume } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import type { _Bag, CitedReason } from './bag';
import { _ceilFactor, phrasedReason } from './packing_text';
import { isChild, isInfant, packRules, whoIs, type ForTraveler, type PackingRule } from './rule_table';

const { babyGear } = PackingCategory;

interface DailyRates {
  readonly diapers: number;
  readonly wipes: number;
  readonly formulaOz: number;
}

/**
 * Its zero diaper rate is what _packConsumables tests to skip a traveler.
 */
const NO_CONSUMABLES: DailyRates = { diapers: 0, wipes: 0, formulaOz: 0 };

/** First matching row wins; everyone else (older children, teens, adults) gets none. */
const dailyRates: readonly { readonly who: (traveler: Traveler) => boolean; readonly rates: DailyRates }[] = [
  {
    // An infant of unknown age gets the youngest rates. A child of unknown age matches no row and
    // gets nothing.
    who: (t) => isInfant(t) && (t.ageYears === undefined || t.ageYears < 1),
    rates: { diapers: 8, wipes: 12, formulaOz: 28 },
  },
  { who: (t) => isInfant(t) && t.ageYears === 1, rates: { diapers: 6, wipes: 12, formulaOz: 16 } },
  { who: isInfant, rates: { diapers: 5, wipes: 12, formulaOz: 16 } },
  { who: (t) => isChild(t) && t.ageYears !== undefined && t.ageYears <= 2, rates: { diapers: 5, wipes: 8, formulaOz: 0 } },
  { who: (t) => isChild(t) && t.ageYears === 3, rates: { diapers: 4, wipes: 8, formulaOz: 0 } },
];

function ratesFor(traveler: Traveler): DailyRates {
  // Row order matters: the plain isInfant row would also match the younger infants, so it has to
  // follow them.
  return dailyRates.find((row) => row.who(traveler))?.rates ?? NO_CONSUMABLES;
}

export function _diapersPerDay(traveler: Traveler): number {
  return ratesFor(traveler).diapers;
}

export function _scaleConsumable(n: number, volume: PackingVolume): number {
  // The minimum of 1 lifts even a zero rate, so a toddler's formula rate of 0 does not keep
  // formula off the list; that rule's infant condition does.
  return Math.max(1, _ceilFactor(n, volume));
}

export function _consumableReason(who: Toddler, days: number, volume: PackingVolume): CitedReason {
  return phrasedReason({ key: 'consumables', who, days, volume });
}

interface ConsumablesContext extends ForTraveler {
  readonly days: number;
  readonly rates: DailyRates;
  readonly reason: CitedReason;
}

const byVolume =
  (counts: Record<PackingVolume, (days: number) => number>) =>
  (c: ConsumablesContext): number =>
    counts[c.traveler.volume](c.days);
/**
 * Days and rate are multiplied before scaling, so rounding happens once on the total: 5 days at 8
 * diapers scale 40, not 8 five times.
 */
const scaledDaily = (perDay: (rates: DailyRates) => number) => (c: ConsumablesContext) =>
  _scaleConsumable(c.days * perDay(c.rates), c.traveler.volume);
const consumableReason = (c: ConsumablesContext): CitedReason => c.reason;
const infantOnly = whoIs(isInfant);

const consumables: readonly PackingRule<ConsumablesContext>[] = [
  {
    key: 'diapers',
    // The label changes at 3 but the key does not, so the line keeps its identity.
    label: (c) => (isChild(c.traveler) && c.traveler.ageYears === 3 ? /*i18n*/ 'Pull-ups' : /*i18n*/ 'Diapers'),
    category: babyGear,
    quantity: scaledDaily((rates) => rates.diapers),
    reason: consumableReason,
  },
  { key: 'wipes', label: /*i18n*/ 'Baby wipes', category: babyGear, quantity: scaledDaily((rates) => rates.wipes), reason: consumableReason },
  { key: 'diaper_cream', label: /*i18n*/ 'Diaper cream', category: babyGear, reason: consumableReason },
  { key: 'changing_pad', label: /*i18n*/ 'Portable changing pad', category: babyGear, reason: consumableReason },
  {
    key: 'formula',
    label: /*i18n*/ 'Formula',
    category: babyGear,
    quantity: scaledDaily((rates) => rates.formulaOz),
    unit: 'oz',
    when: infantOnly,
    reason: consumableReason,
  },
  {
    key: 'bottles',
    label: /*i18n*/ 'Bottles',
    category: babyGear,
    quantity: byVolume({ light: () => 3, moderate: () => 4, overpack: () => 6 }),
    when: infantOnly,
    reason: consumableReason,
  },
  {
    key: 'burp_cloths',
    label: /*i18n*/ 'Burp cloths',
    category: babyGear,
    quantity: byVolume({
      // One day gives 2, 3 and 5 cloths across the volumes; the ceilings of 4, 6 and 10 are
      // reached at 4, 4 and 6 days.
      light: (days) => clamp(days, 2, 4),
      moderate: (days) => Math.min(days + 2, 6),
      overpack: (days) => Math.min(days + 4, 10),
    }),
    when: infantOnly,
    reason: consumableReason,
  },
  {
    key: 'pacifiers',
    label: /*i18n*/ 'Pacifiers',
    category: babyGear,
    quantity: byVolume({ light: () => 1, moderate: () => 2, overpack: () => 4 }),
    when: infantOnly,
    reason: consumableReason,
  },
  {
    key: 'sippy_cup',
    label: /*i18n*/ 'Sippy cup',
    category: babyGear,
    // An infant of unknown age gets no cup, though the rates treat that infant as under 1.
    quantity: (c) => (c.traveler.volume === PackingVolume.overpack ? 2 : 1),
    when: whoIs((t) => isInfant(t) && t.ageYears !== undefined && t.ageYears >= 1),
    reason: consumableReason,
  },
];

/** Day-by-day supplies of infants and of children aged 3 or less. */
export function _packConsumables(bag: _Bag, traveler: Traveler, days: number): void {
  const rates = ratesFor(traveler);
  // Wipes, cream and changing pad have no condition of their own, so without this return they
  // would be packed for adults too.
  if (rates.diapers === 0) return;
  const reason = _consumableReason(isInfant(traveler) ? Toddler.infant : Toddler.toddler, days, traveler.volume);
  packRules(bag, traveler, consumables, { traveler, days, rates, reason });
}
