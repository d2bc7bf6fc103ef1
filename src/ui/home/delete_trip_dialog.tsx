import { ConfirmDialog } from '../parts/confirm_dialog';

export interface DeleteTripDialogProps {
  readonly open: boolean;
  readonly onAnswer: (yes: boolean) => void;
  /** Dismissed without an answer. */
  readonly onDismiss: () => void;
}

/** Asks before a trip is deleted: "Keep" answers no, "Delete" yes. */
export function DeleteTripDialog({ open, onAnswer, onDismiss }: DeleteTripDialogProps) {
  return (
    <ConfirmDialog
      open={open}
      question="Delete this trip?"
      detail="The checklist and the days you tagged go with it."
      noLabel="Keep"
      yesLabel="Delete"
      destructive
      onAnswer={onAnswer}
      onDismiss={onDismiss}
    />
  );
}
