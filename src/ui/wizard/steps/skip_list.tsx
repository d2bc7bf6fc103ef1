import Button from '@mui/material/Button';
import { skipListLabel } from '../../../text/format';
import { focusMainButton } from '../main_button';
import { PRINT_HIDE } from './checklist_print';
import { useTranslator } from '../../use_translator';

/**
 * Out of sight and of no size until the focus reaches it, as a long list's way past its rows
 * is; a screen reader still finds it.
 */
const untilFocused = {
  position: 'absolute',
  width: 0,
  height: 0,
  minWidth: 0,
  minHeight: 0,
  p: 0,
  overflow: 'hidden',
  opacity: 0,
  whiteSpace: 'nowrap',
  '&:focus': { position: 'static', width: 'auto', height: 'auto', minHeight: 44, px: 1, my: 0.5, overflow: 'visible', opacity: 1 },
} as const;

/** Before the checklist's rows: takes the keyboard's focus past them all to "Done". */
export function SkipList() {
  const i18n = useTranslator();
  return (
    <Button {...PRINT_HIDE} onClick={focusMainButton} sx={untilFocused}>
      {i18n.t(skipListLabel)}
    </Button>
  );
}
