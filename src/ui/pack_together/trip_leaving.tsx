import { useEffect } from 'react';
import { pendingLeavesEntry } from '../../state/registry';
import { afterFirstContentfulPaint } from '../after_first_paint';
import { useHolder, useRegistry } from '../use_holder';

const loadPackTogetherEntry = () => import('../../state/pack_together/pack_together_entry');

/**
 * Starts the leaver once this phone has a shared trip to leave (one deleted here, now or in
 * an earlier run), after the first paint: its code comes with Pack together's, and never when
 * there is nothing to leave. Draws nothing.
 */
export function TripLeaving() {
  const registry = useRegistry();
  const [pending] = useHolder(pendingLeavesEntry);
  const due = pending.length > 0;
  useEffect(() => {
    if (!due) return undefined;
    // code that does not come is asked for again at the next start
    return afterFirstContentfulPaint(() => void loadPackTogetherEntry().then((module) => registry.read(module.tripLeaverEntry), () => undefined));
  }, [due, registry]);
  return null;
}
