import { newId } from '../base/ids';

/**
 * The records in order, each with an id no other record in the list has: a record whose
 * id is empty or was already taken by an earlier one gets a fresh id from `makeId`.
 */
export function withDistinctIds<T extends { readonly id: string }>(
  records: readonly T[],
  withId: (record: T, id: string) => T,
  makeId: () => string = newId,
): T[] {
  const taken = new Set<string>();
  return records.map((record) => {
    let distinct = record;
    if (record.id === '' || taken.has(record.id)) {
      let id = makeId();
      while (id === '' || taken.has(id)) id = makeId();
      distinct = withId(record, id);
    }
    taken.add(distinct.id);
    return distinct;
  });
}
