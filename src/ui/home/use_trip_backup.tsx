import { useRef, type ChangeEvent, type ReactNode } from 'react';
import { loadFailedMessage } from '../../text/load_failed_text';
import { usePlatform } from '../platform_context';
import type { BriefAction } from '../parts/brief_snackbar';
import { useBriefMessage } from '../parts/brief_message';
import { useRegistry } from '../use_holder';
import type { MenuEntry } from './home_menu';
import type * as TripBackupActions from './trip_backup_actions';
import { type Translator } from '../../text/translator';
import { useTranslator } from '../use_translator';

// fetched on first use, so that none of it weighs on the home screen's first paint
export const loadTripBackupActions = () => import('./trip_backup_actions');

/**
 * Runs `act` with the backup's code; when that cannot be fetched, says so with "Try again",
 * which fetches it again and acts.
 */
export function withTripBackupActions(
  i18n: Translator,
  act: (actions: typeof TripBackupActions) => Promise<void>,
  say: (text: string, action: BriefAction) => void,
): void {
  const attempt = (): void => {
    loadTripBackupActions().then(act, () => say(loadFailedMessage(i18n, 'backup'), { label: i18n.t('Try again'), onClick: attempt }));
  };
  attempt();
}

interface TripBackup {
  /** "Export trips", and "Import trips", which opens the file picker. */
  readonly entries: readonly MenuEntry[];
  /** The file picker's input and the brief message, to be placed on the screen. */
  readonly elements: ReactNode;
}

/** The home menu's backup: every trip to a file, and trips back from one. */
export function useTripBackup(messageAbove: string, covered: boolean): TripBackup {
  const i18n = useTranslator();
  const registry = useRegistry();
  const platform = usePlatform();
  const picker = useRef<HTMLInputElement>(null);
  const { say, element: message } = useBriefMessage(messageAbove, { covered });

  const exportTrips = () => {
    withTripBackupActions(
      i18n,
      (actions) =>
        actions.exportTrips(registry, platform, i18n).then((text) => {
          say(text);
        }),
      say,
    );
  };
  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // cleared, so that choosing the same file again imports it again
    event.target.value = '';
    if (file === undefined) return;
    withTripBackupActions(
      i18n,
      (actions) =>
        actions.importTrips(registry, file, i18n).then((note) => {
          const undo = note?.undo;
          say(note?.message, undo === undefined ? undefined : { label: i18n.t('Undo'), onClick: () => void undo().then((text) => say(text)) });
        }),
      say,
    );
  };

  return {
    entries: [
      { value: 'export', label: i18n.t('Export trips'), choose: exportTrips },
      { value: 'import', label: i18n.t('Import trips'), choose: () => picker.current?.click() },
    ],
    elements: (
      <>
        <input ref={picker} type="file" accept="application/json,.json" hidden onChange={onPicked} />
        {message}
      </>
    ),
  };
}
