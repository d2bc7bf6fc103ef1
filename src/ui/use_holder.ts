import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Registry, RegistryEntry } from '../state/registry';
import type { StateHolder } from '../state/state_holder';

/** The run's one registry, provided by the app root. */
export const RegistryContext = createContext<Registry | undefined>(undefined);

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (registry === undefined) throw new Error('useRegistry needs a RegistryContext provider.');
  return registry;
}

type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/**
 * The state holder of `entry` and its current state; the component redraws whenever the
 * state is replaced. This is the only way screens read a state holder.
 */
export function useHolder<H extends StateHolder<unknown>>(entry: RegistryEntry<H>): readonly [StateOf<H>, H] {
  const holder = useRegistry().read(entry);
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  const getState = useCallback(() => holder.state as StateOf<H>, [holder]);
  return [useSyncExternalStore(subscribe, getState), holder];
}
