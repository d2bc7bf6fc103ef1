import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { CONTENT_MAX_WIDTH } from '../../design/tokens';
import { Units, UnitsLabel } from '../../models/enums';
import { useBackCloses } from '../platform_context';

export interface UnitsSheetProps {
  readonly open: boolean;
  /** The units in force, marked as chosen. */
  readonly units: Units;
  readonly onChoose: (units: Units) => void;
  readonly onClose: () => void;
}

/** A bottom sheet with the two choices of units, the one in force checked. */
export function UnitsSheet({ open, units, onChoose, onClose }: UnitsSheetProps) {
  const titleId = useId();
  useBackCloses(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId } }}
    >
      <Box sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', pt: 2.5, pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ px: 2.5, mb: 1 }}>
          Units
        </Typography>
        <Box role="radiogroup" aria-labelledby={titleId}>
          {Units.values.map((choice) => {
            const chosen = choice === units;
            return (
              <ListItemButton
                key={choice}
                role="radio"
                aria-checked={chosen}
                // a tap while the sheet slides away chooses nothing
                onClick={open ? () => onChoose(choice) : undefined}
                sx={{ minHeight: 56, px: 2.5 }}
              >
                <ListItemText primary={UnitsLabel.label(choice)} slotProps={{ primary: { variant: 'bodyLarge' } }} />
                {chosen && <Check aria-hidden sx={{ color: 'primary.main' }} />}
              </ListItemButton>
            );
          })}
        </Box>
      </Box>
    </Drawer>
  );
}
