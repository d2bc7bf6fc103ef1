/**
 * Reasons of checklist lines that name the party or the journey. The reasons that name a
 * trip day or the weather are built beside their rules, from the day lists and figures.
 */

/** The lines a flight of more than six hours calls for. */
export const LONG_FLIGHT_REASON = 'Flight over 6 hours';

/** The lines the party's drive calls for. */
export const DRIVING_REASON = 'Driving';

/** An infant's stroller or carrier. */
export const INFANT_ON_THE_MOVE_REASON = 'Getting around with an infant';

/** "Traveling with a child", "Traveling with 2 children and an infant", "Traveling with 2 infants". */
export function travelingWithReason(children: number, infants: number): string {
  const parts = [
    ...(children > 0 ? [children === 1 ? 'a child' : `${children} children`] : []),
    ...(infants > 0 ? [infants === 1 ? 'an infant' : `${infants} infants`] : []),
  ];
  return `Traveling with ${parts.join(' and ')}`;
}

/** "For 3 nights away, unless your stay provides one". */
export function nightsAwayReason(nights: number): string {
  return `For ${nights === 1 ? '1 night' : `${nights} nights`} away, unless your stay provides one`;
}
