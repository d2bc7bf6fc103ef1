import { startTransition, Suspense, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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
 * be fetched, the control shows without it. The control is drawn anew inside the tooltip
 * when it comes; if it held the focus, the new one takes it, so that a keyboard user who
 * had got there stays there.
 */
export function IdleHintTooltip({ title, children }: HintTooltipProps) {
  const [ready, setReady] = useState(false);
  const holder = useRef<HTMLSpanElement>(null);
  const focused = useRef<Element | null>(null);
  // a transition keeps the bare control on screen until the tooltip's code has arrived
  useEffect(() => whenIdleAfterPaint(() => startTransition(() => setReady(true))), []);
  return (
    // no box of its own: the control is laid out as if it were not there
    <span
      ref={holder}
      style={{ display: 'contents' }}
      onFocus={(event) => {
        focused.current = event.target;
      }}
    >
      <Suspense fallback={children}>
        {ready ? (
          <>
            <HintTooltip title={title}>{children}</HintTooltip>
            <FocusCarriedOver holder={holder} focused={focused} />
          </>
        ) : (
          children
        )}
      </Suspense>
    </span>
  );
}

interface FocusCarriedOverProps {
  readonly holder: RefObject<HTMLSpanElement | null>;
  /** What last took the focus inside the holder. */
  readonly focused: RefObject<Element | null>;
}

/** Drawn with the tooltip: gives the new control the focus that the old one had when it went. */
function FocusCarriedOver({ holder, focused }: FocusCarriedOverProps) {
  useLayoutEffect(() => {
    const lost = focused.current !== null && !focused.current.isConnected;
    const nowhere = document.activeElement === null || document.activeElement === document.body;
    const control = holder.current?.querySelector<HTMLElement>('button, a[href], [tabindex]');
    if (lost && nowhere) control?.focus();
  }, [holder, focused]);
  return null;
}
