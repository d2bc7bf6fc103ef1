import { isBlank } from '../base/is_blank';
import { dateKey, dateOnly, eachDate } from '../base/dates';
import { stepIndex, TransportMode, WizardStep } from '../models/enums';
import type { Trip } from '../models/trip';
import { rosterCapacity } from './roster_policy';

export { rosterCapacity } from './roster_policy';

/** Said when the roster is full, by the guard and by adding a traveler. */
// the number is `rosterCapacity`, written out so that the sentence is one message of the catalogs
export const rosterFullMessage = /*i18n*/ 'The roster holds at most 6 travelers.';

/** Said of dates whose end comes before their start, by the guard and by choosing them. */
export const endBeforeStartMessage = /*i18n*/ 'The end date has to be on or after the start.';

const MAX_FLIGHT_HOURS = 20;

/**
 * The part of a step screen that a refusal is about, which takes the focus when Continue is
 * refused: a field or control of the step, a traveler's by their id.
 */
export type StepField =
  | 'destination'
  | 'dates'
  | 'forecast'
  | 'addTraveler'
  | `travelerName:${string}`
  | `removeTraveler:${string}`
  | 'transportMode'
  | 'flightHours'
  | 'bags'
  | 'coldTolerance'
  | 'skincare';

/** Why a step may not be left going forward, and what on the step is at fault. */
export interface StepRefusal {
  readonly message: string;
  readonly field: StepField;
}

/** A check of one step: the first condition that holds gives its message and the field at fault. */
type Check = readonly [holds: (trip: Trip) => boolean, message: string, field: (trip: Trip) => StepField];

const at = (field: StepField) => () => field;

const flight = (trip: Trip) => trip.logistics.mode === TransportMode.flight;

const checks: Record<WizardStep, readonly Check[]> = {
  tripBasics: [
    [(trip) => isBlank(trip.destinationName), /*i18n*/ 'Choose a destination from the search results, or enter the city yourself.', at('destination')],
    [(trip) => trip.startDate === undefined || trip.endDate === undefined, /*i18n*/ 'Choose a start and end date.', at('dates')],
    [
      (trip) => trip.startDate !== undefined && trip.endDate !== undefined && dateOnly(trip.endDate).isBefore(dateOnly(trip.startDate)),
      endBeforeStartMessage,
      at('dates'),
    ],
    [(trip) => !WizardMachine.forecastCoversTrip(trip), /*i18n*/ 'Wait for the forecast, or enter a high and a low.', at('forecast')],
  ],
  roster: [
    [(trip) => trip.roster.length === 0, /*i18n*/ 'Add at least one person.', at('addTraveler')],
    // the first traveler past the limit is the one to remove
    [(trip) => trip.roster.length > rosterCapacity, rosterFullMessage, (trip) => `removeTraveler:${trip.roster[rosterCapacity]?.id ?? ''}`],
    [
      (trip) => trip.roster.some((traveler) => isBlank(traveler.name)),
      /*i18n*/ 'Every profile needs a name.',
      (trip) => `travelerName:${trip.roster.find((traveler) => isBlank(traveler.name))?.id ?? ''}`,
    ],
  ],
  logistics: [
    [(trip) => trip.logistics.mode === undefined, /*i18n*/ 'Choose how you are getting there.', at('transportMode')],
    [
      (trip) => {
        const hours = trip.logistics.flightHours;
        return flight(trip) && (hours === undefined || !(hours > 0 && hours <= MAX_FLIGHT_HOURS));
      },
      /*i18n*/ 'Set a flight duration between 1 and 20 hours.',
      at('flightHours'),
    ],
    [(trip) => flight(trip) && trip.logistics.bags === undefined, /*i18n*/ 'Choose carry-on only or a checked bag.', at('bags')],
  ],
  weatherCalibration: [[(trip) => trip.coldTolerance === undefined, /*i18n*/ 'Choose how you handle that evening low.', at('coldTolerance')]],
  routine: [[(trip) => trip.routine.skincare === undefined, /*i18n*/ 'Tell us whether you are bringing your own routine.', at('skincare')]],
  itinerary: [],
  checklist: [],
};

/** The wizard's fixed order of steps and the guard on leaving each one. Stateless. */
export const WizardMachine = {
  next(step: WizardStep): WizardStep | undefined {
    return WizardStep.values[stepIndex(step) + 1];
  },

  previous(step: WizardStep): WizardStep | undefined {
    const index = stepIndex(step);
    return index > 0 ? WizardStep.values[index - 1] : undefined;
  },

  /** Why the trip may not leave `step` going forward, or undefined when it may. */
  guard(step: WizardStep, trip: Trip): string | undefined {
    return WizardMachine.refusal(step, trip)?.message;
  },

  /** The guard's message with the field at fault, or undefined when the trip may leave `step`. */
  refusal(step: WizardStep, trip: Trip): StepRefusal | undefined {
    const check = checks[step].find(([holds]) => holds(trip));
    return check === undefined ? undefined : { message: check[1], field: check[2](trip) };
  },

  /** Whether the stored forecast holds a day for every date of the trip. */
  forecastCoversTrip(trip: Trip): boolean {
    if (trip.startDate === undefined || trip.endDate === undefined) return false;
    const forecastDays = new Set(trip.forecast.map((day) => dateKey(day.date)));
    return eachDate(trip.startDate, trip.endDate).every((date) => forecastDays.has(dateKey(date)));
  },
};
