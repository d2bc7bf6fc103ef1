import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTranslator } from '../use_translator';

/** An entry of the home menu after "Send feedback". */
export interface MenuEntry {
  readonly value: string;
  readonly label: string;
  /** A second, muted line, such as the choice in force. */
  readonly detail?: string;
  readonly choose: () => void;
}

export interface HomeMenuProps {
  readonly anchor: HTMLElement | undefined;
  readonly onClose: () => void;
  readonly onFeedback: () => void;
  readonly entries: readonly MenuEntry[];
}

/** The home screen's menu: the feedback page, then the trips' backup, the units and the theme. */
export function HomeMenu({ anchor, onClose, onFeedback, entries }: HomeMenuProps) {
  const i18n = useTranslator();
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
          primary={i18n.t('Send feedback')}
          secondary={i18n.t('Found a bug or have an idea? Tell us in 3 minutes.')}
          slotProps={{ secondary: { sx: { color: 'muted' } } }}
        />
      </MenuItem>
      {entries.map((entry) => (
        <MenuItem
          key={entry.value}
          data-value={entry.value}
          onClick={() => {
            onClose();
            entry.choose();
          }}
          sx={{ minHeight: 48 }}
        >
          {entry.detail === undefined ? (
            entry.label
          ) : (
            <ListItemText primary={entry.label} secondary={entry.detail} slotProps={{ secondary: { sx: { color: 'muted' } } }} />
          )}
        </MenuItem>
      ))}
    </Menu>
  );
}
