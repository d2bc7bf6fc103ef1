/*
 * Shows the stored kits as rows to tap, or a line of text when there are none, and mounts an
 * editor over them for the kit tapped. The rows come from the value that `useHolder` gives, while
 * changes go through the holder beside it. The editor reports back one outcome, which
 * `finishEditing` turns into a save, a removal or nothing. The kit being edited stays in state
 * through the closing and is dropped only once the editor has gone.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { nowUtc } from '../../base/clock';
import { CONTENT_MAX_WIDTH } from '../../design/tokens';
import type { Kit } from '../../models/kits/kit';
import { kitsEntry } from '../../state/kits/kits_controller';
import { kitDeletedMessage, kitSaveFailedMessage, kitContents, noKitsText, yourKitsLabel } from '../../text/kits/kits_text';
import { undoLabel } from '../../text/untick_all_text';
import { ICON_BUTTON_SIZE } from '../mui_theme';
import { useBriefMessage } from '../parts/brief_message';
import { PushedScreen } from '../parts/pushed_screen';
import { useHolder } from '../use_holder';
import { KitEditor, type KitEditorOutcome } from './kit_editor';
import { useTranslator } from '../use_translator';

const TITLE_ID = 'kits-title';

export interface KitManagerProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** "Your kits": every kit with what it holds; a tap opens it to rename, change or delete, with "Undo". */
export function KitManager({ open, onClose }: KitManagerProps) {
  const i18n = useTranslator();
  const [kits, holder] = useHolder(kitsEntry);
  // Three states: undefined mounts no editor, `open: true` shows it, and `open: false` keeps it
  // mounted with its kit while it closes. `onExited` then sets undefined; doing that at once would
  // take the editor away before its closing could be seen.
  const [editing, setEditing] = useState<{ readonly kit: Kit; readonly open: boolean }>();
  const { say, element: message } = useBriefMessage();
  // Shared by the save, the removal and the undo, so a rejected write ends in the same message
  // wherever it began.
  const failed = () => say(i18n.t(kitSaveFailedMessage));

  // An undefined outcome, or one of another kind than the two below, only closes the editor and
  // writes nothing.
  const finishEditing = (outcome: KitEditorOutcome | undefined) => {
    if (editing === undefined) return;
    const { kit } = editing;
    // The closing starts before any write and does not wait for one. The steps below use the `kit`
    // read out above, so this change of state cannot affect them.
    setEditing({ kit, open: false });
    if (outcome?.kind === 'save') {
      // Only these three fields are handed to the copy, the time being that of the save. The
      // promise is not awaited, so its rejection has to be caught here.
      holder.save(kit.copyWith({ name: outcome.name, lines: outcome.lines, updatedAt: nowUtc() })).catch(failed);
    } else if (outcome?.kind === 'delete') {
      // The removal answers at once with two things: `written`, the promise of the write, and
      // `removed`, which "Undo" hands back. Undefined means there is nothing to undo, so no
      // message is shown.
      const removal = holder.remove(kit.id);
      if (removal === undefined) return;
      removal.written.catch(failed);
      // Said without waiting for the write, so that "Undo" is there at once; should the write
      // fail, `failed` speaks afterwards. The kit's name comes from the copy read out above, as
      // the list may no longer hold it.
      say(kitDeletedMessage(i18n, kit.name), { label: i18n.t(undoLabel), onClick: () => void holder.putBack(removal.removed).catch(failed) });
    }
  };

  return (
    <PushedScreen
      open={open}
      onBack={() => {
        onClose();
        return true;
      }}
      labelledBy={TITLE_ID}
    >
      <Box sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', pt: 'env(safe-area-inset-top)', pb: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 0.5, minHeight: 56 }}>
          <IconButton aria-label={i18n.t('Back')} onClick={onClose}>
            <ArrowBack />
          </IconButton>
          <Typography id={TITLE_ID} variant="titleMedium" component="h1" noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            {i18n.t(yourKitsLabel)}
          </Typography>
          <Box sx={{ width: ICON_BUTTON_SIZE, flexShrink: 0 }} />
        </Box>
        <Box component="main" sx={{ px: 2 }}>
          {kits.length === 0 ? (
            <Typography variant="bodyLarge" sx={{ color: 'muted', py: 3, px: 0.5 }}>
              {i18n.t(noKitsText)}
            </Typography>
          ) : (
            <Box component="ul" aria-labelledby={TITLE_ID} sx={{ listStyle: 'none', m: 0, p: 0, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
              {kits.map((kit) => (
                <Box component="li" key={kit.id}>
                  <ListItemButton
                    onClick={() => setEditing({ kit, open: true })}
                    aria-haspopup="dialog"
                    sx={{ minHeight: 64, borderRadius: '16px', border: 1, borderColor: 'line', bgcolor: 'surface' }}
                  >
                    <ListItemText
                      primary={kit.name}
                      secondary={kitContents(i18n, kit.lines)}
                      slotProps={{
                        primary: { variant: 'titleMedium', sx: { overflowWrap: 'anywhere' } },
                        secondary: { variant: 'bodyMedium', sx: { color: 'muted', overflowWrap: 'anywhere' } },
                      }}
                    />
                    <ChevronRight aria-hidden sx={{ color: 'muted' }} />
                  </ListItemButton>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </Box>
      {editing !== undefined && (
        <KitEditor key={editing.kit.id} open={editing.open} kit={editing.kit} onClose={finishEditing} onExited={() => setEditing(undefined)} />
      )}
      {message}
    </PushedScreen>
  );
}
