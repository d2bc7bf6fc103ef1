import Snackbar from '@mui/material/Snackbar';

interface BriefMessageProps {
  /** The text to show; nothing shows while it is unset. */
  readonly message: string | undefined;
  readonly onClose: () => void;
  /** The height in px of the controls at the bottom of the screen that the message must not cover. */
  readonly above?: number;
}

const GAP = 8;

/** A brief message at the bottom of the screen, above its bottom controls. */
export function BriefMessage({ message, onClose, above = 0 }: BriefMessageProps) {
  return (
    <Snackbar
      open={message !== undefined}
      message={message}
      autoHideDuration={6000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      sx={above > 0 ? { bottom: `calc(env(safe-area-inset-bottom) + ${above + GAP}px)` } : undefined}
      // long addresses break anywhere; words of a sentence stay whole
      slotProps={{ content: { sx: { overflowWrap: 'anywhere' } } }}
    />
  );
}
