import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { MissedFields } from '../../engine/review/review_edits';
import { PackingCategory } from '../../models/enums';
import { categoryChoices } from '../../text/format';
import { somethingMissingLabel } from '../../text/review/review_text';
import { ChoiceSelect, type Choice } from '../parts/choice_select';
import { FormDialog } from '../parts/form_dialog';
import { useTranslator } from '../use_translator';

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
  const i18n = useTranslator();
  const [label, setLabel] = useState('');
  const [travelerId, setTravelerId] = useState(people[0]?.value ?? '');
  const [category, setCategory] = useState<PackingCategory>(PackingCategory.gear);
  const dismiss = () => onClose(undefined);
  return (
    <FormDialog
      open={open}
      title={i18n.t(somethingMissingLabel)}
      submitLabel={i18n.t('Add')}
      onSubmit={() => onClose({ label, travelerId, category })}
      onDismiss={dismiss}
      onExited={onExited}
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, '&&': { pt: 1 } }}>
        <TextField
          label={i18n.t('What was missing')}
          value={label}
          onChange={(event) => setLabel(event.target.value)}
          autoFocus
          fullWidth
          autoComplete="off"
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
        />
        <ChoiceSelect label={i18n.t('Who')} value={travelerId} choices={people} onChange={setTravelerId} />
        <ChoiceSelect label={i18n.t('Category')} value={category} choices={categoryChoices(i18n)} onChange={setCategory} />
      </DialogContent>
    </FormDialog>
  );
}
