import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { CONTENT_MAX_WIDTH } from '../../design/tokens';
import { useKeyboardHeight } from '../wizard/steps/use_keyboard_height';

interface FormSheetProps {
  readonly open: boolean;
  readonly title: string;
  /** Muted lines under the title. */
  readonly subtitles?: readonly string[];
  /** A tap outside the sheet, or Escape. */
  readonly onClose: () => void;
  /** Enter in a field, or the submit button among the actions. */
  readonly onSubmit: () => void;
  /** After the sheet has slid away. */
  readonly onExited: () => void;
  /** The fields, one below the other, scrolling when they do not fit. */
  readonly children: ReactNode;
  /** The buttons along the bottom, the first at the start and the last at the end. */
  readonly actions: ReactNode;
}

/**
 * A sheet of fields from the bottom of the screen, over the wizard: a title, the fields, and
 * the buttons, kept above an open keyboard so that the field being typed in stays in sight.
 */
export function FormSheet({ open, title, subtitles = [], onClose, onSubmit, onExited, children, actions }: FormSheetProps) {
  const titleId = useId();
  const { keyboardHeight } = useKeyboardHeight();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      // over the wizard, itself a modal dialog
      sx={{ zIndex: 'modal' }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { bottom: `${keyboardHeight}px`, maxHeight: `calc(92dvh - ${keyboardHeight}px)` },
        },
        transition: { onExited },
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
        sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <Box sx={{ px: 2.5, pt: 2.5, pb: 1 }}>
          <Typography id={titleId} variant="titleLarge" component="h2" sx={{ overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          {subtitles.map((line, index) => (
            <Typography key={index} variant="bodyMedium" component="p" sx={{ color: 'muted', overflowWrap: 'anywhere' }}>
              {line}
            </Typography>
          ))}
        </Box>
        <Box sx={{ overflowY: 'auto', minHeight: 0, px: 2.5, pt: 1.5, pb: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {children}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            gap: 1,
            px: 2.5,
            pt: 1,
            pb: 'calc(12px + env(safe-area-inset-bottom))',
          }}
        >
          {actions}
        </Box>
      </Box>
    </Drawer>
  );
}
