import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import { useTranslator } from '../use_translator';

const GAP = 8;

/**
 * How long a message that only tells something stays, counted while no pointer rests on it,
 * nothing in it holds the focus and the app is in the foreground.
 */
export const TELLING_MESSAGE_MS = 6000;

/** A button beside the message's text. */
export interface BriefAction {
  readonly label: string;
  readonly onClick: () => void;
}

export interface BriefMessageProps {
  /** What to say; nothing shows while it is undefined. */
  readonly message: ReactNode;
  readonly onClose: () => void;
  /** The height of the controls at the bottom of the screen that the message must not cover, as a CSS length. */
  readonly above?: string;
  /**
   * A button beside the text. A message with one does not go by itself: a screen-reader or
   * keyboard user needs the time it takes to reach the button. It goes with the button, its
   * "Dismiss", Escape, or the screen it belongs to.
   */
  readonly action?: BriefAction;
}

/** MUI's snackbar as the brief message; see BriefMessage. */
export function BriefSnackbar({ message, onClose, above, action }: BriefMessageProps) {
  const i18n = useTranslator();
  return (
    <Snackbar
      open={message !== undefined}
      message={message}
      autoHideDuration={action === undefined ? TELLING_MESSAGE_MS : null}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      sx={above === undefined ? undefined : { bottom: `calc(env(safe-area-inset-bottom) + ${above} + ${GAP}px)` }}
      action={
        action === undefined ? undefined : (
          <>
            <Button color="inherit" onClick={action.onClick} sx={{ minHeight: 44, fontWeight: 600 }}>
              {action.label}
            </Button>
            <IconButton color="inherit" aria-label={i18n.t('Dismiss')} onClick={onClose}>
              <Close fontSize="small" />
            </IconButton>
          </>
        )
      }
      // words stay whole; only a word wider than the message breaks, rather than run off the screen
      slotProps={{ content: { sx: { overflowWrap: 'break-word' } } }}
    />
  );
}
