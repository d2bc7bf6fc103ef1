/*
 * Checks which to-dos the rules suggest for a trip, for whom, how many days ahead and with what
 * reason. Each case builds a trip from a few fields and flattens the suggestions to one line of
 * text apiece, so a single comparison covers owner, label, due day, reason and order. A last case
 * covers the ids, which a rebuild uses to match new suggestions to earlier ones.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../models/json';
import { traveler, tripOf } from '../testing/trip_fixtures';
import { TodoRules } from './todo_rules';

type Fields = Readonly<Record<string, JsonValue>>;

/** Each suggestion as "{owner} {label} ({days} before): {reason}". */
const suggested = (fields: Fields) =>
  TodoRules.suggest(tripOf(fields)).map((todo) => `${todo.travelerId} ${todo.label} (${todo.due.daysBefore ?? ''} before): ${todo.reason}`);

/**
 * The packing rule has no condition and stands last in the table, so each expected list ends with
 * this line.
 */
const PACK = 'shared Pack (1 before): The evening before you leave, from this list';
/**
 * Both ends count, so this is exactly 7 days, the least that brings the mail hold; ending on 6
 * June gives 6 days and no hold.
 */
const week = { startDate: '2026-06-01', endDate: '2026-06-07' };

describe('TodoRules.suggest', () => {
  it.each<[string, Fields, string[]]>([
    ['a weekend by car: packing alone', { startDate: '2026-06-05', endDate: '2026-06-07', logistics: { mode: 'car' } }, [PACK]],
    ['a trip without dates or people', { roster: [] }, [PACK]],
    [
      'a flight abroad, where the plugs differ',
      { logistics: { mode: 'flight' }, routine: { needsPlugAdapter: true } },
      [
        'shared Check passports are valid (14 before): Many countries want 6 months beyond your return',
        'shared Check in online (1 before): Flying: check-in usually opens a day ahead',
        PACK,
      ],
    ],
    [
      'a week away',
      week,
      ['shared Hold the mail (3 before): Away for 7 days, long enough for the mailbox to fill', PACK],
    ],
    ['six days away, short of a held mailbox', { startDate: '2026-06-01', endDate: '2026-06-06' }, [PACK]],
    [
      'a camera and a laptop for the party',
      { routine: { bringsCamera: true, bringsLaptop: true } },
      ['shared Charge the camera (1 before): You are bringing a camera', 'shared Charge the laptop (1 before): You are bringing a laptop', PACK],
    ],
    [
      'a camera chosen for two of three',
      { roster: [traveler('A'), traveler('B'), traveler('C')], routine: { bringsCamera: true, cameraFor: ['C', 'A'] } },
      ['A Charge the camera (1 before): You are bringing a camera', 'C Charge the camera (1 before): You are bringing a camera', PACK],
    ],
    [
      'medications for a week, chosen for one',
      { ...week, roster: [traveler('A'), traveler('B')], routine: { medications: true, medicationsFor: ['B'] } },
      [
        'B Refill prescriptions (7 before): Daily medication for 7 days',
        'shared Hold the mail (3 before): Away for 7 days, long enough for the mailbox to fill',
        PACK,
      ],
    ],
    [
      'an infant along',
      { roster: [traveler('A'), traveler('I', 'infant')] },
      ['shared Pack the day bag (1 before): Traveling with an infant: diapers, wipes and a change of clothes within reach', PACK],
    ],
    [
      'two babies: an infant and a child of 2',
      { roster: [traveler('A'), traveler('I', 'infant'), traveler('T', 'child', 'moderate', 2), traveler('K', 'child', 'moderate', 5)] },
      ['shared Pack the day bag (1 before): Traveling with 2 infants: diapers, wipes and a change of clothes within reach', PACK],
    ],
  ])('%s', (_case, fields, expected) => {
    // The whole list must match, so an extra suggestion fails as well as a missing one. Owners
    // follow the roster, not the answer: `cameraFor` of C, A still gives A first. Babies are
    // infants and children up to 2, so the child of 5 is not counted and the reason says 2.
    expect(suggested(fields)).toEqual(expected);
  });

  it('gives each suggestion the id of its owner and rule, so that a rebuild finds it again', () => {
    const todos = TodoRules.suggest(tripOf({ routine: { bringsCamera: true, cameraFor: ['A'] } }));
    expect(todos.map((todo) => todo.id)).toEqual(['A::charge_camera', 'shared::pack']);
    // The second trip is built separately from the same fields: equal JSON shows that nothing in a
    // suggestion depends on the call, such as a random id.
    expect(TodoRules.suggest(tripOf({ routine: { bringsCamera: true, cameraFor: ['A'] } })).map((todo) => todo.toJson())).toEqual(
      todos.map((todo) => todo.toJson()),
    );
  });
});
