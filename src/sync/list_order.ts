/**
 * The places to write when a list goes from `before` to `after` (keys in list order), given
 * the places the document holds now. Records whose order among the others did not change
 * keep their place, so a list edited on two phones at once moves only what each moved; a
 * new or moved record gets a place between its neighbours'. When two places are too close
 * to split, the whole list is numbered again.
 */
export function placesToWrite(
  before: readonly string[],
  after: readonly string[],
  placeInDoc: (key: string) => number | undefined,
): Map<string, number> {
  const staying = unmovedKeys(before, after);
  const places = new Map<string, number>();
  let previous = Number.NEGATIVE_INFINITY;
  for (const [index, key] of after.entries()) {
    const current = placeInDoc(key);
    if (staying.has(key) && current !== undefined) {
      previous = current;
      continue;
    }
    const place = between(previous, nextStayingPlace(after, index + 1, staying, placeInDoc));
    if (place === undefined) return new Map(after.map((each, position) => [each, position]));
    places.set(key, place);
    previous = place;
  }
  return places;
}

/** The keys of `after` that were in `before` and keep their order among themselves: a longest such run. */
function unmovedKeys(before: readonly string[], after: readonly string[]): Set<string> {
  const indexBefore = new Map(before.map((key, index) => [key, index]));
  const kept = after.filter((key) => indexBefore.has(key));
  // longest increasing run of before-indices (patience sorting), kept in after's order
  const tails: number[] = [];
  const tailAt: number[] = [];
  const parent: number[] = [];
  kept.forEach((key, position) => {
    const value = indexBefore.get(key) ?? 0;
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((tails[middle] ?? Number.POSITIVE_INFINITY) < value) low = middle + 1;
      else high = middle;
    }
    tails[low] = value;
    tailAt[low] = position;
    parent[position] = low > 0 ? (tailAt[low - 1] ?? -1) : -1;
  });
  const unmoved = new Set<string>();
  for (let position = tailAt[tails.length - 1] ?? -1; position >= 0; position = parent[position] ?? -1) {
    const key = kept[position];
    if (key !== undefined) unmoved.add(key);
  }
  return unmoved;
}

function nextStayingPlace(
  after: readonly string[],
  from: number,
  staying: ReadonlySet<string>,
  placeInDoc: (key: string) => number | undefined,
): number {
  for (const key of after.slice(from)) {
    const place = staying.has(key) ? placeInDoc(key) : undefined;
    if (place !== undefined) return place;
  }
  return Number.POSITIVE_INFINITY;
}

/** A place after `low` and, when it can be, before `high`; undefined when the two are too close to split. */
function between(low: number, high: number): number | undefined {
  if (low === Number.NEGATIVE_INFINITY) return high === Number.POSITIVE_INFINITY ? 0 : high - 1;
  // a neighbour moved on another phone can sit out of order; then the record simply follows `low`
  if (high === Number.POSITIVE_INFINITY || high <= low) return low + 1;
  const middle = low + (high - low) / 2;
  return middle > low && middle < high ? middle : undefined;
}
