import Button from '@mui/material/Button';
import { skipListLabel } from '../../../text/format';
import { focusMainButton } from '../main_button';
import { PRINT_HIDE } from './checklist_print';

/** Out of sight until the keyboard reaches it, as a long list's way past its rows. */
const untilFocused = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  '&:focus-visible': { position: 'static', width: 'auto', height: 'auto', overflow: 'visible', clipPath: 'none', minHeight: 44, my: 0.5 },
} as const;

/** Before the checklist's rows: takes the keyboard's focus past them all to "Done". */
export function SkipList() {
  return (
    <Button {...PRINT_HIDE} onClick={focusMainButton} sx={untilFocused}>
      {skipListLabel}
    </Button>
  );
}
