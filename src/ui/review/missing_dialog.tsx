import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { MissedFields } from '../../engine/review/review_edits';
import { PackingCategory } from '../../models/enums';
import { categoryChoices } from '../../text/format';
import { somethingMissingLabel } from '../../text/review/review_text';
import { ChoiceSelect, type Choice } from '../parts/choice_select';
import { FormDialog } from '../parts/form_dialog';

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
  const dismiss = () => onClose(undefined);
  return (
    <FormDialog
      open={open}
      title={somethingMissingLabel}
      submitLabel="Add"
      onSubmit={() => onClose({ label, travelerId, category })}
      onDismiss={dismiss}
      onExited={onExited}
    >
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
    </FormDialog>
  );
}
