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

/** While `active`, the system back action runs `close`, and the screen counts as closed. */
export function useBackCloses(active: boolean, close: () => void): void {
  useSystemBack(active, () => {
    close();
    return true;
  });
}
