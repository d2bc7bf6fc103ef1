import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

interface HomeMenuProps {
  readonly anchor: HTMLElement | undefined;
  readonly onClose: () => void;
  readonly onFeedback: () => void;
}

/** The home screen's menu: its one entry opens the feedback page. */
export function HomeMenu({ anchor, onClose, onFeedback }: HomeMenuProps) {
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== undefined}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      <MenuItem
        data-value="feedback"
        onClick={() => {
          onClose();
          onFeedback();
        }}
        sx={{ whiteSpace: 'normal', maxWidth: 320, py: 1.25 }}
      >
        <ListItemText
          primary="Send feedback"
          secondary="Found a bug or have an idea? Tell us in 3 minutes."
          slotProps={{ secondary: { sx: { color: 'muted' } } }}
        />
      </MenuItem>
    </Menu>
  );
}
