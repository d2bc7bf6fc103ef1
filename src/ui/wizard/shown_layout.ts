import { createContext, useContext } from 'react';
import { ChecklistLayout } from '../../text/checklist_groups';

/**
 * The layout the checklist shows, for the wizard's header to read when it shares the list.
 * It is read only when the list is shared, so a switch draws nothing in the header.
 */
export interface ShownLayout {
  read(): ChecklistLayout;
  write(layout: ChecklistLayout): void;
}

/** A place the checklist's layout is kept while the wizard is open; one per wizard screen. */
export function shownLayoutBox(): ShownLayout {
  let shown: ChecklistLayout = ChecklistLayout.people;
  return {
    read: () => shown,
    write: (layout) => {
      shown = layout;
    },
  };
}

const byPerson: ShownLayout = Object.freeze({ read: () => ChecklistLayout.people, write: () => undefined });

/** Outside a wizard screen the list is shared as it is grouped by person. */
export const ShownLayoutContext = createContext<ShownLayout>(byPerson);

export function useShownLayout(): ShownLayout {
  return useContext(ShownLayoutContext);
}
