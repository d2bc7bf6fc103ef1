import { BagType } from '../../models/bags/bag';
import type { Units } from '../../models/enums';
import { englishTranslator } from '../english';
import type { Translator } from '../translator';
import { aboutWeight, formatWeight } from '../units_text';

/** The More menu's entry, and the bag editor's title. */
export const bagsLabel = /*i18n*/ 'Bags';
export const unassignedLabel = /*i18n*/ 'Unassigned';
export const addBagLabel = /*i18n*/ 'Add a bag';
export const deleteBagLabel = /*i18n*/ 'Delete bag';
export const bagPickerLabel = /*i18n*/ 'Move to a bag';
export const noBagsYetText = /*i18n*/ 'No bags yet. Add one, then put lines in it from the list by bag.';
/** The owner choice of a bag that is for the whole party. */
export const wholePartyBagOwner = /*i18n*/ 'Everyone';

const typeLabels: Readonly<Record<BagType, string>> = {
  carryOn: /*i18n*/ 'Carry-on',
  checked: /*i18n*/ 'Checked bag',
  personalItem: /*i18n*/ 'Personal item',
  backpack: /*i18n*/ 'Backpack',
  other: /*i18n*/ 'Other',
};

export function bagTypeLabel(i18n: Translator, type: BagType): string {
  return i18n.t(typeLabels[type]);
}

/** Every type in order with its label, as the bag editor offers them. */
export function bagTypeChoices(i18n: Translator): readonly { readonly value: BagType; readonly label: string }[] {
  return BagType.values.map((value) => ({ value, label: bagTypeLabel(i18n, value) }));
}

/** A new bag's name: "Ana's carry-on", or the type alone ("Carry-on") for someone without a name. */
export function defaultBagName(i18n: Translator, ownerName: string, type: BagType): string {
  const owner = ownerName.trim();
  if (owner === '') return type === BagType.other ? i18n.t('Bag') : bagTypeLabel(i18n, type);
  return i18n.t("{owner}'s {type, select, carryOn {carry-on} checked {checked bag} personalItem {personal item} backpack {backpack} other {bag}}", {
    owner,
    type,
  });
}

/**
 * A bag's name as shown: its own; its type's label while it has none; and a name the app
 * gave it, in English as it is stored ("Ana's carry-on", "Carry-on 2"), in the language
 * in force, as long as the user has not changed it.
 */
export function bagTitle(i18n: Translator, bag: { readonly name: string; readonly type: BagType }, ownerName: string | undefined): string {
  const name = bag.name.trim();
  if (name === '') return bagTypeLabel(i18n, bag.type);
  if (i18n.locale === 'en') return name;
  if (ownerName !== undefined && name === defaultBagName(englishTranslator, ownerName, bag.type)) return defaultBagName(i18n, ownerName, bag.type);
  // the editor names an added bag for its type, numbered past the names taken: "Carry-on 2"
  const english = bagTypeLabel(englishTranslator, bag.type);
  if (name === english) return bagTypeLabel(i18n, bag.type);
  const number = name.startsWith(`${english} `) ? Number(name.slice(english.length + 1)) : Number.NaN;
  return Number.isInteger(number) && number > 1 ? `${bagTypeLabel(i18n, bag.type)} ${number}` : name;
}

/** Under a bag's name: "Carry-on · Ana". */
export function bagLine(i18n: Translator, type: BagType, ownerName: string): string {
  return `${bagTypeLabel(i18n, type)} · ${ownerName}`;
}

/** A bag's weight against its limit: "6.2 kg of 7.0 kg", or "6.2 kg" for a bag without one. */
export function bagTotalText(i18n: Translator, grams: number, limitGrams: number | undefined, units: Units): string {
  if (limitGrams === undefined) return formatWeight(i18n, grams, units);
  return i18n.t('{weight} of {limit}', { weight: formatWeight(i18n, grams, units), limit: formatWeight(i18n, limitGrams, units) });
}

/** "Over by 1.2 kg". */
export function overByText(i18n: Translator, grams: number, units: Units): string {
  return i18n.t('Over by {weight}', { weight: formatWeight(i18n, grams, units) });
}

/** Beside the count of the list: what the trip weighs in all, bags and lines. */
export function tripWeightText(i18n: Translator, grams: number, units: Units): string {
  return formatWeight(i18n, grams, units);
}

/** A line's weight under it: "about 150 g", "about 150 g each" for several, or the user's own ("150 g each"). */
export function lineWeightText(
  i18n: Translator,
  weight: { readonly grams: number; readonly typical: boolean },
  quantity: number,
  units: Units,
): string {
  const figure = weight.typical ? aboutWeight(i18n, weight.grams, units) : formatWeight(i18n, weight.grams, units);
  return quantity > 1 ? i18n.t('{weight} each', { weight: figure }) : figure;
}

/** What a brief message says once a bag is deleted. */
export function bagDeletedMessage(i18n: Translator, title: string, lines: number): string {
  if (lines === 0) return i18n.t('Deleted {title}.', { title });
  return i18n.t('Deleted {title}. {lines, plural, one {# line is} other {# lines are}} unassigned now.', { title, lines });
}

/** What a brief message says once a line has moved: "Moved Socks to Ana's carry-on." */
export function movedMessage(i18n: Translator, label: string, bagName: string | undefined): string {
  return bagName === undefined ? i18n.t('Took {label} out of its bag.', { label }) : i18n.t('Moved {label} to {bagName}.', { label, bagName });
}
