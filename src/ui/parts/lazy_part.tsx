import { lazy, useSyncExternalStore, type ComponentType } from 'react';

/** What a part shows in place of its code when the code could not be fetched. */
export interface FailedLoad {
  /** Fetches the code again; the part shows once it has come. */
  readonly retry: () => void;
}

/**
 * A component whose code is fetched the first time it is drawn; while it comes, the part
 * suspends to the nearest Suspense above it, as with React.lazy. React.lazy keeps a failed
 * fetch for the rest of the run and throws it to the root, which leaves the page blank; here
 * a failure shows `Failed` with the part's props, whose retry fetches again, and the rest of
 * the app goes on working.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, Failed: ComponentType<P & FailedLoad>): ComponentType<P> {
  let attempt = 0;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const retry = () => {
    attempt += 1;
    Part = fetchPart();
    for (const listener of [...listeners]) listener();
  };
  function WhenFailed(props: P) {
    return <Failed {...props} retry={retry} />;
  }
  // the failure is caught here, never thrown to React, which would take the page down with it
  const fetchPart = () =>
    lazy(() =>
      load().then(
        (component): { default: ComponentType<P> } => ({ default: component }),
        (): { default: ComponentType<P> } => ({ default: WhenFailed }),
      ),
    );
  let Part = fetchPart();

  return function LazyPart(props: P) {
    useSyncExternalStore(subscribe, () => attempt);
    return <Part {...props} />;
  };
}
