import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { rem, Shape } from '../../design/tokens';
import { themeColor } from '../theme_color';

/** The box's side at the usual text size; it grows with the text beside it. */
const SIZE = rem(20);

/**
 * The box's look, unticked and ticked, for lists that draw many boxes from one style
 * sheet instead of a styled element each.
 */
export const checkboxMarkStyle = {
  box: {
    width: SIZE,
    height: SIZE,
    flexShrink: 0,
    boxSizing: 'border-box',
    borderRadius: `${Shape.checkboxRadius}px`,
    border: `${Shape.checkboxBorder}px solid ${themeColor.muted}`,
    backgroundColor: 'transparent',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { border: 'none', backgroundColor: themeColor.primary },
} as const satisfies Record<string, CSSProperties>;

const TICK_SIZE = { width: rem(14), height: rem(14) } as const;

/** The tick inside a ticked box, in the colour of text on primary. */
export function CheckboxTick() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={TICK_SIZE}>
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={themeColor.onStrong} />
    </svg>
  );
}

/** The checkbox's box: filled primary with a tick when checked, a muted outline when not. */
export function CheckboxMark({ checked }: { readonly checked: boolean }) {
  return (
    <Box component="span" sx={checked ? { ...checkboxMarkStyle.box, ...checkboxMarkStyle.checked } : checkboxMarkStyle.box}>
      {checked && <CheckboxTick />}
    </Box>
  );
}
