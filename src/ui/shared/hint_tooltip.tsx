import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactElement, type SyntheticEvent } from 'react';

export interface HintTooltipProps {
  readonly title: string;
  /** A control whose accessible name is its own (an aria-label), so the tooltip only adds a hint. */
  readonly children: ReactElement;
}

/**
 * MUI's tooltip as a hint on a control. It shows on a resting pointer and on the keyboard
 * focus the user moves to the control, but not on the focus that a closing dialog, sheet or
 * menu hands back to it: the hint would stay over the screen, belonging to nothing the user did.
 */
export function HintTooltip({ title, children }: HintTooltipProps) {
  const [open, setOpen] = useState(false);
  return (
    <Tooltip
      title={title}
      open={open}
      onOpen={(event) => {
        if (!handedBack(event)) setOpen(true);
      }}
      onClose={() => setOpen(false)}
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
