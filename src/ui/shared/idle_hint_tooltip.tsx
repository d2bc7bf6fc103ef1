import { lazy, startTransition, Suspense, useEffect, useState } from 'react';
import { whenIdleAfterPaint } from '../after_first_paint';
import type { HintTooltipProps } from './hint_tooltip';

const HintTooltip = lazy(() => import('./hint_tooltip').then((module) => ({ default: module.HintTooltip })));

/**
 * The hint tooltip on the first screen: MUI's tooltip brings a positioning engine along, so
 * it is fetched once the screen is idle after its first paint; until then the control shows without it.
 */
export function IdleHintTooltip({ title, children }: HintTooltipProps) {
  const [ready, setReady] = useState(false);
  // a transition keeps the bare control on screen until the tooltip's code has arrived
  useEffect(() => whenIdleAfterPaint(() => startTransition(() => setReady(true))), []);
  return <Suspense fallback={children}>{ready ? <HintTooltip title={title}>{children}</HintTooltip> : children}</Suspense>;
}
