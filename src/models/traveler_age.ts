import { clamp } from '../base/clamp';
import type { TravelerType } from './enums';
import type { Traveler } from './traveler';

/** The ages a child's or a teen's stepper offers, both ends included. */
export interface AgeRange {
  readonly lowest: number;
  readonly highest: number;
}

const ageRanges: Partial<Record<TravelerType, AgeRange>> = {
  child: { lowest: 1, highest: 12 },
  teen: { lowest: 13, highest: 17 },
};

const defaultAges: Record<TravelerType, number | undefined> = { adult: undefined, teen: 15, child: 8, infant: 0 };

/** The ages an infant's chips offer. */
export const infantAges: readonly number[] = [0, 1, 2];

/** The stepper's range for a child or a teen; adults and infants have none. */
export function ageRangeOf(type: TravelerType): AgeRange | undefined {
  return ageRanges[type];
}

/** The age inside the range, or its lowest age when none is known. */
export function heldAge(range: AgeRange, age: number | undefined): number {
  return clamp(age ?? range.lowest, range.lowest, range.highest);
}

/** The traveler as the given type, with that type's default age (an adult's is cleared). */
export function withType(traveler: Traveler, type: TravelerType): Traveler {
  const age = defaultAges[type];
  return age === undefined ? traveler.copyWith({ type, clearAge: true }) : traveler.copyWith({ type, ageYears: age });
}
