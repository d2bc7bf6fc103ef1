import type { ChecklistItem } from '../../models/checklist';
import type { RebuildCounts } from '../../text/list_editing/list_editing_text';

/** The lines on the list by id; of two with one id, the later, as a rebuild takes it. */
function listedById(items: readonly ChecklistItem[]): Map<string, ChecklistItem> {
  return new Map(items.filter((item) => !item.removed).map((item) => [item.id, item]));
}

function readsOtherwise(a: ChecklistItem, b: ChecklistItem): boolean {
  return (
    a.shownLabel !== b.shownLabel ||
    a.shownQuantity !== b.shownQuantity ||
    a.unit !== b.unit ||
    a.shownCategory !== b.shownCategory ||
    a.shownTravelerId !== b.shownTravelerId ||
    a.reason !== b.reason
  );
}

/**
 * How the list went from `before` to `after`, over the lines on it (the removed ones are
 * not): a line is changed when its row reads otherwise, by label, amount, category, owner or
 * reason; a tick is no change.
 */
export function rebuildSummary(before: readonly ChecklistItem[], after: readonly ChecklistItem[]): RebuildCounts {
  const was = listedById(before);
  const now = listedById(after);
  let added = 0;
  let changed = 0;
  for (const [id, item] of now) {
    const earlier = was.get(id);
    if (earlier === undefined) added += 1;
    else if (readsOtherwise(earlier, item)) changed += 1;
  }
  const dropped = [...was.keys()].filter((id) => !now.has(id)).length;
  return { added, dropped, changed };
}
