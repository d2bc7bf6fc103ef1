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
  /** The height in px of the controls at the bottom of the screen that the message must not cover. */
  readonly above?: number;
  readonly action?: BriefAction;
}

const GAP = 8;

/** A brief message at the bottom of the screen, above its bottom controls. */
export function BriefMessage({ message, onClose, above = 0, action }: BriefMessageProps) {
  return (
    <Snackbar
      open={message !== undefined}
      message={message}
      autoHideDuration={6000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      sx={above > 0 ? { bottom: `calc(env(safe-area-inset-bottom) + ${above + GAP}px)` } : undefined}
      action={
        action === undefined ? undefined : (
          <Button color="inherit" onClick={action.onClick} sx={{ minHeight: 44, fontWeight: 600 }}>
            {action.label}
          </Button>
        )
      }
      // long addresses break anywhere; words of a sentence stay whole
      slotProps={{ content: { sx: { overflowWrap: 'anywhere' } } }}
    />
  );
}
