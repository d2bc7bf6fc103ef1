import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { ListEdits } from '../engine/list_editing/list_edits';
import { DateTime } from '../base/date_time';
import { PackingCategory } from '../models/enums';
import { ownItem } from '../models/testing/checklist_items';
import { propertyRuns } from '../models/testing/property_runs';
import * as arbitrary from '../models/testing/trip_arbitraries';
import type { Trip } from '../models/trip';
import { applyTripChange } from './apply_trip_change';
import { readTripFromDoc } from './read_trip_from_doc';
import { writeTripToDoc } from './write_trip_to_doc';

// Two phones edit one shared trip at random, each on what it sees, while the link between
// them comes and goes; once both are back in touch they must hold the same document and
// read the same trip.

const FROM_PEER = Symbol('peer');
const position = { step: 'checklist', furthestStep: 'checklist' } as const;

function read(doc: Y.Doc): Trip {
  const reading = readTripFromDoc(doc, position);
  if (!reading.ok) throw new Error(`the document did not read: ${reading.reason}`);
  return reading.trip;
}

const roots = ['trip', 'logistics', 'routine', 'roster', 'itinerary', 'checklist'];
const content = (doc: Y.Doc) => Object.fromEntries(roots.map((root) => [root, doc.getMap(root).toJSON()]));

const pick = <T,>(list: readonly T[], n: number): T | undefined => (list.length === 0 ? undefined : list[n % list.length]);

type Edit = (trip: Trip) => Trip;

const tick = fc.nat().map((n): Edit => (trip) => {
  const target = pick(trip.checklist, n);
  return trip.copyWith({ checklist: trip.checklist.map((item) => (item === target ? item.copyWith({ checked: !item.checked }) : item)) });
});

const rename = fc.tuple(fc.nat(), fc.string({ maxLength: 8 })).map(([n, name]): Edit => (trip) => {
  const target = pick(trip.roster, n);
  return trip.copyWith({ roster: trip.roster.map((each) => (each === target ? each.copyWith({ name }) : each)) });
});

const addOwn = fc.tuple(fc.nat(), fc.string({ minLength: 1, maxLength: 8 }), fc.nat()).map(([n, label, at]): Edit => (trip) => {
  const item = ownItem('shared', `${label}${n}`, label);
  const index = at % (trip.checklist.length + 1);
  return trip.copyWith({ checklist: [...trip.checklist.slice(0, index), item, ...trip.checklist.slice(index)] });
});

const removeLine = fc.nat().map((n): Edit => (trip) => {
  const target = pick(trip.checklist, n);
  return trip.copyWith({ checklist: trip.checklist.filter((item) => item !== target) });
});

const moveLine = fc.tuple(fc.nat(), fc.nat()).map(([from, to]): Edit => (trip) => {
  const target = pick(trip.checklist, from);
  if (target === undefined) return trip;
  const rest = trip.checklist.filter((item) => item !== target);
  const index = to % (rest.length + 1);
  return trip.copyWith({ checklist: [...rest.slice(0, index), target, ...rest.slice(index)] });
});

const at = DateTime.utc(2026, 3, 1);

/** A change of a line through the item sheet: its quantity, label, owner, category or note. */
const changeLine = fc
  .tuple(fc.nat(), fc.integer({ min: 1, max: 9 }), fc.constantFrom('Pills', 'Socks'), fc.constantFrom('shared', 'gone'), fc.constantFrom(...PackingCategory.values), fc.constantFrom('', 'spare'))
  .map(([n, quantity, label, travelerId, category, note]): Edit => (trip) => {
    const target = pick(trip.checklist, n);
    const changes = [{ quantity }, { label }, { travelerId }, { category }, { note }][n % 5] ?? {};
    return target === undefined ? trip : (ListEdits.editItem(trip, target.id, changes, at) ?? trip);
  });

const removeOrPutBack = fc.tuple(fc.nat(), fc.boolean()).map(([n, remove]): Edit => (trip) => {
  const target = pick(trip.checklist, n);
  if (target === undefined) return trip;
  return (remove ? ListEdits.removeItem(trip, target.id, at) : ListEdits.putBack(trip, target.id, at)) ?? trip;
});

/** A rebuild's shape: some lines dropped, some new ones, ticks of the kept lines kept. */
const rebuild = fc.tuple(fc.nat(), fc.array(arbitrary.checklistItem, { maxLength: 3 })).map(([keepEvery, added]): Edit => (trip) => {
  const every = (keepEvery % 3) + 1;
  const kept = trip.checklist.filter((item, index) => item.isCustom || index % every === 0);
  return trip.copyWith({ checklist: [...kept, ...added.map((item) => item.copyWith({ checked: false }))] });
});

const fields = fc
  .tuple(fc.option(fc.string({ maxLength: 8 }), { nil: undefined }), arbitrary.logistics, arbitrary.routine, fc.array(arbitrary.forecastDay, { maxLength: 2 }))
  .map(([name, logistics, routine, forecast]): Edit => (trip) =>
    trip.copyWith({ ...(name === undefined ? {} : { destinationName: name }), logistics, routine, forecast }),
  );

const replaceRoster = fc.uniqueArray(arbitrary.traveler, { maxLength: 3, selector: (each) => each.id }).map((roster): Edit => (trip) => trip.copyWith({ roster }));

type Step = { readonly phone: 0 | 1; readonly edit: Edit } | { readonly toggleLink: true };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ phone: fc.constantFrom<0 | 1>(0, 1), edit: fc.oneof(tick, tick, rename, addOwn, removeLine, moveLine, rebuild, fields, replaceRoster, changeLine, changeLine, removeOrPutBack) }) },
  { weight: 2, arbitrary: fc.constant({ toggleLink: true } as const) },
);

class Link {
  private online = true;

  constructor(private readonly docs: readonly [Y.Doc, Y.Doc]) {
    docs.forEach((doc, index) => {
      const other = docs[1 - index];
      doc.on('update', (update: Uint8Array, origin: unknown) => {
        if (this.online && origin !== FROM_PEER && other !== undefined) Y.applyUpdate(other, update, FROM_PEER);
      });
    });
  }

  toggle(): void {
    this.online = !this.online;
    if (this.online) this.catchUp();
  }

  reconnect(): void {
    if (!this.online) this.toggle();
  }

  private catchUp(): void {
    const [a, b] = this.docs;
    const toB = Y.encodeStateAsUpdate(a, Y.encodeStateVector(b));
    const toA = Y.encodeStateAsUpdate(b, Y.encodeStateVector(a));
    Y.applyUpdate(b, toB, FROM_PEER);
    Y.applyUpdate(a, toA, FROM_PEER);
  }
}

describe('two phones editing one shared trip', () => {
  it('end on the same document and the same trip, whatever they did while apart', () => {
    fc.assert(
      fc.property(arbitrary.trip, fc.array(step, { maxLength: 40 }), (trip, steps) => {
        const docs: [Y.Doc, Y.Doc] = [new Y.Doc(), new Y.Doc()];
        writeTripToDoc(docs[0], trip);
        Y.applyUpdate(docs[1], Y.encodeStateAsUpdate(docs[0]));
        const link = new Link(docs);
        for (const each of steps) {
          if ('toggleLink' in each) {
            link.toggle();
          } else {
            const doc = docs[each.phone];
            const before = read(doc);
            applyTripChange(doc, before, each.edit(before));
          }
        }
        link.reconnect();
        expect(Y.encodeStateVector(docs[0])).toEqual(Y.encodeStateVector(docs[1]));
        expect(content(docs[0])).toEqual(content(docs[1]));
        expect(read(docs[0]).toJson()).toEqual(read(docs[1]).toJson());
      }),
      { numRuns: propertyRuns(150) },
    );
  });
});
