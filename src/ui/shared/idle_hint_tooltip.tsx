import { startTransition, Suspense, useEffect, useState } from 'react';
import { whenIdleAfterPaint } from '../after_first_paint';
import type { HintTooltipProps } from './hint_tooltip';
import { lazyPart } from './lazy_part';

export const loadHintTooltip = () => import('./hint_tooltip');

/** The control alone, if the tooltip's code cannot be fetched: the hint only adds to it. */
function BareControl({ children }: HintTooltipProps) {
  return children;
}

const HintTooltip = lazyPart(() => loadHintTooltip().then((module) => module.HintTooltip), BareControl);

/**
 * The hint tooltip on the first screen: MUI's tooltip brings a positioning engine along, so
 * it is fetched once the screen is idle after its first paint; until then, or if it cannot
 * be fetched, the control shows without it.
 */
export function IdleHintTooltip({ title, children }: HintTooltipProps) {
  const [ready, setReady] = useState(false);
  // a transition keeps the bare control on screen until the tooltip's code has arrived
  useEffect(() => whenIdleAfterPaint(() => startTransition(() => setReady(true))), []);
  return <Suspense fallback={children}>{ready ? <HintTooltip title={title}>{children}</HintTooltip> : children}</Suspense>;
}
