import type { Traveler } from '../../models/traveler';
import { wholeParty } from '../rules/bag';

/** A name as matched across trips: trimmed, in any case; a blank name matches nobody. */
function nameKey(traveler: Traveler): string | undefined {
  const name = traveler.name.trim().toLowerCase();
  return name === '' ? undefined : name;
}

/**
 * Who on a later trip stands for each traveler of an earlier one, by id: the traveler of the
 * same name, or, for one whose name nobody on the later trip has, a traveler of the same type
 * whom no name matched, in roster order. The whole party stands for itself. A traveler of the
 * earlier trip with nobody to stand for them has left.
 */
export function samePeople(earlier: readonly Traveler[], later: readonly Traveler[]): ReadonlyMap<string, string> {
  const pairs = new Map<string, string>([[wholeParty.id, wholeParty.id]]);
  const taken = new Set<string>();
  for (const keyOf of [nameKey, (traveler: Traveler): string => traveler.type]) {
    const waiting = new Map<string, string[]>();
    for (const traveler of later) {
      const key = taken.has(traveler.id) ? undefined : keyOf(traveler);
      if (key !== undefined) waiting.set(key, [...(waiting.get(key) ?? []), traveler.id]);
    }
    for (const traveler of earlier) {
      const key = pairs.has(traveler.id) ? undefined : keyOf(traveler);
      const match = key === undefined ? undefined : waiting.get(key)?.shift();
      if (match === undefined) continue;
      pairs.set(traveler.id, match);
      taken.add(match);
    }
  }
  return pairs;
}
