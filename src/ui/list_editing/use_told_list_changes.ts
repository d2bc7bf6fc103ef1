import { useCallback, type ReactNode } from 'react';
import { rebuildSummary } from '../../engine/list_editing/rebuild_summary';
import type { ChecklistItem } from '../../models/checklist';
import type { Traveler } from '../../models/traveler';
import type { WizardController } from '../../state/wizard_controller';
import { addedMessage, rebuiltMessage, removedMessage } from '../../text/list_editing/list_editing_text';
import { undoLabel } from '../../text/untick_all_text';
import { useBriefMessage } from '../parts/brief_message';
import type { BriefAction } from '../parts/brief_snackbar';
import { ignoreFailedSave } from '../wizard/ignore_failed_save';
import { useUndoWhileUnchanged } from '../wizard/use_undo_while_unchanged';
import { itemLabel } from '../../text/format';
import { useTranslator } from '../use_translator';

interface ToldListChanges {
  /** Takes the line off the list and says so, with "Undo". */
  readonly remove: (id: string) => void;
  /** Rebuilds the list and says what that did, with "Undo" while the list stays as it left it. */
  readonly rebuild: () => void;
  /** Says whom a line just added is for. */
  readonly sayAdded: (item: ChecklistItem, roster: readonly Traveler[], partyId: string) => void;
  /** Says anything else about the list in the same brief message, so two never stand on each other. */
  readonly say: (text: string | undefined, action?: BriefAction) => () => void;
  /** The brief message, to be placed on the screen. */
  readonly message: ReactNode;
}

/** The changes of the list that say what happened in a brief message, each one function for the screen's life. */
export function useToldListChanges(wizard: WizardController, above: string): ToldListChanges {
  const i18n = useTranslator();
  const { say, element } = useBriefMessage(above);
  const withdrawUndo = useUndoWhileUnchanged();
  const remove = useCallback(
    (id: string) => {
      const item = wizard.state.trip?.checklist.find((each) => each.id === id);
      if (item === undefined) return;
      wizard.removeItem(id).catch(ignoreFailedSave);
      say(removedMessage(i18n, itemLabel(i18n, item)), { label: i18n.t(undoLabel), onClick: () => void wizard.putBack(id).catch(ignoreFailedSave) });
    },
    [wizard, say, i18n],
  );
  const rebuild = useCallback(() => {
    const before = wizard.state.trip;
    if (before === undefined) return;
    // the state holds the rebuilt list at once, before it is saved
    wizard.rebuildChecklist().catch(ignoreFailedSave);
    const after = wizard.state.trip;
    if (after === undefined || after === before) return;
    const outcome = rebuiltMessage(i18n, rebuildSummary(before.checklist, after.checklist));
    if (!outcome.undoable) {
      say(outcome.text);
      return;
    }
    const withdraw = say(outcome.text, { label: i18n.t(undoLabel), onClick: () => void wizard.restoreChecklist(before).catch(ignoreFailedSave) });
    withdrawUndo(after.checklist, withdraw);
  }, [wizard, say, withdrawUndo, i18n]);
  const sayAdded = useCallback(
    (item: ChecklistItem, roster: readonly Traveler[], partyId: string) => {
      say(addedMessage(i18n, item.shownLabel, item.shownTravelerId, roster, partyId));
    },
    [say, i18n],
  );
  return { remove, rebuild, sayAdded, say, message: element };
}
