import { createContext, Suspense, use, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { FocusEvent, PointerEvent, TouchEvent } from 'react';
import { lazyPart } from './lazy_part';

export const loadTooltip = () => import('@mui/material/Tooltip');

// MUI's own delays: a resting pointer, a long press, and how long a hint stays after the finger lifts
const ENTER_DELAY_MS = 100;
const TOUCH_ENTER_DELAY_MS = 700;
const TOUCH_LEAVE_DELAY_MS = 1500;

/** The one hint on the screen: the control it belongs to, its words, and whether it shows or is fading away. */
interface Hint {
  readonly anchor: HTMLElement;
  readonly title: string;
  readonly open: boolean;
}

interface HintControl {
  show(anchor: HTMLElement, title: string): void;
  /** Hides the hint if it is `anchor`'s. */
  hide(anchor: HTMLElement): void;
}

const HintContext = createContext<HintControl | undefined>(undefined);

interface HintPopupProps {
  readonly hint: Hint;
}

/** Nothing, if the tooltip's code cannot be fetched: a hint only adds to its control, which names itself. */
function NoHint() {
  return null;
}

const HintPopup = lazyPart(
  () =>
    loadTooltip().then(({ default: Tooltip }) =>
      function HintPopup({ hint }: HintPopupProps) {
        return (
          <Tooltip open={hint.open && hint.anchor.isConnected} title={hint.title} slotProps={{ popper: { anchorEl: hint.anchor } }}>
            {/* the tooltip wants a child to hold; it is placed by the anchor instead */}
            <span hidden />
          </Tooltip>
        );
      },
    ),
  NoHint,
);

/**
 * Draws the one hint tooltip of everything inside it. Controls take it with `useHint`, so
 * a list of fifty controls brings no tooltip of its own each, and a control is never
 * wrapped in one: it stays the same element, with its focus, from its first paint on.
 * MUI's tooltip, with its positioning engine, is fetched the first time a hint shows.
 */
export function HintHost({ children }: { readonly children: ReactNode }) {
  const [hint, setHint] = useState<Hint>();
  const control = useMemo<HintControl>(
    () => ({
      show: (anchor, title) => setHint({ anchor, title, open: true }),
      hide: (anchor) => setHint((shown) => (shown?.anchor === anchor && shown.open ? { ...shown, open: false } : shown)),
    }),
    [],
  );
  useEffect(() => {
    if (hint?.open !== true) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') control.hide(hint.anchor);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [hint, control]);
  return (
    <HintContext value={control}>
      {children}
      {hint !== undefined && (
        <Suspense fallback={null}>
          <HintPopup hint={hint} />
        </Suspense>
      )}
    </HintContext>
  );
}

/** What a control spreads onto its element to show `title` as its hint. */
export interface HintHandlers {
  readonly onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: (event: FocusEvent<HTMLElement>) => void;
  readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
}

/** Dialogs, sheets and menus each sit in a layer of their own over the screen. */
const layerOf = (element: Element): Element | null => element.closest('.MuiModal-root');

/** Whether the focus comes back from another layer, as that one closes. */
function handedBack(event: FocusEvent<HTMLElement>): boolean {
  const from = event.relatedTarget;
  return from instanceof Element && layerOf(from) !== layerOf(event.currentTarget);
}

/**
 * The shared hint for one control, as MUI's tooltip shows it: on a resting mouse pointer,
 * on the keyboard focus the user moves to the control (`:focus-visible`), and after a long
 * press, for a while after the finger lifts. It goes when the control is pressed, and does
 * not come back by itself when what the press opened closes: neither on the focus that a
 * closing dialog, sheet or menu hands back, nor under a mouse that has stayed where it
 * pressed; the hint would stay over the screen, belonging to nothing the user did. Outside
 * a `SharedHintHost` the control shows no hint.
 */
export function useHint(title: string): HintHandlers {
  const control = use(HintContext);
  const timer = useRef<number>(undefined);
  const anchor = useRef<HTMLElement>(undefined);
  // pressed with a mouse or pen, and not left since; a touch's long press is its way to the hint
  const pressed = useRef(false);

  const later = useCallback((ms: number, run: () => void) => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(run, ms);
  }, []);
  const show = useCallback(
    (element: HTMLElement, ms: number) => {
      anchor.current = element;
      later(ms, () => control?.show(element, title));
    },
    [control, title, later],
  );
  const hide = useCallback(
    (element: HTMLElement, ms = 0) => {
      if (ms === 0) {
        window.clearTimeout(timer.current);
        control?.hide(element);
      } else later(ms, () => control?.hide(element));
    },
    [control, later],
  );
  // a control taken away takes its hint with it
  useEffect(
    () => () => {
      window.clearTimeout(timer.current);
      if (anchor.current !== undefined) control?.hide(anchor.current);
    },
    [control],
  );

  return useMemo(
    () => ({
      // a finger's pointer comes and goes with the tap: a touch shows the hint by a long press alone
      onPointerEnter: (event) => {
        if (event.pointerType === 'mouse' && !pressed.current) show(event.currentTarget, ENTER_DELAY_MS);
      },
      onPointerLeave: (event) => {
        if (event.pointerType === 'touch') return;
        // a sheet coming up under the pointer is no leaving
        const to = event.relatedTarget;
        if (!(to instanceof Element) || layerOf(to) === layerOf(event.currentTarget)) pressed.current = false;
        hide(event.currentTarget);
      },
      onPointerDown: (event) => {
        if (event.pointerType === 'touch') return;
        pressed.current = true;
        hide(event.currentTarget);
      },
      onFocus: (event) => {
        if (!pressed.current && !handedBack(event) && event.currentTarget.matches(':focus-visible')) show(event.currentTarget, ENTER_DELAY_MS);
      },
      onBlur: (event) => hide(event.currentTarget),
      onTouchStart: (event) => show(event.currentTarget, TOUCH_ENTER_DELAY_MS),
      onTouchEnd: (event) => hide(event.currentTarget, TOUCH_LEAVE_DELAY_MS),
    }),
    [show, hide],
  );
}
