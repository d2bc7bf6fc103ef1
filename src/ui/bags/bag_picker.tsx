import Check from '@mui/icons-material/Check';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useBackCloses } from '../platform_context';

/** A place a line can go: a bag by its id, or none (an empty id), with its name. */
export interface BagChoice {
  readonly id: string;
  readonly name: string;
}

export interface BagPickerProps {
  /** The button the picker hangs from while open; none while closed. */
  readonly anchor: HTMLElement | undefined;
  /** Where the line is now. */
  readonly current: string;
  readonly choices: readonly BagChoice[];
  readonly onPick: (bagId: string) => void;
  readonly onClose: () => void;
}

/** The bags a line can go in, the one it is in ticked: one tap moves it. The arrow keys and Enter do the same. */
export function BagPicker({ anchor, current, choices, onPick, onClose }: BagPickerProps) {
  const open = anchor !== undefined;
  useBackCloses(open, onClose);
  return (
    <Menu
      anchorEl={anchor}
      open={open}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { maxWidth: 'calc(100% - 32px)' } } }}
    >
      {choices.map((choice) => (
        <MenuItem
          key={choice.id}
          selected={choice.id === current}
          onClick={() => {
            onClose();
            if (choice.id !== current) onPick(choice.id);
          }}
          sx={{ minHeight: 48 }}
        >
          <ListItemIcon>{choice.id === current && <Check fontSize="small" />}</ListItemIcon>
          <ListItemText slotProps={{ primary: { sx: { overflowWrap: 'anywhere', whiteSpace: 'normal' } } }}>{choice.name}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
