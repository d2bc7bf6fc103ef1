import type { TooltipProps } from '@mui/material/Tooltip';
import { startTransition, Suspense, useEffect, useState, type ReactElement } from 'react';
import { whenIdleAfterPaint } from '../after_first_paint';
import { lazyPart } from './lazy_part';

export const loadTooltip = () => import('@mui/material/Tooltip');

/** The control alone, if the tooltip's code cannot be fetched: the hint only adds to it. */
function BareControl({ children }: TooltipProps) {
  return children;
}

const Tooltip = lazyPart(() => loadTooltip().then((module) => module.default), BareControl);

interface HintTooltipProps {
  readonly title: string;
  /** A control whose accessible name is its own (an aria-label), so the tooltip only adds a hint. */
  readonly children: ReactElement;
}

/**
 * MUI's tooltip, which brings a positioning engine along, fetched once the screen is idle
 * after its first paint; until then the control shows without it.
 */
export function HintTooltip({ title, children }: HintTooltipProps) {
  const [ready, setReady] = useState(false);
  // a transition keeps the bare control on screen until the tooltip's code has arrived
  useEffect(() => whenIdleAfterPaint(() => startTransition(() => setReady(true))), []);
  return <Suspense fallback={children}>{ready ? <Tooltip title={title}>{children}</Tooltip> : children}</Suspense>;
}
