import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { DateTime } from '../../../base/date_time';
import { tagPickerTitle } from '../../../text/wizard_format';
import { CONTENT_MAX_WIDTH } from '../../../design/tokens';
import { EventTag, EventTagLabel } from '../../../models/enums';
import { useBackCloses } from '../../platform_context';
import { useTranslator } from '../../use_translator';

/** The day a picker was opened for, and the tags it carried at that moment. */
export interface TagPickerRequest {
  readonly dayNumber: number;
  readonly date: DateTime;
  readonly carried: ReadonlySet<EventTag>;
}

interface TagPickerProps {
  /** Kept while the sheet slides away, so that it does not go blank on its way out. */
  readonly request: TagPickerRequest | undefined;
  readonly open: boolean;
  readonly onPick: (request: TagPickerRequest, tag: EventTag) => void;
  readonly onClose: () => void;
}

/** A bottom sheet listing every tag; the ones the day already carries are checked and disabled. */
export function TagPicker({ request, open, onPick, onClose }: TagPickerProps) {
  const i18n = useTranslator();
  const titleId = useId();
  useBackCloses(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open && request !== undefined}
      onClose={onClose}
      // a drawer sits below dialogs by default, and this one opens over the wizard's screen
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId } }}
    >
      {request !== undefined && (
        <Box sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', pt: 2.5, pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
          <Typography id={titleId} variant="titleLarge" component="h2" sx={{ px: 2.5, mb: 1 }}>
            {tagPickerTitle(i18n, request.dayNumber)}
          </Typography>
          <List disablePadding>
            {EventTag.values.map((tag) => {
              const carried = request.carried.has(tag);
              return (
                <ListItem key={tag} disablePadding>
                  <ListItemButton
                    disabled={carried}
                    // a tap while the sheet slides away picks nothing
                    onClick={open ? () => onPick(request, tag) : undefined}
                    // a carried tag stays readable: the check mark says why the row does nothing
                    sx={{ minHeight: 56, px: 2.5, '&.Mui-disabled': { opacity: 1 } }}
                  >
                    <ListItemText primary={i18n.t(EventTagLabel.label(tag))} slotProps={{ primary: { variant: 'bodyLarge' } }} />
                    {carried ? <Check sx={{ color: 'primary.main' }} /> : <Add sx={{ color: 'ink' }} />}
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        </Box>
      )}
    </Drawer>
  );
}
