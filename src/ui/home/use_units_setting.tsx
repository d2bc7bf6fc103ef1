import { Suspense, useState, type ReactNode } from 'react';
import { UnitsLabel, type Units } from '../../models/enums';
import { unitsEntry } from '../../state/registry';
import { lazyPart, type FailedLoad } from '../parts/lazy_part';
import { LoadFailedNotice } from '../parts/load_failed';
import { useEver } from '../use_ever';
import { useHolder } from '../use_holder';
import type { MenuEntry } from './home_menu';
import type { UnitsSheetProps } from './units_sheet';

export const loadUnitsSheet = () => import('./units_sheet');
const UnitsSheet = lazyPart(
  () => loadUnitsSheet().then((module) => module.UnitsSheet),
  function UnitsSheetFailed({ open, onClose, retry }: UnitsSheetProps & FailedLoad) {
    return open ? <LoadFailedNotice part="units" onRetry={retry} onClose={onClose} place={{ at: 'top' }} /> : null;
  },
);

interface UnitsSetting {
  /** "Units", with the units in force under it; opens the sheet. */
  readonly entry: MenuEntry;
  /** The sheet, to be placed on the screen. */
  readonly element: ReactNode;
}

/** The home menu's choice of units, in a bottom sheet. */
export function useUnitsSetting(): UnitsSetting {
  const [units, holder] = useHolder(unitsEntry);
  const [open, setOpen] = useState(false);
  const wanted = useEver(open);
  const close = () => setOpen(false);
  const choose = (chosen: Units) => {
    close();
    // shown at once; should the store refuse it, the choice lasts for this run
    holder.choose(chosen).catch(() => undefined);
  };

  return {
    entry: { value: 'units', label: 'Units', detail: UnitsLabel.label(units), choose: () => setOpen(true) },
    element: wanted && (
      <Suspense fallback={null}>
        <UnitsSheet open={open} units={units} onChoose={choose} onClose={close} />
      </Suspense>
    ),
  };
}
