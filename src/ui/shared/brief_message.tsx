import Snackbar from '@mui/material/Snackbar';

interface BriefMessageProps {
  /** The text to show; nothing shows while it is unset. */
  readonly message: string | undefined;
  readonly onClose: () => void;
}

/** A brief message at the bottom of the screen. */
export function BriefMessage({ message, onClose }: BriefMessageProps) {
  return (
    <Snackbar
      open={message !== undefined}
      message={message}
      autoHideDuration={6000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      // long addresses break anywhere; words of a sentence stay whole
      slotProps={{ content: { sx: { overflowWrap: 'anywhere' } } }}
    />
  );
}
