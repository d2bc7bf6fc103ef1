import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

/** A button beside the message's text. */
export interface BriefAction {
  readonly label: string;
  readonly onClick: () => void;
}

interface BriefMessageProps {
  /** The text to show; nothing shows while it is unset. */
  readonly message: string | undefined;
  readonly onClose: () => void;
  readonly action?: BriefAction;
}

/** A brief message at the bottom of the screen. */
export function BriefMessage({ message, onClose, action }: BriefMessageProps) {
  return (
    <Snackbar
      open={message !== undefined}
      message={message}
      autoHideDuration={6000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      action={
        action === undefined ? undefined : (
          <Button color="inherit" onClick={action.onClick} sx={{ minHeight: 44, fontWeight: 600 }}>
            {action.label}
          </Button>
        )
      }
      slotProps={{ content: { sx: { wordBreak: 'break-all' } } }}
    />
  );
}
