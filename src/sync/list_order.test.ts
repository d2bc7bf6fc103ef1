/*
 * Checks which places `placesToWrite` hands out when a list is reordered, extended or shortened.
 * Plain objects stand in for the document: `numbered` gives starting places, `writes` runs the
 * function against them, and `orderOf` lays the results over the places and sorts. Writes passed
 * later overwrite earlier ones for the same key.
 */
import { describe, expect, it } from 'vitest';
import { placesToWrite } from './list_order';

/** A list as the document holds it: each key's place. */
type Places = Readonly<Record<string, number>>;

/** Numbered 0, 1, 2… in the order given. */
function numbered(...keys: string[]): Places {
  return Object.fromEntries(keys.map((key, index) => [key, index]));
}

function writes(before: readonly string[], after: readonly string[], doc: Places): Record<string, number> {
  return Object.fromEntries(placesToWrite(before, after, (key) => doc[key]));
}

/** The document's list once `writes` are in it, in place order. */
function orderOf(doc: Places, ...writtenInTurn: Readonly<Record<string, number>>[]): string[] {
  const merged: Record<string, number> = { ...doc };
  for (const written of writtenInTurn) Object.assign(merged, written);
  return Object.entries(merged)
    .sort(([, one], [, other]) => one - other)
    .map(([key]) => key);
}

describe('placesToWrite', () => {
  // Unmoved records are missing from the expected writes. In the second row `e` lands between `b`
  // at 1 and `c` at 2, so it gets 1.5; at the front a record gets one less than its next
  // neighbour, at the end one more than the last.
  it.each([
    ['a record moved to the end', ['a', 'b', 'c', 'd', 'e'], ['a', 'c', 'd', 'e', 'b'], { b: 5 }],
    ['a record moved between two', ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'e', 'c', 'd'], { e: 1.5 }],
    ['a record moved to the front', ['a', 'b', 'c'], ['c', 'a', 'b'], { c: -1 }],
    ['a new record at the front', ['a', 'b'], ['n', 'a', 'b'], { n: -1 }],
    ['a new record between two, beside a move', ['a', 'b', 'c', 'd'], ['d', 'a', 'n', 'b', 'c'], { d: -1, n: 0.5 }],
    ['a first record', [], ['n'], { n: 0 }],
    ['a record taken out', ['a', 'b', 'c'], ['a', 'c'], {}],
  ])('writes only what moved or came: %s', (_, before, after, written) => {
    const doc = numbered(...before);
    expect(writes(before, after, doc)).toEqual(written);
    // `orderOf` never deletes, so a record taken out still has its old place and must be filtered
    // away.
    expect(orderOf(doc, written).filter((key) => after.includes(key))).toEqual(after);
  });

  it('keeps the reorders of two phones made at once, each moving a different record', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    const doc = numbered(...list);
    // This phone writes only `e` at -1 and the other only `a` at 5. The keys differ, so the order
    // of arrival cannot matter.
    const first = writes(list, ['e', 'a', 'b', 'c', 'd'], doc);
    const second = writes(list, ['b', 'c', 'd', 'e', 'a'], doc);
    // either phone's writes may land last; both moves stay
    expect(orderOf(doc, first, second)).toEqual(['e', 'b', 'c', 'd', 'a']);
    expect(orderOf(doc, second, first)).toEqual(['e', 'b', 'c', 'd', 'a']);
  });

  // With no number left between the neighbours, the midpoint equals one of them, and which one
  // depends on rounding to even; both sides must be caught.
  it.each([
    // halfway between two neighbouring numbers rounds to one of them
    ['rounds to the lower', 1, 1 + Number.EPSILON],
    ['rounds to the higher', 1 + Number.EPSILON, 1 + 2 * Number.EPSILON],
  ])('numbers the whole list again when two places are too close to split (halfway %s)', (_, low, high) => {
    expect(writes(['a', 'b'], ['a', 'n', 'b'], { a: low, b: high })).toEqual({ a: 0, n: 1, b: 2 });
  });

  it.each([
    ['its next neighbour sits before it', { a: 0, b: 5, c: 1 }],
    ['its two neighbours share a place', { a: 0, b: 1, c: 1 }],
  ])('puts a record after the one before it when %s, as after a move on another phone', (_, doc) => {
    // The next neighbour is not above `b`, so it is ignored: with `b` at 5 and `c` at 1 the new
    // record gets 6, and with both at 1 it gets 2.
    expect(writes(['a', 'b', 'c'], ['a', 'b', 'n', 'c'], doc)).toEqual({ n: doc.b + 1 });
  });
});
