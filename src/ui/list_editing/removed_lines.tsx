import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { ChecklistItem } from '../../models/checklist';
import type { Units } from '../../models/enums';
import { checklistItemTitle, checklistReasonLine } from '../../text/format';
import { putBackLabel, removedSectionTitle } from '../../text/list_editing/list_editing_text';
import { itemReason } from '../../text/reason_text';
import { useTranslator } from '../use_translator';

export interface RemovedLinesProps {
  /** The lines the user took off the list, in list order. */
  readonly items: readonly ChecklistItem[];
  /** The owner's name of a line, as the list by category shows it. */
  readonly ownerOf: (item: ChecklistItem) => string;
  /** Puts the line with this id back on the list; none on a list shown to look at only. */
  readonly onPutBack: ((id: string) => void) | undefined;
  readonly units: Units;
}

/** The end of the list: "Removed by you (n)", which opens the removed lines, each with "Put back". */
export function RemovedLines({ items, ownerOf, onPutBack, units }: RemovedLinesProps) {
  const i18n = useTranslator();
  const [open, setOpen] = useState(false);
  const listId = useId();
  if (items.length === 0) return null;
  return (
    <Box component="section" aria-label={removedSectionTitle(i18n, items.length)} sx={{ mt: 2, borderTop: 1, borderColor: 'line', pt: 1 }}>
      <Button
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((was) => !was)}
        endIcon={open ? <ExpandLess /> : <ExpandMore />}
        sx={{ minHeight: 48, color: 'ink' }}
      >
        {removedSectionTitle(i18n, items.length)}
      </Button>
      {open && (
        <Box component="ul" id={listId} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {items.map((item) => (
            <RemovedLine key={item.id} item={item} owner={ownerOf(item)} onPutBack={onPutBack} units={units} />
          ))}
        </Box>
      )}
    </Box>
  );
}

interface RemovedLineProps {
  readonly item: ChecklistItem;
  readonly owner: string;
  readonly onPutBack: ((id: string) => void) | undefined;
  readonly units: Units;
}

function RemovedLine({ item, owner, onPutBack, units }: RemovedLineProps) {
  const i18n = useTranslator();
  const titleId = useId();
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} variant="titleMedium" component="p" sx={{ color: 'muted', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {checklistItemTitle(i18n, item, units)}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'muted', lineHeight: 1.3, overflowWrap: 'anywhere' }}>
          {checklistReasonLine(itemReason(i18n, item, units), owner)}
        </Typography>
      </Box>
      {onPutBack !== undefined && (
        <Button variant="outlined" aria-describedby={titleId} onClick={() => onPutBack(item.id)} sx={{ minHeight: 44, flexShrink: 0 }}>
          {i18n.t(putBackLabel)}
        </Button>
      )}
    </Box>
  );
}
