import { ChecklistItem } from '../checklist';

/** `total` shared gear items, the first `packed` of them ticked. */
export function packedItems(total: number, packed: number): ChecklistItem[] {
  return Array.from(
    { length: total },
    (_, n) =>
      new ChecklistItem({
        id: `shared::item_${n}`,
        travelerId: 'shared',
        ruleKey: `item_${n}`,
        label: `Item ${n}`,
        category: 'gear',
        quantity: 1,
        reason: 'Packed for the test',
        checked: n < packed,
        sort: n,
      }),
  );
}

/** One of the user's own items, as "Add item" makes it, for `travelerId` (or "shared"). */
export function ownItem(travelerId: string, name: string, label = name): ChecklistItem {
  return new ChecklistItem({
    id: `${travelerId}::custom:${name}`,
    travelerId,
    ruleKey: `custom:${name}`,
    label,
    category: 'gear',
    quantity: 1,
    reason: 'Added by you',
    checked: false,
    sort: 10_000,
  });
}
