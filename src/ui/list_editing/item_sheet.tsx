import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { CONTENT_MAX_WIDTH } from '../../design/tokens';
import type { LineChanges } from '../../engine/list_editing/list_edits';
import type { ChecklistItem } from '../../models/checklist';
import { removeFromListLabel } from '../../text/list_editing/list_editing_text';
import { useBackCloses } from '../platform_context';
import { useKeyboardHeight } from '../wizard/steps/use_keyboard_height';
import { itemSheetFields, type OwnerChoice, type SheetDraft } from './item_sheet_fields';

export interface ItemSheetProps {
  readonly open: boolean;
  /** The line as it was when the sheet opened. */
  readonly item: ChecklistItem;
  /** Its reason as the list shows it, under the sheet's title. */
  readonly reason: string;
  /** Whom the line may belong to, the current owner among them. */
  readonly owners: readonly OwnerChoice[];
  /** The sheet closes: with what the user changed in it, or nothing when they changed nothing. */
  readonly onClose: (changes: LineChanges | undefined) => void;
  /** "Remove from list": the sheet closes and the line goes, whatever else was changed. */
  readonly onRemove: () => void;
  /** After the sheet has slid away. */
  readonly onExited: () => void;
}

function draftOf(item: ChecklistItem): SheetDraft {
  return {
    label: item.shownLabel,
    quantity: item.shownQuantity,
    travelerId: item.shownTravelerId,
    category: item.shownCategory,
    note: item.edits.note ?? '',
  };
}

/** The fields the user changed, each as now shown; the wizard decides what that changes. */
function changesOf(before: SheetDraft, after: SheetDraft): LineChanges | undefined {
  const changed = Object.fromEntries(
    Object.entries(after).filter(([field, value]) => value !== before[field as keyof SheetDraft]),
  ) as LineChanges;
  return Object.keys(changed).length === 0 ? undefined : changed;
}

/**
 * A line's sheet, from a tap on its text: every field of the line, saved together when the
 * sheet closes (by "Done", the system back action or a tap outside it), and "Remove from list".
 */
export function ItemSheet({ open, item, reason, owners, onClose, onRemove, onExited }: ItemSheetProps) {
  const titleId = useId();
  const [start] = useState(() => draftOf(item));
  const [draft, setDraft] = useState(start);
  const { keyboardHeight } = useKeyboardHeight();
  const close = () => onClose(changesOf(start, draft));
  useBackCloses(open, close);
  const change = (changes: Partial<SheetDraft>) => setDraft((current) => ({ ...current, ...changes }));

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={close}
      // over the wizard, itself a modal dialog
      sx={{ zIndex: 'modal' }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          // above an open keyboard, so that the field being typed in stays in sight
          sx: { bottom: `${keyboardHeight}px`, maxHeight: `calc(92dvh - ${keyboardHeight}px)` },
        },
        transition: { onExited },
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          close();
        }}
        sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <Box sx={{ px: 2.5, pt: 2.5, pb: 1 }}>
          <Typography id={titleId} variant="titleLarge" component="h2" sx={{ overflowWrap: 'anywhere' }}>
            {start.label}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: 'muted', overflowWrap: 'anywhere' }}>
            {reason}
          </Typography>
        </Box>
        <Box sx={{ overflowY: 'auto', minHeight: 0, px: 2.5, pt: 1.5, pb: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {itemSheetFields.map((Field, index) => (
            <Field key={index} item={item} draft={draft} change={change} owners={owners} />
          ))}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            gap: 1,
            px: 2.5,
            pt: 1,
            pb: 'calc(12px + env(safe-area-inset-bottom))',
          }}
        >
          <Button color="error" onClick={onRemove} sx={{ minHeight: 48 }}>
            {removeFromListLabel}
          </Button>
          <Button type="submit" variant="contained" sx={{ minHeight: 48, minWidth: 96 }}>
            Done
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
