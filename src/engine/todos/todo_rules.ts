import { PersonalAnswer, TransportMode } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import type { Trip } from '../../models/trip';
import { TripTodo } from '../../models/todos/trip_todo';
import { Units } from '../../models/enums';
import { englishTranslator } from '../../text/english';
import { encodePhrase, phraseText, type ReasonPhrase } from '../../text/reason_phrases';
import { RosterPolicy } from '../roster_policy';
import { RoutinePeople } from '../routine_people';
import { wholeParty } from '../rules/packing_rules';
import { isChild, isInfant } from '../rules/rule_table';

interface TodoContext {
  readonly trip: Trip;
  readonly eligible: readonly Traveler[];
  readonly people: RoutinePeople;
  /** Days of the trip, both ends included; 0 until both dates are set. */
  readonly days: number;
}

/** One row of the table: what to do, how many days before the start, when, and why. */
interface TodoRule {
  readonly key: string;
  readonly label: string;
  readonly daysBefore: number;
  readonly when: (context: TodoContext) => boolean;
  /** A fixed reason, or a phrase whose figures come from the trip. */
  readonly reason: (context: TodoContext) => string | ReasonPhrase;
  /** The answer whose chosen travelers each get the to-do; without one, or with nobody chosen, it is everyone's. */
  readonly eachOf?: PersonalAnswer;
}

/** A trip needs a plug adapter only in another country: the one sign of a border the trip holds. */
const abroad = (c: TodoContext): boolean => c.trip.routine.needsPlugAdapter;
const babies = (c: TodoContext): number =>
  c.eligible.filter((traveler) => isInfant(traveler) || (isChild(traveler) && traveler.ageYears !== undefined && traveler.ageYears <= 2)).length;
const answered = (answer: PersonalAnswer) => (c: TodoContext): boolean => c.people.isChosen(answer) || c.people.isEveryones(answer);

/** The week a held mailbox is worth asking for. */
const LONG_TRIP_DAYS = 7;

// In the order they are listed within a day.
const todoRules: readonly TodoRule[] = [
  {
    key: 'passports',
    label: /*i18n*/ 'Check passports are valid',
    daysBefore: 14,
    when: abroad,
    reason: () => /*i18n*/ 'Many countries want 6 months beyond your return',
  },
  {
    key: 'refill_medications',
    label: /*i18n*/ 'Refill prescriptions',
    daysBefore: 7,
    when: answered(PersonalAnswer.medications),
    reason: (c) => ({ key: 'medication', days: Math.max(1, c.days) }),
    eachOf: PersonalAnswer.medications,
  },
  {
    key: 'hold_mail',
    label: /*i18n*/ 'Hold the mail',
    daysBefore: 3,
    when: (c) => c.days >= LONG_TRIP_DAYS,
    reason: (c) => ({ key: 'awayFor', days: c.days }),
  },
  {
    key: 'check_in',
    label: /*i18n*/ 'Check in online',
    daysBefore: 1,
    when: (c) => c.trip.logistics.mode === TransportMode.flight,
    reason: () => /*i18n*/ 'Flying: check-in usually opens a day ahead',
  },
  {
    key: 'charge_camera',
    label: /*i18n*/ 'Charge the camera',
    daysBefore: 1,
    when: answered(PersonalAnswer.bringsCamera),
    reason: () => /*i18n*/ 'You are bringing a camera',
    eachOf: PersonalAnswer.bringsCamera,
  },
  {
    key: 'charge_laptop',
    label: /*i18n*/ 'Charge the laptop',
    daysBefore: 1,
    when: answered(PersonalAnswer.bringsLaptop),
    reason: () => /*i18n*/ 'You are bringing a laptop',
    eachOf: PersonalAnswer.bringsLaptop,
  },
  {
    key: 'day_bag',
    label: /*i18n*/ 'Pack the day bag',
    daysBefore: 1,
    when: (c) => babies(c) > 0,
    reason: (c) => ({ key: 'dayBag', infants: babies(c) }),
  },
  {
    key: 'pack',
    label: /*i18n*/ 'Pack',
    daysBefore: 1,
    when: () => true,
    reason: () => /*i18n*/ 'The evening before you leave, from this list',
  },
];

/** Whom a row's to-do is for: each traveler chosen for its answer, or the whole party. */
function ownersOf(rule: TodoRule, c: TodoContext): readonly string[] {
  const answer = rule.eachOf;
  if (answer === undefined || !c.people.isChosen(answer)) return [wholeParty.id];
  return c.eligible.filter((traveler) => c.people.has(answer, traveler)).map((traveler) => traveler.id);
}

/**
 * The to-dos the rules suggest for a trip, each with its reason, in table order, none
 * ticked. Pure: the same trip always gives the same list.
 */
function suggest(trip: Trip): readonly TripTodo[] {
  const eligible = RosterPolicy.eligible(trip.roster);
  const context: TodoContext = { trip, eligible, people: new RoutinePeople(trip.routine, eligible), days: trip.duration };
  return todoRules.flatMap((rule) => {
    if (!rule.when(context)) return [];
    const said = rule.reason(context);
    // stored in English, as every list is; the phrase lets another language write it again
    const reason = typeof said === 'string' ? said : phraseText(englishTranslator, said, Units.us);
    const reasonPhrase = typeof said === 'string' ? undefined : encodePhrase(said);
    return ownersOf(rule, context).map(
      (travelerId) =>
        new TripTodo({
          id: `${travelerId}::${rule.key}`,
          ruleKey: rule.key,
          label: rule.label,
          travelerId,
          due: { daysBefore: rule.daysBefore },
          reason,
          reasonPhrase,
          done: false,
        }),
    );
  });
}

export const TodoRules = Object.freeze({ suggest });
