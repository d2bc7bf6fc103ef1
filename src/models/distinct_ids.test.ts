import { describe, expect, it } from 'vitest';
import { withDistinctIds } from './distinct_ids';

interface Row {
  readonly id: string;
  readonly name: string;
}

function counter(): () => string {
  let n = 0;
  return () => {
    n += 1;
    return `new${n}`;
  };
}

const rows = (...ids: string[]): Row[] => ids.map((id, index) => ({ id, name: `row ${index}` }));

describe('withDistinctIds', () => {
  it.each([
    ['no records', [], []],
    ['distinct ids', ['a', 'b'], ['a', 'b']],
    ['an empty id', ['', 'a'], ['new1', 'a']],
    ['a repeated id, the first keeping it', ['a', 'b', 'a', 'a'], ['a', 'b', 'new1', 'new2']],
    ['a fresh id that a later record already has', ['', 'new1'], ['new1', 'new2']],
  ])('gives %s the ids %j', (_, ids, expected) => {
    const read = withDistinctIds(rows(...ids), (row, id) => ({ ...row, id }), counter());
    expect(read.map((row) => row.id)).toEqual(expected);
    expect(read.map((row) => row.name)).toEqual(rows(...ids).map((row) => row.name));
  });

  it('skips a fresh id that is already taken', () => {
    const ids = ['taken', 'taken', 'fresh'];
    const makeId = () => ids.shift() ?? 'none';
    expect(withDistinctIds(rows('taken', ''), (row, id) => ({ ...row, id }), makeId).map((row) => row.id)).toEqual(['taken', 'fresh']);
  });

  it('keeps a record whose id is already distinct as it is', () => {
    const [first] = rows('a');
    expect(withDistinctIds(first === undefined ? [] : [first], (row, id) => ({ ...row, id }))[0]).toBe(first);
  });
});
