import { TransportMode, TravelerType, type PackingCategory } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import type { Logistics } from '../../models/trip';
import type { _Bag, RuleReason } from './bag';

/** One row of a rule table: what to add, when, how many and why, read from a context. */
export interface PackingRule<C> {
  readonly key: string;
  readonly label: string | ((context: C) => string);
  readonly category: PackingCategory;
  /** 1 when omitted. */
  readonly quantity?: (context: C) => number;
  readonly unit?: string;
  /** Always when omitted. */
  readonly when?: (context: C) => boolean;
  readonly reason: (context: C) => RuleReason;
}

const NO_UNIT = Object.freeze({});

/** Adds every row whose condition holds, in table order, for one owner. */
export function packRules<C>(bag: _Bag, owner: Traveler, rules: readonly PackingRule<C>[], context: C): void {
  for (const rule of rules) {
    if (rule.when !== undefined && !rule.when(context)) continue;
    const label = typeof rule.label === 'string' ? rule.label : rule.label(context);
    const quantity = rule.quantity === undefined ? 1 : rule.quantity(context);
    bag.add(rule.category, label, quantity, rule.reason(context), rule.key, owner, rule.unit === undefined ? NO_UNIT : { unit: rule.unit });
  }
}

/** Contexts that know whose items they are. */
export interface ForTraveler {
  readonly traveler: Traveler;
}

export const isInfant = (traveler: Traveler): boolean => traveler.type === TravelerType.infant;
export const isChild = (traveler: Traveler): boolean => traveler.type === TravelerType.child;
export const isGrownUp = (traveler: Traveler): boolean =>
  traveler.type === TravelerType.adult || traveler.type === TravelerType.teen;

/** A child whose age is known and at least `years`. */
export const isChildAgedAtLeast = (traveler: Traveler, years: number): boolean =>
  isChild(traveler) && traveler.ageYears !== undefined && traveler.ageYears >= years;

/** Infants, and children known to be 3 or younger: those the day-by-day supplies are for. */
export const isInfantOrToddler = (traveler: Traveler): boolean =>
  isInfant(traveler) || (isChild(traveler) && traveler.ageYears !== undefined && traveler.ageYears <= 3);

/** The child label for a child, the other label for everyone else. */
export function kidsLabel(childLabel: string, otherLabel: string): (context: ForTraveler) => string {
  return ({ traveler }) => (isChild(traveler) ? childLabel : otherLabel);
}

/** A condition on the context's traveler. */
export function whoIs(test: (traveler: Traveler) => boolean): (context: ForTraveler) => boolean {
  return ({ traveler }) => test(traveler);
}

export const notInfant = whoIs((traveler) => !isInfant(traveler));

/** A flight of more than six hours: long enough for a charger of one's own, and for the children's snacks. */
export const isLongFlight = (logistics: Logistics): boolean =>
  logistics.mode === TransportMode.flight && (logistics.flightHours ?? 0) > 6;
