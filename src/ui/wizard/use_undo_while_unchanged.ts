import { useCallback, useEffect, useState } from 'react';
import type { ChecklistItem } from '../../models/checklist';
import { wizardEntry } from '../../state/wizard_entry';
import { useRegistry } from '../use_holder';

/**
 * Keeps an "Undo" on offer only as long as the list is as the change left it (`Untick all`,
 * a rebuild): after any other change it would undo that one too. Hand it the list the
 * change left and the message's withdrawal; it withdraws the message on the next change.
 */
export function useUndoWhileUnchanged(): (left: readonly ChecklistItem[] | undefined, withdraw: () => void) => void {
  const wizard = useRegistry().read(wizardEntry);
  const [offer, setOffer] = useState<{ readonly left: readonly ChecklistItem[]; readonly withdraw: () => void }>();
  useEffect(() => {
    if (offer === undefined) return undefined;
    return wizard.subscribe(() => {
      if (wizard.state.trip?.checklist === offer.left) return;
      offer.withdraw();
      setOffer(undefined);
    });
  }, [offer, wizard]);
  return useCallback((left, withdraw) => setOffer(left === undefined ? undefined : { left, withdraw }), []);
}
