import { useRef, type ChangeEvent, type ReactNode } from 'react';
import { usePlatform } from '../platform_context';
import { useBriefMessage } from '../shared/brief_message';
import { useRegistry } from '../use_holder';
import type { MenuEntry } from './home_menu';

// fetched on first use, so that none of it weighs on the home screen's first paint
const loadActions = () => import('./trip_backup_actions');

interface TripBackup {
  /** "Export trips", and "Import trips", which opens the file picker. */
  readonly entries: readonly MenuEntry[];
  /** The file picker's input and the brief message, to be placed on the screen. */
  readonly elements: ReactNode;
}

/** The home menu's backup: every trip to a file, and trips back from one. */
export function useTripBackup(messageAbove: string): TripBackup {
  const registry = useRegistry();
  const platform = usePlatform();
  const picker = useRef<HTMLInputElement>(null);
  const { say, element: message } = useBriefMessage(messageAbove);

  const exportTrips = () => {
    void loadActions().then((actions) => actions.exportTrips(registry, platform).then(say));
  };
  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // cleared, so that choosing the same file again imports it again
    event.target.value = '';
    if (file !== undefined) void loadActions().then((actions) => actions.importTrips(registry, file).then(say));
  };

  return {
    entries: [
      { value: 'export', label: 'Export trips', choose: exportTrips },
      { value: 'import', label: 'Import trips', choose: () => picker.current?.click() },
    ],
    elements: (
      <>
        <input ref={picker} type="file" accept="application/json,.json" hidden onChange={onPicked} />
        {message}
      </>
    ),
  };
}
