import { BagType } from '../../models/bags/bag';
import type { Units } from '../../models/enums';
import { aboutWeight, formatWeight } from '../units_text';

/** The More menu's entry, and the bag editor's title. */
export const bagsLabel = 'Bags';
export const unassignedLabel = 'Unassigned';
export const addBagLabel = 'Add a bag';
export const deleteBagLabel = 'Delete bag';
export const bagPickerLabel = 'Move to a bag';
export const noBagsYetText = 'No bags yet. Add one, then put lines in it from the list by bag.';
/** The owner choice of a bag that is for the whole party. */
export const wholePartyBagOwner = 'Everyone';

const typeLabels: Readonly<Record<BagType, string>> = {
  carryOn: 'Carry-on',
  checked: 'Checked bag',
  personalItem: 'Personal item',
  backpack: 'Backpack',
  other: 'Other',
};

export function bagTypeLabel(type: BagType): string {
  return typeLabels[type];
}

/** Every type in order with its label, as the bag editor offers them. */
export const bagTypeChoices: readonly { readonly value: BagType; readonly label: string }[] = BagType.values.map((value) => ({
  value,
  label: typeLabels[value],
}));

/** A new bag's name: "Ana's carry-on", or the type alone ("Carry-on") for someone without a name. */
export function defaultBagName(ownerName: string, type: BagType): string {
  const name = ownerName.trim();
  const kind = type === BagType.other ? 'bag' : typeLabels[type].toLowerCase();
  return name === '' ? (type === BagType.other ? 'Bag' : typeLabels[type]) : `${name}'s ${kind}`;
}

/** A bag's name as shown: its own, or its type's label while it has none. */
export function bagTitle(bag: { readonly name: string; readonly type: BagType }): string {
  const name = bag.name.trim();
  return name === '' ? typeLabels[bag.type] : name;
}

/** Under a bag's name: "Carry-on · Ana". */
export function bagLine(type: BagType, ownerName: string): string {
  return `${typeLabels[type]} · ${ownerName}`;
}

/** A bag's weight against its limit: "6.2 kg of 7.0 kg", or "6.2 kg" for a bag without one. */
export function bagTotalText(grams: number, limitGrams: number | undefined, units: Units): string {
  return limitGrams === undefined ? formatWeight(grams, units) : `${formatWeight(grams, units)} of ${formatWeight(limitGrams, units)}`;
}

/** "Over by 1.2 kg". */
export function overByText(grams: number, units: Units): string {
  return `Over by ${formatWeight(grams, units)}`;
}

/** Beside the count of the list: what the trip weighs in all, bags and lines. */
export function tripWeightText(grams: number, units: Units): string {
  return formatWeight(grams, units);
}

/** A line's weight under it: "about 150 g", "about 150 g each" for several, or the user's own ("150 g each"). */
export function lineWeightText(weight: { readonly grams: number; readonly typical: boolean }, quantity: number, units: Units): string {
  const figure = weight.typical ? aboutWeight(weight.grams, units) : formatWeight(weight.grams, units);
  return quantity > 1 ? `${figure} each` : figure;
}

/** What a brief message says once a bag is deleted. */
export function bagDeletedMessage(title: string, lines: number): string {
  if (lines === 0) return `Deleted ${title}.`;
  return `Deleted ${title}. ${lines === 1 ? '1 line is' : `${lines} lines are`} unassigned now.`;
}

/** What a brief message says once a line has moved: "Moved Socks to Ana's carry-on." */
export function movedMessage(label: string, bagName: string | undefined): string {
  return bagName === undefined ? `Took ${label} out of its bag.` : `Moved ${label} to ${bagName}.`;
}
