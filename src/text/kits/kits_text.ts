import type { ReasonPhrase } from '../reason_phrases';
import type { Translator } from '../translator';

export const saveAsKitLabel = /*i18n*/ 'Save as a kit';
export const addKitLabel = /*i18n*/ 'Add a kit';
export const yourKitsLabel = /*i18n*/ 'Your kits';
export const kitNameLabel = /*i18n*/ 'Kit name';
export const noKitsText = /*i18n*/ 'No kits yet. Open a checklist, then "Save as a kit" in its More menu keeps the lines you choose under a name.';
export const kitNameNeeded = /*i18n*/ 'Give the kit a name.';
export const kitLinesNeeded = /*i18n*/ 'Choose at least one line.';
export const kitSaveFailedMessage = /*i18n*/ "Couldn't save your kits. Please try again.";
export const deleteKitLabel = /*i18n*/ 'Delete kit';
export const addLineLabel = /*i18n*/ 'Add a line';

/** The reason of each line a kit adds: "From your kit Baby bag". */
export function kitPhrase(name: string): ReasonPhrase {
  return { key: 'kit', name: name.trim() };
}

/** "1 item", "4 items": what a kit holds. */
export function kitSize(i18n: Translator, lines: number): string {
  return i18n.t('{lines, plural, one {# item} other {# items}}', { lines });
}

/** What a kit holds, under its name: "3 items: Wipes, Bib, Rattle". */
export function kitContents(i18n: Translator, lines: readonly { readonly label: string }[]): string {
  return i18n.t('{size}: {lines}', { size: kitSize(i18n, lines.length), lines: i18n.list(lines.map((line) => line.label), 'unit') });
}

export function kitSavedMessage(i18n: Translator, name: string): string {
  return i18n.t('Saved the kit {name}.', { name: name.trim() });
}

export function kitDeletedMessage(i18n: Translator, name: string): string {
  return i18n.t('Deleted the kit {name}.', { name: name.trim() });
}

/** "Added 4 items from your kit Baby bag." */
export function kitAddedMessage(i18n: Translator, name: string, lines: number): string {
  return i18n.t('{lines, plural, one {Added # item from your kit {name}.} other {Added # items from your kit {name}.}}', { lines, name: name.trim() });
}

/** What an import did with the file's kits, after what it said of the trips; nothing when it brought none. */
export function kitsImportedText(i18n: Translator, added: number, replaced: number): string | undefined {
  if (added === 0 && replaced === 0) return undefined;
  if (replaced === 0) return i18n.t('Kits: {added} added.', { added });
  const newer = i18n.t('{replaced, plural, one {# replaced by a newer copy} other {# replaced by newer copies}}', { replaced });
  return added === 0 ? i18n.t('Kits: {newer}.', { newer }) : i18n.t('Kits: {added} added, {newer}.', { added, newer });
}
