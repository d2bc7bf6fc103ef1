// A record's key in its list's map is its id. Checklist lines may share an id (the stored
// format allows it), so a later line with a taken id, and any id that begins with the
// marker, is written as marker, count, marker, id: no two records of a list share a key,
// and the same list always gives the same keys.
const MARKER = '\u0000';

/** The keys of a list's records, in list order. */
export function recordKeys(records: readonly { readonly id: string }[]): string[] {
  const seen = new Map<string, number>();
  return records.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 && !id.startsWith(MARKER) ? id : `${MARKER}${count}${MARKER}${id}`;
  });
}
