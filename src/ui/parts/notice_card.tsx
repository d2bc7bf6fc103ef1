import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A button of a notice. */
export interface NoticeAction {
  readonly label: string;
  readonly onClick: () => void;
}

interface NoticeCardProps {
  readonly message: ReactNode;
  readonly actions: readonly NoticeAction[];
  /** `alert` for a failure the user has to know of at once; `status` otherwise. */
  readonly role: 'alert' | 'status';
}

/**
 * A message with its buttons, drawn only from what the first screen has already loaded (no
 * MUI Button, Alert or Dialog), so that it shows also when the rest of the code cannot load.
 */
export function NoticeCard({ message, actions, role }: NoticeCardProps) {
  return (
    <Box
      role={role}
      sx={{ bgcolor: 'surface', border: 1, borderColor: 'line', borderRadius: 3, px: 2, pt: 1.5, pb: 0.5, boxShadow: 1 }}
    >
      <Typography variant="bodyMedium" component="p">
        {message}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
        {actions.map((action) => (
          <ButtonBase
            key={action.label}
            onClick={action.onClick}
            sx={{ typography: 'labelLarge', minHeight: 44, minWidth: 64, px: 1.5, borderRadius: 2, color: 'primary.main', fontWeight: 600 }}
          >
            {action.label}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
