import { ConfirmDialog } from '../parts/confirm_dialog';
import { useTranslator } from '../use_translator';

export interface DeleteTripDialogProps {
  readonly open: boolean;
  readonly onAnswer: (yes: boolean) => void;
  /** Dismissed without an answer. */
  readonly onDismiss: () => void;
}

/** Asks before a trip is deleted: "Keep" answers no, "Delete" yes. */
export function DeleteTripDialog({ open, onAnswer, onDismiss }: DeleteTripDialogProps) {
  const i18n = useTranslator();
  return (
    <ConfirmDialog
      open={open}
      question={i18n.t('Delete this trip?')}
      detail={i18n.t('The checklist and the days you tagged go with it.')}
      noLabel={i18n.t('Keep')}
      yesLabel={i18n.t('Delete')}
      destructive
      onAnswer={onAnswer}
      onDismiss={onDismiss}
    />
  );
}
