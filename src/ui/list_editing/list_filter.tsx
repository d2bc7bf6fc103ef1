/*
 * Draws the search field and the "Hide packed" control, and holds no state of its own: query and
 * choice come in as props, and each action goes back out through a callback. The filtering itself
 * is left to the parent, which must pass the new values back down before anything changes here.
 * The compact form swaps the labelled switch for an icon button that reports the same choice.
 */
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { memo } from 'react';
import { rem } from '../../design/tokens';
import { hidePackedLabel, searchLabel } from '../../text/list_editing/list_editing_text';
import { HintTooltip } from '../parts/hint_tooltip';
import { useTranslator } from '../use_translator';

export interface ListFilterProps {
  readonly query: string;
  /**
   * Gets the text as typed, untrimmed, on every keystroke, and an empty string from both Escape
   * and the clear button.
   */
  readonly onQuery: (query: string) => void;
  readonly hidePacked: boolean;
  /**
   * Gets the state wanted next, not a request to toggle: the icon passes the opposite of
   * `hidePacked`, the switch its new checked value.
   */
  readonly onHidePacked: (hide: boolean) => void;
  /** On a short screen "Hide packed" is an icon that stays pressed. */
  readonly compact: boolean;
}

/** Above the list: a search over the lines' labels, reasons and notes, and "Hide packed". */
export const ListFilter = memo(function ListFilter({ query, onQuery, hidePacked, onHidePacked, compact }: ListFilterProps) {
  const i18n = useTranslator();
  return (
    // room above for the field's floating label, which grows with the text
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: 0.5, mt: rem(compact ? 12 : 16) }}>
      <TextField
        type="search"
        size="small"
        label={i18n.t(searchLabel)}
        value={query}
        onChange={(event) => onQuery(event.target.value)}
        onKeyDown={(event) => {
          // Escape is used up here only while there is text to clear, so that a surrounding
          // handler does not act on the same key press. With an empty query it travels on: after
          // "kids", the first Escape clears the field and a second one reaches the surroundings.
          if (event.key === 'Escape' && query !== '') {
            event.stopPropagation();
            onQuery('');
          }
        }}
        autoComplete="off"
        sx={{ flex: '1 1 12rem', minWidth: 0, '& input::-webkit-search-cancel-button': { display: 'none' } }}
        slotProps={{
          htmlInput: { enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
            endAdornment:
              query === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton aria-label={i18n.t('Clear the search')} edge="end" onClick={() => onQuery('')}>
                    <Close />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
      />
      {compact ? (
        <HintTooltip title={i18n.t(hidePackedLabel)}>
          <IconButton
            aria-label={i18n.t(hidePackedLabel)}
            aria-pressed={hidePacked}
            onClick={() => onHidePacked(!hidePacked)}
            sx={hidePacked ? { color: 'primary.main', bgcolor: 'selectedTint' } : undefined}
          >
            <VisibilityOff />
          </IconButton>
        </HintTooltip>
      ) : (
        <FormControlLabel
          label={i18n.t(hidePackedLabel)}
          control={<Switch checked={hidePacked} onChange={(_event, checked) => onHidePacked(checked)} />}
          sx={{ mx: 0, minHeight: 48 }}
          slotProps={{ typography: { variant: 'bodyLarge' } }}
        />
      )}
    </Box>
  );
});
