import { Suspense, useState, type ReactNode } from 'react';
import type { LoadedPart } from '../../text/load_failed_text';
import type { RegistryEntry } from '../../state/registry';
import type { StoredChoice } from '../../state/stored_choice';
import { lazyPart } from '../parts/lazy_part';
import { LoadFailedNotice } from '../parts/load_failed';
import { useEver } from '../use_ever';
import { useHolder } from '../use_holder';
import type { MenuEntry } from './home_menu';
import type { ChoiceSheetProps } from './choice_sheet';

export const loadChoiceSheet = () => import('./choice_sheet');
/** The sheet, and should its code not come, a notice that names the setting. */
const ChoiceSheet = lazyPart<ChoiceSheetProps & { readonly part: LoadedPart }>(
  () => loadChoiceSheet().then((module) => module.ChoiceSheet),
  function ChoiceSheetFailed({ open, onClose, retry, part }) {
    return open ? <LoadFailedNotice part={part} onRetry={retry} onClose={onClose} place={{ at: 'top' }} /> : null;
  },
);

interface ChoiceSetting {
  /** The setting's name, with the choice in force under it; opens the sheet. */
  readonly entry: MenuEntry;
  /** The sheet, to be placed on the screen. */
  readonly element: ReactNode;
}

interface ChoiceSettingOptions<T extends string> {
  /** The menu entry's value and the part named should the sheet's code not come. */
  readonly part: LoadedPart;
  /** The setting's name, on the menu and over the sheet. */
  readonly title: string;
  readonly choices: readonly T[];
  readonly label: (choice: T) => string;
  /** The language each choice's label is written in, where it is not the page's. */
  readonly langOf?: (choice: T) => string;
}

/** A home menu entry for a setting kept by `entry`, whose choices are offered in a bottom sheet. */
export function useChoiceSetting<T extends string>(entry: RegistryEntry<StoredChoice<T>>, options: ChoiceSettingOptions<T>): ChoiceSetting {
  const [chosen, holder] = useHolder(entry);
  const [open, setOpen] = useState(false);
  const wanted = useEver(open);
  const { part, title, choices, label, langOf } = options;
  const close = () => setOpen(false);
  const choose = (value: string) => {
    close();
    const choice = choices.find((known) => known === value);
    // shown at once; should the store refuse it, the choice lasts for this run
    if (choice !== undefined) holder.choose(choice).catch(() => undefined);
  };

  return {
    entry: { value: part, label: title, detail: label(chosen), choose: () => setOpen(true) },
    element: wanted && (
      <Suspense fallback={null}>
        <ChoiceSheet
          part={part}
          open={open}
          title={title}
          choices={choices.map((value) => ({ value, label: label(value), lang: langOf?.(value) }))}
          chosen={chosen}
          onChoose={choose}
          onClose={close}
        />
      </Suspense>
    ),
  };
}
