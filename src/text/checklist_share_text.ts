import type { ChecklistItem } from '../models/checklist';
import type { Units } from '../models/enums';
import type { Traveler } from '../models/traveler';
import type { Trip } from '../models/trip';
import { tripSummary } from '../models/trip_summary';
import { checklistTravelers, peopleGroups, type PersonGroup } from './checklist_groups';
import { checklistCategoryHeading, checklistItemTitle, listedItems, tripCardDetails, tripCardTitle } from './format';
import { noteLine } from './list_editing/list_editing_text';
import { itemReason } from './reason_text';
import type { Translator } from './translator';
import { todoShareLines } from './todos/todo_share_lines';

/** The top of a list that leaves the app: the trip's name, "Mar 5–9 · 2 people", and who is going. */
export function tripHeaderLines(i18n: Translator, trip: Trip): readonly string[] {
  const names = trip.roster.map((traveler) => traveler.name.trim()).filter((name) => name !== '');
  return [tripCardTitle(i18n, trip), tripCardDetails(i18n, tripSummary(trip)), ...(names.length > 0 ? [i18n.list(names, 'unit')] : [])];
}

/** What a shared list is called where the receiving app asks for a subject. */
export function checklistShareTitle(i18n: Translator, trip: Trip): string {
  return i18n.t('{trip} packing list', { trip: tripCardTitle(i18n, trip) });
}

/** One line of a list that leaves the app: its box and title, then its reason and note, indented. */
export function itemLines(i18n: Translator, item: ChecklistItem, units: Units): string[] {
  const box = item.checked ? '☑' : '☐';
  const title = `${box} ${checklistItemTitle(i18n, item, units)}`;
  const note = item.edits.note === undefined ? [] : [`  ${noteLine(i18n, item.edits.note)}`];
  return [title, ...(item.reason === '' ? [] : [`  ${itemReason(i18n, item, units)}`]), ...note];
}

function personLines(i18n: Translator, group: PersonGroup, units: Units): string[] {
  return [
    group.name,
    ...group.sections.flatMap((section) => [
      checklistCategoryHeading(i18n, section.category),
      ...section.entries.flatMap(({ item }) => itemLines(i18n, item, units)),
    ]),
  ];
}

/**
 * The list as plain text, grouped by person as the checklist shows it: under each person
 * their items by category, each with its box, its quantity and, below it, the reason and
 * the user's note. The whole party's items come last, under `wholeParty`'s name; the lines the
 * user removed are left out. The to-dos before the trip, when it has any, come first. Words
 * are in the language given, amounts and temperatures in the units given.
 */
export function checklistShareText(i18n: Translator, trip: Trip, wholeParty: Traveler, units: Units): string {
  const items = listedItems(trip.checklist);
  const travelers = checklistTravelers(trip.roster, items, wholeParty);
  const people = peopleGroups(i18n, travelers, items, wholeParty.id).filter((group) => group.sections.length > 0);
  const todos = todoShareLines(i18n, trip, wholeParty.id);
  const blocks = [tripHeaderLines(i18n, trip), ...(todos.length > 0 ? [todos] : []), ...people.map((group) => personLines(i18n, group, units))];
  return `${blocks.map((lines) => lines.join('\n')).join('\n\n')}\n`;
}

/**
 * Atop a printed page after the first: the trip's name, and the person, category or bag the
 * page's first lines carry on, "Lisbon · Ana, continued".
 */
export function printedPageHeading(i18n: Translator, trip: Trip, continues: string | undefined): string {
  const name = tripCardTitle(i18n, trip);
  return continues === undefined ? name : i18n.t('{trip} · {name}, continued', { trip: name, name: continues });
}
