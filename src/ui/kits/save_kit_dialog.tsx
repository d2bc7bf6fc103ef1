/*
 * Asks for a kit's name and for the checklist lines to keep in it, and hands both to the caller,
 * storing nothing itself. The name, the ids of the ticked lines and the current complaint are the
 * dialog's own state. Saving checks the name and the lines, and either sets the complaint, which
 * leaves the dialog open, or calls `onClose` with the choice. Dismissing calls the same `onClose`
 * with undefined.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import DialogContent from '@mui/material/DialogContent';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ChecklistItem } from '../../models/checklist';
import type { Units } from '../../models/enums';
import { checklistItemTitle } from '../../text/format';
import { kitLinesNeeded, kitNameLabel, kitNameNeeded, saveAsKitLabel } from '../../text/kits/kits_text';
import { FormDialog } from '../parts/form_dialog';
import { useTranslator } from '../use_translator';

/** What the dialog gives back: the kit's name and the lines it keeps. */
export interface ChosenKit {
  /**
   * Has at least one character that is not a space, but goes out as typed: the check trims, the
   * value does not, so "Sleep kit " keeps its last space.
   */
  readonly name: string;
  /**
   * At least one line, in the order of the list.
   */
  readonly lines: readonly ChecklistItem[];
}

export interface SaveKitDialogProps {
  readonly open: boolean;
  /** The lines on the list, in list order. */
  readonly lines: readonly ChecklistItem[];
  /** The name of a line's owner, as the list by category shows it. */
  readonly ownerOf: (item: ChecklistItem) => string;
  /**
   * Used only to word the titles of the lines.
   */
  readonly units: Units;
  /** The kit to save, or nothing when dismissed. */
  readonly onClose: (kit: ChosenKit | undefined) => void;
  readonly onExited: () => void;
}

/**
 * "Save as a kit": a name, and the lines it keeps, the user's own lines chosen at start,
 * then the rest of the list to choose from.
 */
export function SaveKitDialog({ open, lines, ownerOf, units, onClose, onExited }: SaveKitDialogProps) {
  const i18n = useTranslator();
  const [name, setName] = useState('');
  // Computed on the first render alone. Lines that arrive later do not change the ticks, and
  // starting again from the user's own lines takes a new mount.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(lines.filter((line) => line.isCustom).map((line) => line.id)));
  // Holds the translated message itself, shown in place of the count. The name field compares it
  // with the name message to know whether it is the one in error, so both must come from the same
  // text.
  const [problem, setProblem] = useState<string>();
  const dismiss = () => onClose(undefined);
  const toggle = (id: string) =>
    setChosen((was) => {
      // A copy, because React compares state by identity: changing the old set and returning it
      // would not redraw the boxes.
      const next = new Set(was);
      // `delete` tells whether the id was there, so one call both tests and unticks. With a and b
      // ticked, toggling b leaves a; toggling b again finds nothing to delete and adds it back.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const save = () => {
    // Going through `lines` and not through the set gives list order, and leaves out an id that is
    // no longer on the list.
    const kept = lines.filter((line) => chosen.has(line.id));
    // One complaint at a time, the name first: with neither a name nor a line, the missing lines
    // are mentioned only at a later save.
    if (name.trim() === '') setProblem(i18n.t(kitNameNeeded));
    else if (kept.length === 0) setProblem(i18n.t(kitLinesNeeded));
    else onClose({ name, lines: kept });
  };
  // A line is either custom or not, so it lands in exactly one group. A group without lines is
  // dropped, which avoids a heading with nothing under it.
  const groups = [
    { heading: i18n.t('Your own lines'), lines: lines.filter((line) => line.isCustom) },
    { heading: i18n.t('The rest of the list'), lines: lines.filter((line) => !line.isCustom) },
  ].filter((group) => group.lines.length > 0);

  return (
    <FormDialog open={open} title={i18n.t(saveAsKitLabel)} submitLabel={i18n.t('Save')} onSubmit={save} onDismiss={dismiss} onExited={onExited}>
      <Box sx={{ px: 3, pt: 1, pb: 1 }}>
        <TextField
          label={i18n.t(kitNameLabel)}
          placeholder={i18n.t('Baby bag')}
          value={name}
          onChange={(event) => {
            setName(event.target.value);
            // Typing withdraws the complaint, so the count returns and the field is no longer
            // marked; the name is not checked again until the next save.
            setProblem(undefined);
          }}
          autoFocus
          fullWidth
          autoComplete="off"
          error={problem === i18n.t(kitNameNeeded)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
        />
        <Typography role="status" variant="bodyMedium" sx={{ color: problem === undefined ? 'muted' : 'error.main', pt: 1 }}>
          {problem ?? i18n.t('{count} chosen', { count: chosen.size })}
        </Typography>
      </Box>
      <DialogContent dividers sx={{ minHeight: 0, py: 0 }}>
        {groups.map((group) => (
          <Box key={group.heading} role="group" aria-label={group.heading} sx={{ py: 1 }}>
            <Typography variant="labelLarge" component="p" sx={{ color: 'muted', py: 0.5 }}>
              {group.heading}
            </Typography>
            {group.lines.map((line) => (
              <FormControlLabel
                key={line.id}
                control={<Checkbox checked={chosen.has(line.id)} onChange={() => toggle(line.id)} />}
                label={
                  <>
                    <Typography variant="bodyLarge" component="span" sx={{ display: 'block', overflowWrap: 'anywhere' }}>
                      {checklistItemTitle(i18n, line, units)}
                    </Typography>
                    <Typography variant="bodySmall" component="span" sx={{ display: 'block', color: 'muted' }}>
                      {ownerOf(line)}
                    </Typography>
                  </>
                }
                sx={{ display: 'flex', alignItems: 'center', mx: 0, minHeight: 48 }}
              />
            ))}
          </Box>
        ))}
      </DialogContent>
    </FormDialog>
  );
}
