import { cloneElement, type ReactElement } from 'react';
import { useHint, type HintHandlers } from './hint_host';

export interface HintTooltipProps {
  readonly title: string;
  /** A control whose accessible name is its own (an aria-label), so the tooltip only adds a hint. */
  readonly children: ReactElement<Partial<HintHandlers>>;
}

/**
 * A hint on a control: the screen's one shared tooltip (`SharedHintHost`), anchored to the
 * control while it shows. The control is never wrapped or swapped: it is the same element
 * from its first paint on, so its focus, and a menu anchored to it, stay where they are.
 * When it shows and goes: `useHint`.
 */
export function HintTooltip({ title, children }: HintTooltipProps) {
  const hint = useHint(title);
  const own = children.props;
  // the control's own handlers run first, then the hint's
  const chained = Object.fromEntries(
    (Object.keys(hint) as (keyof HintHandlers)[]).map((name) => [
      name,
      (event: never) => {
        (own[name] as ((event: never) => void) | undefined)?.(event);
        (hint[name] as (event: never) => void)(event);
      },
    ]),
  ) as Partial<HintHandlers>;
  return cloneElement(children, chained);
}
