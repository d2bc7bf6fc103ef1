import type { DateTime } from '../../base/date_time';
import type { ChecklistItem } from '../../models/checklist';
import { Kit, KitLine } from '../../models/kits/kit';
import type { Trip } from '../../models/trip';
import { kitPhrase } from '../../text/kits/kits_text';
import { phrasedReason } from '../rules/packing_text';
import { nextOwnSort, ownLine } from '../own_lines';

/** A kit named `name` of the lines as the list shows them: their label, category and quantity. Undefined for a blank name or no lines. */
export function kitOfLines(name: string, lines: readonly ChecklistItem[], id: string, now: DateTime): Kit | undefined {
  const trimmed = name.trim();
  if (trimmed === '' || lines.length === 0) return undefined;
  const kitLines = lines.map((line) => new KitLine({ label: line.shownLabel, category: line.shownCategory, quantity: line.shownQuantity }));
  return new Kit({ id, name: trimmed, lines: kitLines, updatedAt: now });
}

/**
 * The kit's lines as own lines of `travelerId` (a traveler's, or the whole party's), after
 * every item on the list, each saying it came from the kit; undefined for a kit of no lines.
 * Each line's rule key comes from `makeId`.
 */
export function withKit(trip: Trip, kit: Kit, travelerId: string, makeId: () => string, now: DateTime): Trip | undefined {
  const first = nextOwnSort(trip.checklist);
  const reason = phrasedReason(kitPhrase(kit.name));
  const added = kit.lines.flatMap(
    (line, index) => ownLine({ ...line, travelerId, reason: reason.text, reasonPhrases: reason.phrases }, makeId(), first + index) ?? [],
  );
  return added.length === 0 ? undefined : trip.copyWith({ checklist: [...trip.checklist, ...added], updatedAt: now });
}
