import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import type { Platform } from '../platform/platform';
import type { BackHandler } from '../platform/system_back';

/** The device services, provided by the app root; tests provide stand-ins. */
export const PlatformContext = createContext<Platform | undefined>(undefined);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (platform === undefined) throw new Error('usePlatform needs a PlatformContext provider.');
  return platform;
}

/**
 * While `active`, the system back action goes to `onBack` (the newest active one wins):
 * it answers true when the screen closes, false when it stays.
 */
export function useSystemBack(active: boolean, onBack: BackHandler): void {
  const { systemBack } = usePlatform();
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const entry = systemBack.push(() => handle());
    return () => entry.release();
  }, [active, systemBack]);
}

/**
 * Escape takes the back action wherever the focus is: a dialog, sheet or menu takes the
 * Escape pressed inside it itself (and keeps it from the page), but one pressed after the
 * focused control went away reaches the page alone, and closes the newest screen here.
 */
export function useEscapeGoesBack(): void {
  const { systemBack } = usePlatform();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (systemBack.goBack()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [systemBack]);
}

/** While `active`, the system back action runs `close`, and the screen counts as closed. */
export function useBackCloses(active: boolean, close: () => void): void {
  useSystemBack(active, () => {
    close();
    return true;
  });
}
