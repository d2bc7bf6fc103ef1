import type { ChecklistItem } from '../../models/checklist';
import type { Units } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import { itemLabel } from '../format';
import { itemReason } from '../reason_text';
import type { Translator } from '../translator';
import { aboutWeight } from '../units_text';

/** The owner choice, and the person of a message, for the whole party's lines. */
export const everyoneLabel = /*i18n*/ 'Everyone';

export const removeFromListLabel = /*i18n*/ 'Remove from list';
export const putBackLabel = /*i18n*/ 'Put back';
export const useSuggestionLabel = /*i18n*/ 'Use the suggestion';

export const bagFieldLabel = /*i18n*/ 'Bag';
export const weightFieldLabel = /*i18n*/ 'Weight each';

/** Under a line's weight field: what an empty field stands for. */
export function weightHint(i18n: Translator, typicalGrams: number | undefined, units: Units): string {
  if (typicalGrams === undefined) return i18n.t('Empty until you weigh it.');
  return i18n.t('Empty means the typical weight, {weight}.', { weight: aboutWeight(i18n, typicalGrams, units) });
}

/** Under a line's reason, and in a shared list: the user's own words on it. */
export function noteLine(i18n: Translator, note: string): string {
  return i18n.t('Note: {note}', { note });
}

/** What the rules would give a line the user changed: "The rules suggest 14", "… 5 days". */
export function rulesSuggestText(i18n: Translator, quantity: number, unit: string | undefined): string {
  if (unit === 'days') return i18n.t('The rules suggest {days, plural, one {# day} other {# days}}', { days: quantity });
  return unit === undefined ? i18n.t('The rules suggest {quantity}', { quantity }) : i18n.t('The rules suggest {quantity} {unit}', { quantity, unit });
}

/** The heading of the removed lines at the end of the list. */
export function removedSectionTitle(i18n: Translator, count: number): string {
  return i18n.t('Removed by you ({count})', { count });
}

export function removedMessage(i18n: Translator, label: string): string {
  return i18n.t('Removed {label}.', { label });
}

/** "Added Kite for Ann.", "Added Kite for everyone." */
export function addedMessage(i18n: Translator, label: string, travelerId: string, travelers: readonly Traveler[], partyId: string): string {
  const trimmed = label.trim();
  if (travelerId === partyId) return i18n.t('Added {label} for everyone.', { label: trimmed });
  const name = travelers.find((traveler) => traveler.id === travelerId)?.name.trim();
  if (name === undefined || name === '') return i18n.t('Added {label} for someone.', { label: trimmed });
  return i18n.t('Added {label} for {name}.', { label: trimmed, name });
}

export interface RebuildCounts {
  readonly added: number;
  readonly dropped: number;
  readonly changed: number;
}

/** What a rebuild did, and whether there is anything to undo. */
export function rebuiltMessage(i18n: Translator, { added, dropped, changed }: RebuildCounts): { readonly text: string; readonly undoable: boolean } {
  if (added + dropped + changed === 0) return { text: i18n.t('The list was already up to date.'), undoable: false };
  return { text: i18n.t('List rebuilt: {added} added, {dropped} dropped, {changed} changed.', { added, dropped, changed }), undoable: true };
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
  i18n: Translator,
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
        folded(itemLabel(i18n, item)).includes(wanted) ||
        folded(itemReason(i18n, item, units)).includes(wanted) ||
        (item.edits.note !== undefined && folded(item.edits.note).includes(wanted))),
  );
}

/** In place of the list when the search or "Hide packed" leaves nothing of it. */
export function nothingShownText(i18n: Translator, query: string, hidePacked: boolean): string {
  const trimmed = query.trim();
  if (trimmed === '') return i18n.t('Everything on the list is packed.');
  return hidePacked
    ? i18n.t('Nothing left to pack matches “{query}”.', { query: trimmed })
    : i18n.t('Nothing on the list matches “{query}”.', { query: trimmed });
}

export const searchLabel = /*i18n*/ 'Search the list';
export const hidePackedLabel = /*i18n*/ 'Hide packed';
