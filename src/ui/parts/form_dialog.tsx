import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type FormEvent, type ReactNode } from 'react';
import { useBackCloses } from '../platform_context';
import { useKeyboardHeight } from '../wizard/steps/use_keyboard_height';
import { useTranslator } from '../use_translator';

export interface FormDialogProps {
  readonly open: boolean;
  readonly title: string;
  /** The main button, and Enter in a field. */
  readonly submitLabel: string;
  readonly onSubmit: () => void;
  /** "Cancel", the system back action, Escape and a tap outside. */
  readonly onDismiss: () => void;
  /** After the dialog has faded away. */
  readonly onExited: () => void;
  /** A button before "Cancel", at the start of the row. */
  readonly extraAction?: ReactNode;
  /** The fields, in a `DialogContent` or laid out as the caller needs. */
  readonly children: ReactNode;
}

/**
 * A small form in a dialog: a title, the fields, "Cancel" and the main button, kept in what
 * the keyboard leaves of the screen.
 */
export function FormDialog({ open, title, submitLabel, onSubmit, onDismiss, onExited, extraAction, children }: FormDialogProps) {
  const i18n = useTranslator();
  const titleId = useId();
  const { keyboardHeight } = useKeyboardHeight();
  useBackCloses(open, onDismiss);
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      aria-labelledby={titleId}
      sx={{ bottom: `${keyboardHeight}px` }}
      slotProps={{ paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxWidth: 480, maxHeight: 'calc(100% - 32px)' } }, transition: { onExited } }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event: FormEvent) => {
          event.preventDefault();
          onSubmit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <DialogTitle id={titleId} variant="titleLarge">
          {title}
        </DialogTitle>
        {children}
        <DialogActions sx={{ px: 3, py: 1.5, flexWrap: 'wrap', gap: 1 }}>
          {extraAction}
          <Button onClick={onDismiss} sx={{ minHeight: 48, ml: 'auto' }}>
            {i18n.t('Cancel')}
          </Button>
          <Button type="submit" variant="contained" sx={{ minHeight: 48, minWidth: 88 }}>
            {submitLabel}
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
