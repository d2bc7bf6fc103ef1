import Box from '@mui/material/Box';
import { cssColor, Palette, Shape } from '../../core/theme';

const SIZE = 20;

/** The checkbox's box: filled primary with a white tick when checked, a muted outline when not. */
export function CheckboxMark({ checked }: { readonly checked: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        width: SIZE,
        height: SIZE,
        boxSizing: 'border-box',
        borderRadius: `${Shape.checkboxRadius}px`,
        border: checked ? 'none' : `${Shape.checkboxBorder}px solid ${cssColor(Palette.muted)}`,
        backgroundColor: checked ? cssColor(Palette.primary) : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && (
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={cssColor(Palette.onStrong)} />
        </svg>
      )}
    </Box>
  );
}
