import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { lineWeight, ownerTypes, tripWeights } from '../../engine/bags/bag_totals';
import { bagOf, type Bag } from '../../models/bags/bag';
import type { ChecklistItem } from '../../models/checklist';
import type { Trip } from '../../models/trip';
import { wizardEntry } from '../../state/wizard_entry';
import { UNASSIGNED, type LineWeight, type TripWeights } from '../../text/bags/bag_groups';
import { bagTitle, movedMessage, unassignedLabel } from '../../text/bags/bag_text';
import { undoLabel } from '../../text/untick_all_text';
import type { BriefAction } from '../parts/brief_snackbar';
import { useRegistry } from '../use_holder';
import { ignoreFailedSave } from '../wizard/ignore_failed_save';
import { BagPicker, type BagChoice } from './bag_picker';
import { useTranslator } from '../use_translator';
import { itemLabel } from '../../text/format';

interface BagViewParts {
  readonly bags: Trip['bags'];
  readonly weights: TripWeights;
  readonly weightOf: (item: ChecklistItem) => LineWeight | undefined;
  /** Where a line can go, "Unassigned" first; none for a trip without bags. */
  readonly choices: readonly BagChoice[];
  readonly onPick: ((id: string, anchor: HTMLElement) => void) | undefined;
  readonly onMove: ((id: string, bagKey: string) => void) | undefined;
  /** The bag picker, to be placed on the screen. */
  readonly picker: ReactNode;
}

const NO_BAGS: Trip['bags'] = Object.freeze([]);

/** The name of a bag's owner on the roster, which its name the app gave is made of. */
const ownerName = (roster: Trip['roster'] | undefined, bag: Bag): string | undefined => roster?.find((traveler) => traveler.id === bag.ownerId)?.name;
const NO_TRIP = { roster: [], checklist: [], bags: NO_BAGS };

/**
 * What the list by bag and the item sheet need of the trip's bags: the weights, the places a
 * line can go, and moving a line, by its bag picker or a drop, said with "Undo". None of the
 * ways to move a line on a list shown to look at only.
 */
export function useBagView(trip: Trip | undefined, viewOnly: boolean, say: (text: string | undefined, action?: BriefAction) => () => void): BagViewParts {
  const i18n = useTranslator();
  const wizard = useRegistry().read(wizardEntry);
  const roster = trip?.roster;
  const checklist = trip?.checklist;
  const bags = trip?.bags ?? NO_BAGS;
  const weights = useMemo(
    () => tripWeights(roster === undefined || checklist === undefined ? NO_TRIP : { roster, checklist, bags }),
    [roster, checklist, bags],
  );
  const types = useMemo(() => ownerTypes({ roster: roster ?? [] }), [roster]);
  const weightOf = useCallback((item: ChecklistItem) => lineWeight(item, types), [types]);
  const choices = useMemo(
    () =>
      bags.length === 0
        ? []
        : [{ id: UNASSIGNED, name: i18n.t(unassignedLabel) }, ...bags.map((bag) => ({ id: bag.id, name: bagTitle(i18n, bag, ownerName(roster, bag)) }))],
    [i18n, bags, roster],
  );
  const [picking, setPicking] = useState<{ readonly id: string; readonly anchor: HTMLElement }>();
  const onPick = useCallback((id: string, anchor: HTMLElement) => setPicking({ id, anchor }), []);

  const onMove = useCallback(
    (id: string, bagKey: string) => {
      const item = wizard.state.trip?.checklist.find((each) => each.id === id);
      if (item === undefined) return;
      const back = item.edits.bagId ?? UNASSIGNED;
      if (back === bagKey) return;
      wizard.editItem(id, { bagId: bagKey }).catch(ignoreFailedSave);
      const bag = wizard.state.trip?.bags.find((each) => each.id === bagKey);
      const shownRoster = wizard.state.trip?.roster;
      say(movedMessage(i18n, itemLabel(i18n, item), bag === undefined ? undefined : bagTitle(i18n, bag, ownerName(shownRoster, bag))), {
        label: i18n.t(undoLabel),
        onClick: () => void wizard.editItem(id, { bagId: back }).catch(ignoreFailedSave),
      });
    },
    [i18n, wizard, say],
  );

  const current = picking === undefined ? undefined : trip?.checklist.find((item) => item.id === picking.id);
  const currentKey = current === undefined ? UNASSIGNED : (bagOf(current, new Set(bags.map((bag) => bag.id))) ?? UNASSIGNED);
  const picker = (
    <BagPicker
      anchor={picking?.anchor}
      current={currentKey}
      choices={choices}
      onPick={(bagKey) => {
        if (picking !== undefined) onMove(picking.id, bagKey);
      }}
      onClose={() => setPicking(undefined)}
    />
  );
  return {
    bags,
    weights,
    weightOf,
    choices,
    onPick: viewOnly || bags.length === 0 ? undefined : onPick,
    onMove: viewOnly || bags.length === 0 ? undefined : onMove,
    picker,
  };
}
