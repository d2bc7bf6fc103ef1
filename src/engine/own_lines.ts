import { ChecklistItem, CUSTOM_KEY_PREFIX } from '../models/checklist';
import type { PackingCategory } from '../models/enums';

const CUSTOM_SORT_OFFSET = 10_000;

/** A line of the user's own, as "Add item", a kit or a lesson of an earlier trip makes it. */
export interface OwnLineFields {
  readonly category: PackingCategory;
  readonly label: string;
  readonly quantity: number;
  /** A traveler's id, or the whole party's. */
  readonly travelerId: string;
  readonly reason: string;
  /** The stored phrase of the reason, so that it reads in the language in force; none for the user's own words. */
  readonly reasonPhrases?: readonly string[] | undefined;
}

/**
 * After every item on the list: the number of items held plus 10000, or one more than the
 * highest `sort` when a removal or a rebuild left a higher one on the list.
 */
export function nextOwnSort(checklist: readonly ChecklistItem[]): number {
  return checklist.reduce((next, item) => Math.max(next, item.sort + 1), checklist.length + CUSTOM_SORT_OFFSET);
}

/** The id and rule key of an own item of `travelerId`, made from the fresh `id`. */
export function customKeys(travelerId: string, id: string): Pick<ChecklistItem, 'id' | 'ruleKey'> {
  const ruleKey = `${CUSTOM_KEY_PREFIX}${id}`;
  return { id: `${travelerId}::${ruleKey}`, ruleKey };
}

/**
 * An own line, unticked, at `sort`: the label trimmed, the quantity a whole number of at
 * least 1; undefined for a blank label. `id` makes its rule key.
 */
export function ownLine(fields: OwnLineFields, id: string, sort: number): ChecklistItem | undefined {
  const label = fields.label.trim();
  if (label === '') return undefined;
  return new ChecklistItem({
    ...customKeys(fields.travelerId, id),
    travelerId: fields.travelerId,
    label,
    category: fields.category,
    quantity: Number.isFinite(fields.quantity) ? Math.max(1, Math.trunc(fields.quantity)) : 1,
    reason: fields.reason,
    reasonPhrases: fields.reasonPhrases,
    checked: false,
    sort,
  });
}
