import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState, type FormEvent } from 'react';
import { PackingCategory } from '../../models/enums';
import { KitLine, type Kit } from '../../models/kits/kit';
import { addLineLabel, deleteKitLabel, kitNameLabel, kitNameNeeded } from '../../text/kits/kits_text';
import { useBackCloses } from '../platform_context';
import { useKeyboardHeight } from '../wizard/steps/use_keyboard_height';

/** What the editor gives back: the kit's new name and lines, or that it is to be deleted. */
export type KitEditorOutcome = { readonly kind: 'save'; readonly name: string; readonly lines: readonly KitLine[] } | { readonly kind: 'delete' };

export interface KitEditorProps {
  readonly open: boolean;
  readonly kit: Kit;
  /** How the editor closed; nothing when dismissed. */
  readonly onClose: (outcome: KitEditorOutcome | undefined) => void;
  readonly onExited: () => void;
}

interface DraftLine {
  /** Tells the rows apart while they are typed in. */
  readonly key: number;
  readonly line: KitLine;
  readonly label: string;
}

/** A kit's name and lines to change, a line to add or take out, and "Delete kit". */
export function KitEditor({ open, kit, onClose, onExited }: KitEditorProps) {
  const titleId = useId();
  const [name, setName] = useState(kit.name);
  const [lines, setLines] = useState<readonly DraftLine[]>(() => kit.lines.map((line, key) => ({ key, line, label: line.label })));
  const [nameProblem, setNameProblem] = useState(false);
  const { keyboardHeight } = useKeyboardHeight();
  const dismiss = () => onClose(undefined);
  useBackCloses(open, dismiss);
  const save = () => {
    if (name.trim() === '') {
      setNameProblem(true);
      return;
    }
    const kept = lines.filter((draft) => draft.label.trim() !== '').map((draft) => new KitLine({ ...draft.line, label: draft.label.trim() }));
    onClose({ kind: 'save', name: name.trim(), lines: kept });
  };
  const relabel = (key: number, label: string) => setLines((was) => was.map((draft) => (draft.key === key ? { ...draft, label } : draft)));
  const addLine = () =>
    setLines((was) => [
      ...was,
      { key: Math.max(-1, ...was.map((draft) => draft.key)) + 1, line: new KitLine({ label: '', category: PackingCategory.gear, quantity: 1 }), label: '' },
    ]);

  return (
    <Dialog
      open={open}
      onClose={dismiss}
      aria-labelledby={titleId}
      sx={{ bottom: `${keyboardHeight}px` }}
      slotProps={{ paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxWidth: 480, maxHeight: 'calc(100% - 32px)' } }, transition: { onExited } }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event: FormEvent) => {
          event.preventDefault();
          save();
        }}
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <DialogTitle id={titleId} variant="titleLarge">
          Change kit
        </DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: 0, '&&': { pt: 1 } }}>
          <TextField
            label={kitNameLabel}
            value={name}
            onChange={(event) => {
              setName(event.target.value);
              setNameProblem(false);
            }}
            error={nameProblem}
            helperText={nameProblem ? kitNameNeeded : undefined}
            fullWidth
            autoComplete="off"
          />
          <Typography variant="labelLarge" component="p" sx={{ color: 'muted', pt: 1 }}>
            What it holds
          </Typography>
          {lines.map((draft, index) => (
            <Box key={draft.key} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <TextField
                label={`Item ${index + 1}`}
                value={draft.label}
                onChange={(event) => relabel(draft.key, event.target.value)}
                fullWidth
                autoComplete="off"
                size="small"
              />
              <IconButton
                aria-label={`Take out ${draft.label.trim() === '' ? `item ${index + 1}` : draft.label.trim()}`}
                onClick={() => setLines((was) => was.filter((each) => each.key !== draft.key))}
              >
                <Close />
              </IconButton>
            </Box>
          ))}
          <Button startIcon={<Add />} onClick={addLine} sx={{ alignSelf: 'flex-start', minHeight: 48 }}>
            {addLineLabel}
          </Button>
        </DialogContent>
        <DialogActions sx={{ px: 3, py: 1.5, flexWrap: 'wrap', gap: 1 }}>
          <Button color="error" onClick={() => onClose({ kind: 'delete' })} sx={{ minHeight: 48, mr: 'auto' }}>
            {deleteKitLabel}
          </Button>
          <Button onClick={dismiss} sx={{ minHeight: 48 }}>
            Cancel
          </Button>
          <Button type="submit" variant="contained" sx={{ minHeight: 48, minWidth: 88 }}>
            Save
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
