import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { cancelLabel, renamePhoneName, saveLabel } from '../../text/pack_together/pack_together_text';
import { useBackCloses } from '../platform_context';
import { answerActions, answerButton } from '../parts/confirm_dialog';
import { PhoneNameField } from './phone_name_field';
import { syncMessageIn } from '../../text/pack_together/sync_answer_text';
import { useTranslator } from '../use_translator';

interface RenamePhoneDialogProps {
  readonly open: boolean;
  /** This phone's name now. */
  readonly name: string;
  /** The new name is on its way to the server. */
  readonly saving: boolean;
  /** Why the last name was not taken. */
  readonly error: string | undefined;
  readonly onSave: (name: string) => void;
  readonly onDismiss: () => void;
}

/** This phone's name on the trip, changed from the sheet. */
export function RenamePhoneDialog({ open, name, saving, error, onSave, onDismiss }: RenamePhoneDialogProps) {
  const i18n = useTranslator();
  const titleId = useId();
  const [typed, setTyped] = useState<string>();
  // a failure is this dialog's to show only once it has tried
  const [tried, setTried] = useState(false);
  const [shown, setShown] = useState(open);
  if (shown !== open) {
    // each opening starts from the name the phone has
    setShown(open);
    setTyped(undefined);
    setTried(false);
  }
  useBackCloses(open, onDismiss);
  const save = () => {
    if (saving) return;
    setTried(true);
    onSave(typed ?? name);
  };
  return (
    <Dialog open={open} onClose={onDismiss} aria-labelledby={titleId} aria-busy={saving}>
      <DialogTitle id={titleId} variant="titleLarge">
        {i18n.t(renamePhoneName)}
      </DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <PhoneNameField value={typed ?? name} onChange={setTyped} error={tried && error !== undefined ? syncMessageIn(i18n, error) : undefined} autoFocus onDone={save} />
      </DialogContent>
      <DialogActions sx={answerActions}>
        <Button variant="outlined" onClick={onDismiss} sx={answerButton}>
          {i18n.t(cancelLabel)}
        </Button>
        <Button
          variant="contained"
          disabled={saving}
          onClick={save}
          startIcon={saving ? <CircularProgress size={18} color="inherit" aria-hidden /> : undefined}
          sx={answerButton}
        >
          {i18n.t(saveLabel)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
