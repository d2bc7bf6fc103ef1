import type { Units } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import type { Trip } from '../../models/trip';
import type { Translator } from '../translator';
import { checklistTravelers } from '../checklist_groups';
import { itemLines, tripHeaderLines } from '../checklist_share_text';
import { checklistCategoryHeading, listedItems } from '../format';
import { bagGroups, type TripWeights } from './bag_groups';
import { tripWeightText } from './bag_text';

/**
 * The list as plain text grouped by bag, as the list by bag shows it: the trip's weight in
 * all, then "Unassigned" (when it holds lines) and every bag with its weight against its
 * limit and "Over by …", and under each its lines by category with their owners.
 */
export function bagShareText(i18n: Translator, trip: Trip, wholeParty: Traveler, weights: TripWeights, units: Units): string {
  const items = listedItems(trip.checklist);
  const travelers = checklistTravelers(trip.roster, items, wholeParty);
  const groups = bagGroups(i18n, trip.bags, travelers, items, weights, units, wholeParty.id).filter(
    (group, index) => index > 0 || group.sections.length > 0,
  );
  const blocks = [
    [...tripHeaderLines(i18n, trip), i18n.t('{weight} in all', { weight: tripWeightText(i18n, weights.tripGrams, units) })],
    ...groups.map((group) => [
      `${group.title} · ${group.total}${group.overBy === undefined ? '' : ` · ${group.overBy}`}`,
      group.line,
      ...group.sections.flatMap((section) => [
        checklistCategoryHeading(i18n, section.category),
        ...section.entries.flatMap(({ item, owner }) => {
          const [title = '', ...rest] = itemLines(i18n, item, units);
          return [owner === undefined ? title : `${title} (${owner})`, ...rest];
        }),
      ]),
    ]),
  ];
  return `${blocks.map((lines) => lines.join('\n')).join('\n\n')}\n`;
}
