import { useState } from 'react';

/**
 * Whether `condition` has held at any render so far: for a lazily loaded part that is
 * fetched the first time it is wanted, then stays mounted so that it can play its exit.
 */
export function useEver(condition: boolean): boolean {
  const [ever, setEver] = useState(condition);
  if (condition && !ever) setEver(true);
  return ever || condition;
}
