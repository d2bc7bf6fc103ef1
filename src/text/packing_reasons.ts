/**
 * Reasons of checklist lines that name the party or the journey. The reasons that name a
 * trip day or the weather are built beside their rules, from the day lists and figures.
 */

/** The lines a flight of more than six hours calls for. */
export const LONG_FLIGHT_REASON = /*i18n*/ 'Flight over 6 hours';

/** The lines the party's drive calls for. */
export const DRIVING_REASON = /*i18n*/ 'Driving';

/** An infant's stroller or carrier. */
export const INFANT_ON_THE_MOVE_REASON = /*i18n*/ 'Getting around with an infant';
