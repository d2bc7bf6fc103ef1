import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { CONTENT_MAX_WIDTH } from '../../design/tokens';
import { useBackCloses } from '../platform_context';

/** One choice of a sheet: the value it stands for and its words. */
export interface Choice {
  readonly value: string;
  readonly label: string;
  /** The language the label is written in, where it is not the page's: a language's own name. */
  readonly lang?: string | undefined;
}

export interface ChoiceSheetProps {
  readonly open: boolean;
  /** The sheet's title, which names the setting. */
  readonly title: string;
  readonly choices: readonly Choice[];
  /** The value in force, marked as chosen. */
  readonly chosen: string;
  readonly onChoose: (value: string) => void;
  readonly onClose: () => void;
}

/** A bottom sheet with a setting's choices, the one in force checked. */
export function ChoiceSheet({ open, title, choices, chosen, onChoose, onClose }: ChoiceSheetProps) {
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
          {title}
        </Typography>
        <Box role="radiogroup" aria-labelledby={titleId}>
          {choices.map((choice) => {
            const isChosen = choice.value === chosen;
            return (
              <ListItemButton
                key={choice.value}
                role="radio"
                aria-checked={isChosen}
                // a tap while the sheet slides away chooses nothing
                onClick={open ? () => onChoose(choice.value) : undefined}
                sx={{ minHeight: 56, px: 2.5 }}
              >
                <ListItemText primary={choice.label} slotProps={{ primary: { variant: 'bodyLarge', lang: choice.lang } }} />
                {isChosen && <Check aria-hidden sx={{ color: 'primary.main' }} />}
              </ListItemButton>
            );
          })}
        </Box>
      </Box>
    </Drawer>
  );
}
