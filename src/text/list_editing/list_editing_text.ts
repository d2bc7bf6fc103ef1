import type { ChecklistItem } from '../../models/checklist';
import type { Units } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import { reasonInUnits } from '../reason_text';
import { aboutWeight } from '../units_text';

/** The owner choice, and the person of a message, for the whole party's lines. */
export const everyoneLabel = 'Everyone';

export const removeFromListLabel = 'Remove from list';
export const putBackLabel = 'Put back';
export const useSuggestionLabel = 'Use the suggestion';

export const bagFieldLabel = 'Bag';
export const weightFieldLabel = 'Weight each';

/** Under a line's weight field: what an empty field stands for. */
export function weightHint(typicalGrams: number | undefined, units: Units): string {
  return typicalGrams === undefined ? 'Empty until you weigh it.' : `Empty means the typical weight, ${aboutWeight(typicalGrams, units)}.`;
}

/** Under a line's reason, and in a shared list: the user's own words on it. */
export function noteLine(note: string): string {
  return `Note: ${note}`;
}

/** What the rules would give a line the user changed: "The rules suggest 14", "… 5 days". */
export function rulesSuggestText(quantity: number, unit: string | undefined): string {
  return `The rules suggest ${unit === undefined ? quantity : `${quantity} ${unit}`}`;
}

/** The heading of the removed lines at the end of the list. */
export function removedSectionTitle(count: number): string {
  return `Removed by you (${count})`;
}

export function removedMessage(label: string): string {
  return `Removed ${label}.`;
}

/** Who a line is for, in a sentence: the traveler's name, or "everyone" for the party's lines. */
function personInSentence(travelerId: string, travelers: readonly Traveler[], partyId: string): string {
  if (travelerId === partyId) return everyoneLabel.toLowerCase();
  const name = travelers.find((traveler) => traveler.id === travelerId)?.name.trim();
  return name === undefined || name === '' ? 'someone' : name;
}

/** "Added Kite for Ann." */
export function addedMessage(label: string, travelerId: string, travelers: readonly Traveler[], partyId: string): string {
  return `Added ${label.trim()} for ${personInSentence(travelerId, travelers, partyId)}.`;
}

export interface RebuildCounts {
  readonly added: number;
  readonly dropped: number;
  readonly changed: number;
}

/** What a rebuild did, and whether there is anything to undo. */
export function rebuiltMessage({ added, dropped, changed }: RebuildCounts): { readonly text: string; readonly undoable: boolean } {
  if (added + dropped + changed === 0) return { text: 'The list was already up to date.', undoable: false };
  return { text: `List rebuilt: ${added} added, ${dropped} dropped, ${changed} changed.`, undoable: true };
}

/** Text as searched: lower case, without accents, so "reykjavik" finds "Reykjavík". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLocaleLowerCase();
}

/**
 * The lines whose label, reason (as shown, in `units`) or note holds the query, and only the
 * unpacked ones when `hidePacked`; every line for a blank query.
 */
export function filteredLines(
  items: readonly ChecklistItem[],
  { query, hidePacked }: { readonly query: string; readonly hidePacked: boolean },
  units: Units,
): readonly ChecklistItem[] {
  const wanted = folded(query.trim());
  if (wanted === '' && !hidePacked) return items;
  return items.filter(
    (item) =>
      (!hidePacked || !item.checked) &&
      (wanted === '' ||
        folded(item.shownLabel).includes(wanted) ||
        folded(reasonInUnits(item, units)).includes(wanted) ||
        (item.edits.note !== undefined && folded(item.edits.note).includes(wanted))),
  );
}

/** In place of the list when the search or "Hide packed" leaves nothing of it. */
export function nothingShownText(query: string, hidePacked: boolean): string {
  const trimmed = query.trim();
  if (trimmed === '') return 'Everything on the list is packed.';
  return hidePacked ? `Nothing left to pack matches “${trimmed}”.` : `Nothing on the list matches “${trimmed}”.`;
}

export const searchLabel = 'Search the list';
export const hidePackedLabel = 'Hide packed';
