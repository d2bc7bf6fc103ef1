import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';

const GAP = 8;

/** A button beside the message's text. */
export interface BriefAction {
  readonly label: string;
  readonly onClick: () => void;
}

export interface BriefMessageProps {
  /** What to say; nothing shows while it is undefined. */
  readonly message: ReactNode;
  readonly onClose: () => void;
  /** The height in px of the controls at the bottom of the screen that the message must not cover. */
  readonly above?: number;
  readonly action?: BriefAction;
}

/** MUI's snackbar as the brief message; see BriefMessage. */
export function BriefSnackbar({ message, onClose, above = 0, action }: BriefMessageProps) {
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
      // words stay whole; only a word wider than the message breaks, rather than run off the screen
      slotProps={{ content: { sx: { overflowWrap: 'break-word' } } }}
    />
  );
}
