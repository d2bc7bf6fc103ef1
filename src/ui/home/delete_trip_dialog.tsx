import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackCloses } from '../platform_context';

export interface DeleteTripDialogProps {
  readonly open: boolean;
  readonly onAnswer: (yes: boolean) => void;
  /** Dismissed without an answer. */
  readonly onDismiss: () => void;
}

// "Keep" and "Delete" are one pair: the same shape, height and label; "Delete" filled in
// the error colour, as a destructive action never takes the brand's green.
const answerButton = { minHeight: 48, minWidth: 96, fontSize: 16, fontWeight: 600 } as const;

/** Asks before a trip is deleted: "Keep" answers no, "Delete" yes. */
export function DeleteTripDialog({ open, onAnswer, onDismiss }: DeleteTripDialogProps) {
  useBackCloses(open, onDismiss);
  return (
    <Dialog open={open} onClose={onDismiss} aria-labelledby="delete-trip-title" aria-describedby="delete-trip-text">
      <DialogTitle id="delete-trip-title" variant="titleLarge">
        Delete this trip?
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="delete-trip-text" sx={{ color: 'muted' }}>
          The checklist and the days you tagged go with it.
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button variant="outlined" onClick={() => onAnswer(false)} sx={answerButton}>
          Keep
        </Button>
        <Button variant="contained" color="error" onClick={() => onAnswer(true)} sx={answerButton}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}
