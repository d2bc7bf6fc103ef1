import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { rem, Shape } from '../../design/tokens';
import { useBackCloses } from '../platform_context';

interface ConfirmDialogProps {
  readonly open: boolean;
  readonly question: string;
  /** What the yes brings with it, under the question. */
  readonly detail?: string;
  readonly noLabel: string;
  readonly yesLabel: string;
  /** The yes cannot be undone: it is filled in the error colour, never the brand's green. */
  readonly destructive?: boolean;
  readonly onAnswer: (yes: boolean) => void;
  /** Dismissed without an answer. */
  readonly onDismiss: () => void;
}

/** The two answers of a question are one pair: the same shape, height and weight; the yes filled. */
export const answerButton = { minHeight: 48, minWidth: 96, fontSize: rem(Shape.buttonLabelSize), fontWeight: Shape.buttonLabelWeight } as const;

/** The row of the two answers; when a label wraps at a large text size, both stay one height. */
export const answerActions = { px: 3, pb: 2.5, gap: 1, alignItems: 'stretch' } as const;

/** Asks before a change: the no outlined, then the yes filled. */
export function ConfirmDialog({ open, question, detail, noLabel, yesLabel, destructive = false, onAnswer, onDismiss }: ConfirmDialogProps) {
  useBackCloses(open, onDismiss);
  const id = useId();
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      aria-labelledby={`${id}-question`}
      aria-describedby={detail === undefined ? undefined : `${id}-detail`}
    >
      <DialogTitle id={`${id}-question`} variant="titleLarge">
        {question}
      </DialogTitle>
      {detail !== undefined && (
        <DialogContent>
          <DialogContentText id={`${id}-detail`} sx={{ color: 'muted' }}>
            {detail}
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions sx={answerActions}>
        <Button variant="outlined" onClick={() => onAnswer(false)} sx={answerButton}>
          {noLabel}
        </Button>
        <Button variant="contained" color={destructive ? 'error' : 'primary'} onClick={() => onAnswer(true)} sx={answerButton}>
          {yesLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
