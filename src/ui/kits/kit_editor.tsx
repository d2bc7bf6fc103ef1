/*
 * Lets the user edit a draft of a kit and reports the result through `onClose`, leaving the kit it
 * was given as it is. Name and rows are copied into local state on mount, and typing, adding and
 * taking out change only that state. Saving checks the name, drops the blank rows and builds new
 * lines; dismissing hands back undefined, and deleting hands back its own outcome without looking
 * at the draft.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { PackingCategory } from '../../models/enums';
import { KitLine, type Kit } from '../../models/kits/kit';
import { addLineLabel, deleteKitLabel, kitNameLabel, kitNameNeeded } from '../../text/kits/kits_text';
import { FormDialog } from '../parts/form_dialog';
import { useTranslator } from '../use_translator';

/** What the editor gives back: the kit's new name and lines, or that it is to be deleted. */
export type KitEditorOutcome = { readonly kind: 'save'; readonly name: string; readonly lines: readonly KitLine[] } | { readonly kind: 'delete' };

export interface KitEditorProps {
  readonly open: boolean;
  readonly kit: Kit;
  /** How the editor closed; nothing when dismissed. */
  readonly onClose: (outcome: KitEditorOutcome | undefined) => void;
  readonly onExited: () => void;
}

/**
 * Keeps the typed label beside the line it came from, so that a half-typed or blank label never
 * has to go through `KitLine`, and the line's other values are still there on saving.
 */
interface DraftLine {
  /** Tells the rows apart while they are typed in. */
  readonly key: number;
  readonly line: KitLine;
  readonly label: string;
}

/** A kit's name and lines to change, a line to add or take out, and "Delete kit". */
export function KitEditor({ open, kit, onClose, onExited }: KitEditorProps) {
  const i18n = useTranslator();
  const [name, setName] = useState(kit.name);
  // Read from the kit on mount only: a different `kit` passed to a mounted editor does not replace
  // the draft. Keys start as positions, 0, 1, 2, and stay with their rows when others are taken
  // out.
  const [lines, setLines] = useState<readonly DraftLine[]>(() => kit.lines.map((line, key) => ({ key, line, label: line.label })));
  const [nameProblem, setNameProblem] = useState(false);
  const dismiss = () => onClose(undefined);
  const save = () => {
    // A name of spaces alone counts as empty; the dialog is not closed and the draft stays as
    // typed.
    if (name.trim() === '') {
      setNameProblem(true);
      return;
    }
    // Rows left blank are dropped without a complaint, so the list may come out empty. The label
    // goes after the spread to win over the old one: a line relabelled " Rope " is saved as "Rope"
    // with its other values kept.
    const kept = lines.filter((draft) => draft.label.trim() !== '').map((draft) => new KitLine({ ...draft.line, label: draft.label.trim() }));
    onClose({ kind: 'save', name: name.trim(), lines: kept });
  };
  const relabel = (key: number, label: string) => setLines((was) => was.map((draft) => (draft.key === key ? { ...draft, label } : draft)));
  // One above the highest key in use, so no two rows share one: keys 0 and 2 give 3, and an empty
  // list gives 0, since -1 is the floor. The row count would not do, as 0 and 2 would give 2
  // again.
  const addLine = () =>
    setLines((was) => [
      ...was,
      { key: Math.max(-1, ...was.map((draft) => draft.key)) + 1, line: new KitLine({ label: '', category: PackingCategory.gear, quantity: 1 }), label: '' },
    ]);

  return (
    <FormDialog
      open={open}
      title={i18n.t('Change kit')}
      submitLabel={i18n.t('Save')}
      onSubmit={save}
      onDismiss={dismiss}
      onExited={onExited}
      extraAction={
        <Button color="error" onClick={() => onClose({ kind: 'delete' })} sx={{ minHeight: 48 }}>
          {i18n.t(deleteKitLabel)}
        </Button>
      }
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: 0, '&&': { pt: 1 } }}>
        <TextField
          label={i18n.t(kitNameLabel)}
          value={name}
          onChange={(event) => {
            setName(event.target.value);
            // Typing withdraws the complaint even if the name is still blank; the next save checks
            // it again.
            setNameProblem(false);
          }}
          error={nameProblem}
          helperText={nameProblem ? i18n.t(kitNameNeeded) : undefined}
          fullWidth
          autoComplete="off"
        />
        <Typography variant="labelLarge" component="p" sx={{ color: 'muted', pt: 1 }}>
          {i18n.t('What it holds')}
        </Typography>
        {lines.map((draft, index) => (
          <Box key={draft.key} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <TextField
              label={i18n.t('Item {position}', { position: index + 1 })}
              value={draft.label}
              onChange={(event) => relabel(draft.key, event.target.value)}
              fullWidth
              autoComplete="off"
              size="small"
            />
            <IconButton
              aria-label={
                draft.label.trim() === '' ? i18n.t('Take out item {position}', { position: index + 1 }) : i18n.t('Take out {label}', { label: draft.label.trim() })
              }
              onClick={() => setLines((was) => was.filter((each) => each.key !== draft.key))}
            >
              <Close />
            </IconButton>
          </Box>
        ))}
        <Button startIcon={<Add />} onClick={addLine} sx={{ alignSelf: 'flex-start', minHeight: 48 }}>
          {i18n.t(addLineLabel)}
        </Button>
      </DialogContent>
    </FormDialog>
  );
}
