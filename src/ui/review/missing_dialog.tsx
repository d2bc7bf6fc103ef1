import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState, type FormEvent } from 'react';
import type { MissedFields } from '../../engine/review/review_edits';
import { PackingCategory } from '../../models/enums';
import { categoryChoices } from '../../text/format';
import { somethingMissingLabel } from '../../text/review/review_text';
import { ChoiceSelect, type Choice } from '../parts/choice_select';
import { useBackCloses } from '../platform_context';

export interface MissingDialogProps {
  readonly open: boolean;
  /** Whom the missed thing may be for: the roster and the whole party; the first is chosen at start. */
  readonly people: readonly Choice<string>[];
  /** What was missed, as typed (a blank one adds nothing), or nothing when dismissed. */
  readonly onClose: (missed: MissedFields | undefined) => void;
  readonly onExited: () => void;
}

/** "Something missing?": what the party wished it had brought, for whom, and where it goes. */
export function MissingDialog({ open, people, onClose, onExited }: MissingDialogProps) {
  const [label, setLabel] = useState('');
  const [travelerId, setTravelerId] = useState(people[0]?.value ?? '');
  const [category, setCategory] = useState<PackingCategory>(PackingCategory.gear);
  const titleId = useId();
  const dismiss = () => onClose(undefined);
  useBackCloses(open, dismiss);
  return (
    <Dialog
      open={open}
      onClose={dismiss}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxWidth: 440 } }, transition: { onExited } }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event: FormEvent) => {
          event.preventDefault();
          onClose({ label, travelerId, category });
        }}
      >
        <DialogTitle id={titleId} variant="titleLarge">
          {somethingMissingLabel}
        </DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, '&&': { pt: 1 } }}>
          <TextField
            label="What was missing"
            value={label}
            onChange={(event) => setLabel(event.target.value)}
            autoFocus
            fullWidth
            autoComplete="off"
            slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
          />
          <ChoiceSelect label="Who" value={travelerId} choices={people} onChange={setTravelerId} />
          <ChoiceSelect label="Category" value={category} choices={categoryChoices} onChange={setCategory} />
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={dismiss} sx={{ minHeight: 48 }}>
            Cancel
          </Button>
          <Button type="submit" variant="contained" sx={{ minHeight: 48, minWidth: 88 }}>
            Add
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
