import Tooltip from '@mui/material/Tooltip';
import { useRef, useState, type ReactElement, type SyntheticEvent } from 'react';

export interface HintTooltipProps {
  readonly title: string;
  /** A control whose accessible name is its own (an aria-label), so the tooltip only adds a hint. */
  readonly children: ReactElement;
}

/**
 * MUI's tooltip as a hint on a control. It shows on a resting pointer and on the keyboard
 * focus the user moves to the control, and goes when the control is pressed. It does not
 * come back by itself when what the press opened closes: neither on the focus that a closing
 * dialog, sheet or menu hands back, nor under a mouse that has stayed where it pressed. The
 * hint would stay over the screen, belonging to nothing the user did.
 */
export function HintTooltip({ title, children }: HintTooltipProps) {
  const [open, setOpen] = useState(false);
  // pressed with a mouse or pen, and not left since; a touch's long press is its way to the hint
  const pressed = useRef(false);
  return (
    <Tooltip
      title={title}
      open={open}
      onOpen={(event) => {
        if (!pressed.current && !handedBack(event)) setOpen(true);
      }}
      onClose={() => setOpen(false)}
      onPointerDown={(event) => {
        if (event.pointerType === 'touch') return;
        pressed.current = true;
        setOpen(false);
      }}
      onPointerLeave={(event) => {
        // a sheet coming up under the pointer is no leaving
        const to = event.relatedTarget;
        if (!(to instanceof Element) || layerOf(to) === layerOf(event.currentTarget)) pressed.current = false;
      }}
    >
      {children}
    </Tooltip>
  );
}

/** Dialogs, sheets and menus each sit in a layer of their own over the screen. */
const layerOf = (element: Element): Element | null => element.closest('.MuiModal-root');

/** Whether the event is the focus coming back from another layer, as that one closes. */
function handedBack(event: SyntheticEvent): boolean {
  if (event.type !== 'focus' || !('relatedTarget' in event)) return false;
  // the tooltip opens after its delay, when the event has no current target any more
  const { relatedTarget: from, target: to } = event;
  return from instanceof Element && to instanceof Element && layerOf(from) !== layerOf(to);
}
