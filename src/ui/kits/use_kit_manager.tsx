import { Suspense, useState, type ReactNode } from 'react';
import { yourKitsLabel } from '../../text/kits/kits_text';
import type { MenuEntry } from '../home/home_menu';
import { lazyPart, type FailedLoad } from '../parts/lazy_part';
import { LoadFailedScreen } from '../parts/load_failed';
import { useEver } from '../use_ever';
import type { KitManagerProps } from './kit_manager';
import { useTranslator } from '../use_translator';

export const loadKitManager = () => import('./kit_manager');
const KitManager = lazyPart(
  () => loadKitManager().then((module) => module.KitManager),
  function KitManagerFailed({ open, onClose, retry }: KitManagerProps & FailedLoad) {
    return open ? <LoadFailedScreen part="kits" onRetry={retry} onClose={onClose} /> : null;
  },
);

interface KitManagerEntry {
  /** "Your kits", which opens the kit manager. */
  readonly entry: MenuEntry;
  /** The manager, to be placed on the screen. */
  readonly element: ReactNode;
}

/** The home menu's way to the kits, whose screen is fetched the first time it opens. */
export function useKitManager(): KitManagerEntry {
  const i18n = useTranslator();
  const [open, setOpen] = useState(false);
  const wanted = useEver(open);
  return {
    entry: { value: 'kits', label: i18n.t(yourKitsLabel), choose: () => setOpen(true) },
    element: wanted && (
      <Suspense fallback={null}>
        <KitManager open={open} onClose={() => setOpen(false)} />
      </Suspense>
    ),
  };
}
