import { ChecklistItem, CUSTOM_KEY_PREFIX, type ChecklistItemFields } from '../../models/checklist';
import type { PackingCategory } from '../../models/enums';
import { Traveler } from '../../models/traveler';

export function listItem(
  travelerId: string,
  ruleKey: string,
  category: PackingCategory,
  sort: number,
  changes: Partial<ChecklistItemFields> = {},
): ChecklistItem {
  return new ChecklistItem({
    id: `${travelerId}::${ruleKey}`,
    travelerId,
    ruleKey,
    label: ruleKey,
    category,
    quantity: 1,
    reason: `Reason of ${ruleKey}`,
    checked: false,
    sort,
    ...changes,
  });
}

// Ids whose code unit order ("Zed" before "adam") differs from both the roster order and
// the alphabetical order that localeCompare would give.
export const adam = new Traveler({ id: 'adam', name: ' Adam ', type: 'adult', volume: 'light' });
export const zed = new Traveler({ id: 'Zed', name: 'Zed', type: 'child', ageYears: 7, volume: 'overpack' });
export const ivy = new Traveler({ id: 'ivy', name: 'Ivy', type: 'infant', volume: 'moderate' });
/** A child with nothing on the list. */
export const cal = new Traveler({ id: 'cal', name: 'Cal', type: 'child', ageYears: 5, volume: 'moderate' });

export const fixtureRoster = [adam, ivy, cal, zed];

/** The owner of the party's own items, as the packing rules name it. */
export const wholeParty = new Traveler({ id: 'shared', name: 'Shared', type: 'adult', volume: 'moderate' });

/**
 * A list out of order: Adam's and Zed's items, the whole party's, nothing for Ivy (an infant) or
 * Cal, and a custom item of "gone", who has left the roster.
 */
export const fixtureItems: readonly ChecklistItem[] = [
  listItem('shared', 'umbrella', 'gear', 8),
  listItem('adam', 'socks', 'clothing', 1, { label: 'Socks', quantity: 5, checked: true }),
  listItem('Zed', 'kids_tops', 'clothing', 4, { label: 'Kids t-shirts', quantity: 3 }),
  listItem('adam', 'underwear', 'clothing', 0, { label: 'Underwear', quantity: 7 }),
  listItem('gone', `${CUSTOM_KEY_PREFIX}x1`, 'gear', 10003, { label: 'Kite', reason: 'Added by you' }),
  listItem('adam', 'phone_charger', 'tech', 2, { label: 'Phone charger' }),
  listItem('Zed', 'toothbrush', 'toiletries', 5, { label: 'Kids toothbrush' }),
  listItem('shared', 'bookings', 'documents', 7, { label: 'Booking confirmations' }),
  listItem('adam', `${CUSTOM_KEY_PREFIX}x2`, 'gear', 10004, { label: 'Book', reason: 'Added by you' }),
];
