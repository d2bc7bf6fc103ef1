/*
 * Plays random series of edits on a list the rules made, changes the trip's answers, rebuilds, and
 * checks what became of each line. A step is a function from one trip to the next, so a generated
 * series can be replayed in order on whatever list the earlier steps left. Which lines should
 * survive is read from a separate run of the rules on the same answers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { PackingCategory } from '../../models/enums';
import { ownItem } from '../../models/testing/checklist_items';
import { propertyRuns } from '../../models/testing/property_runs';
import type { Trip } from '../../models/trip';
import { PackingRules } from '../rules/packing_rules';
import { traveler, tripOf } from '../testing/trip_fixtures';
import { TripEdits } from '../trip_edits';
import { ListEdits, type LineChanges } from './list_edits';

const now = DateTime.utc(2026, 3, 1, 12);
/**
 * `gone` is nobody on the roster, so a rules' line moved there must lose that move in the rebuild;
 * `shared` is not on it either, but such a move is kept.
 */
const owners = ['A', 'C', 'I', 'shared', 'gone'];

type Step = (trip: Trip) => Trip | undefined;

/**
 * The number wraps round the list: 17 on a list of 5 lines picks index 2. An empty list gives
 * index 0 and so undefined.
 */
const lineAt = (trip: Trip, n: number) => trip.checklist[n % Math.max(1, trip.checklist.length)];

/**
 * With no required keys, a change may hold any mix of these fields, or none. Blank labels, NaN and
 * quantities below 1 are there on purpose, as input the edit has to refuse or correct.
 */
const changes: fc.Arbitrary<LineChanges> = fc.record(
  {
    label: fc.constantFrom('Pills', '  ', 'Socks', ''),
    quantity: fc.oneof(fc.integer({ min: -2, max: 20 }), fc.constant(Number.NaN)),
    travelerId: fc.constantFrom(...owners),
    category: fc.constantFrom(...PackingCategory.values),
    note: fc.constantFrom('', 'blue bag', ' spare '),
  },
  { requiredKeys: [] },
);

/**
 * The line is looked up when the step runs, not when it is generated, because earlier steps may
 * have made the list longer.
 */
const onLine = (edit: (trip: Trip, id: string) => Trip | undefined) =>
  fc.nat().map((n): Step => (trip) => {
    const item = lineAt(trip, n);
    return item === undefined ? undefined : edit(trip, item.id);
  });

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.tuple(fc.nat(), changes).map(([n, wanted]): Step => (trip) => {
    const item = lineAt(trip, n);
    return item === undefined ? undefined : ListEdits.editItem(trip, item.id, wanted, now);
  }),
  onLine((trip, id) => ListEdits.removeItem(trip, id, now)),
  onLine((trip, id) => ListEdits.putBack(trip, id, now)),
  onLine((trip, id) => TripEdits.toggleItem(trip, id, now)),
  fc.nat().map((n): Step => (trip) => trip.copyWith({ checklist: [...trip.checklist, ownItem('A', `own${n}`)], updatedAt: now })),
);

/** What the trip's questions may become before the rebuild: fewer or more days, other routine answers. */
const answers = fc.record({
  endDate: fc.constantFrom('2026-06-01', '2026-06-04', '2026-06-09'),
  medications: fc.boolean(),
  contactLenses: fc.boolean(),
  bringsCamera: fc.boolean(),
  skincare: fc.constantFrom('ownRoutine', 'hotelBasics'),
});

describe('edits followed by a rebuild', () => {
  it('keep every change and tick of a line the rules still make, and every own item as it was', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), answers, (steps, { endDate, ...routine }) => {
        const roster = [traveler('A'), traveler('C', 'child', 'moderate', 8), traveler('I', 'infant', 'moderate', 1)];
        const start = tripOf({ roster, startDate: '2026-06-01', endDate: '2026-06-05', routine: { medications: true, bringsCamera: true } });
        let trip = TripEdits.regenerate(start, now);
        // A step that changes nothing returns undefined, and the series goes on with the trip as
        // it was.
        for (const each of steps) trip = each(trip) ?? trip;
        // The edited trip goes through its JSON here, so its edits and ticks must survive that as
        // well as the rebuild. The new answers are spread last and win over the old ones.
        const asked = tripOf({ ...trip.toJson(), endDate, routine: { ...trip.routine.toJson(), ...routine } });
        const rebuilt = TripEdits.regenerate(asked, now);

        const made = new Set(PackingRules.generate(asked).items.map((item) => item.id));
        const after = new Map(rebuilt.checklist.map((item) => [item.id, item]));
        for (const before of trip.checklist) {
          const kept = after.get(before.id);
          // An own line must come back equal in full, with no exception for one moved to `gone`.
          if (before.isCustom) {
            expect(kept?.toJson()).toEqual(before.toJson());
          } else if (made.has(before.id)) {
            const edits = before.edits.travelerId === 'gone' ? { ...before.edits.toJson(), editedTravelerId: undefined } : before.edits.toJson();
            // The trip through JSON leaves out keys set to undefined, such as the forgotten owner
            // above. If the line was lost, `JSON.parse` gets undefined and throws, so the test
            // fails here too.
            expect(JSON.parse(JSON.stringify(kept?.edits.toJson()))).toEqual(JSON.parse(JSON.stringify(edits)));
            expect(kept?.checked).toBe(before.checked);
          } else {
            expect(kept).toBeUndefined();
          }
        }
      }),
      { numRuns: propertyRuns(200) },
    );
  });
});
