import type { ChecklistItem } from '../models/checklist';
import type { Units } from '../models/enums';
import type { Traveler } from '../models/traveler';
import type { Trip } from '../models/trip';
import { checklistTravelers, peopleGroups, type PersonGroup } from './checklist_groups';
import { checklistCategoryHeading, checklistItemTitle, listedItems, tripCardDetails, tripCardTitle } from './format';
import { noteLine } from './list_editing/list_editing_text';
import { reasonInUnits } from './reason_text';
import { todoShareLines } from './todos/todo_share_lines';

/** The top of a list that leaves the app: the trip's name, "Mar 5–9 · 2 people", and who is going. */
export function tripHeaderLines(trip: Trip): readonly string[] {
  const names = trip.roster.map((traveler) => traveler.name.trim()).filter((name) => name !== '');
  return [tripCardTitle(trip), tripCardDetails(trip), ...(names.length > 0 ? [names.join(', ')] : [])];
}

/** What a shared list is called where the receiving app asks for a subject. */
export function checklistShareTitle(trip: Trip): string {
  return `${tripCardTitle(trip)} packing list`;
}

/** One line of a list that leaves the app: its box and title, then its reason and note, indented. */
export function itemLines(item: ChecklistItem, units: Units): string[] {
  const box = item.checked ? '☑' : '☐';
  const title = `${box} ${checklistItemTitle(item, units)}`;
  const note = item.edits.note === undefined ? [] : [`  ${noteLine(item.edits.note)}`];
  return [title, ...(item.reason === '' ? [] : [`  ${reasonInUnits(item, units)}`]), ...note];
}

function personLines(group: PersonGroup, units: Units): string[] {
  return [
    group.name,
    ...group.sections.flatMap((section) => [
      checklistCategoryHeading(section.category),
      ...section.entries.flatMap(({ item }) => itemLines(item, units)),
    ]),
  ];
}

/**
 * The list as plain text, grouped by person as the checklist shows it: under each person
 * their items by category, each with its box, its quantity and, below it, the reason and
 * the user's note. The whole party's items come last, under `wholeParty`'s name; the lines the
 * user removed are left out. The to-dos before the trip, when it has any, come first.
 * Amounts and temperatures are in the units given.
 */
export function checklistShareText(trip: Trip, wholeParty: Traveler, units: Units): string {
  const items = listedItems(trip.checklist);
  const travelers = checklistTravelers(trip.roster, items, wholeParty);
  const people = peopleGroups(travelers, items, wholeParty.id).filter((group) => group.sections.length > 0);
  const todos = todoShareLines(trip, wholeParty.id);
  const blocks = [tripHeaderLines(trip), ...(todos.length > 0 ? [todos] : []), ...people.map((group) => personLines(group, units))];
  return `${blocks.map((lines) => lines.join('\n')).join('\n\n')}\n`;
}

/**
 * Atop a printed page after the first: the trip's name, and the person, category or bag the
 * page's first lines carry on, "Lisbon · Ana, continued".
 */
export function printedPageHeading(trip: Trip, continues: string | undefined): string {
  const name = tripCardTitle(trip);
  return continues === undefined ? name : `${name} · ${continues}, continued`;
}
