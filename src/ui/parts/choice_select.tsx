import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useBackCloses } from '../platform_context';

/** One entry of a drop-down: what it stands for and what it shows. */
export interface Choice<Value extends string> {
  readonly value: Value;
  readonly label: string;
}

interface ChoiceSelectProps<Value extends string> {
  readonly label: string;
  readonly value: Value;
  /** Must hold `value`. */
  readonly choices: readonly Choice<Value>[];
  readonly onChange: (value: Value) => void;
}

const oneLine = { display: 'block', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * A full-width drop-down of choices, each on one line cut with an ellipsis, whose open menu
 * the system back action closes before the dialog or sheet it sits in.
 */
export function ChoiceSelect<Value extends string>({ label, value, choices, onChange }: ChoiceSelectProps<Value>) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useBackCloses(open, close);
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => {
        const chosen = choices.find((choice) => choice.value === event.target.value);
        if (chosen !== undefined) onChange(chosen.value);
      }}
      fullWidth
      slotProps={{
        select: { open, onOpen: () => setOpen(true), onClose: close, MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100% - 32px)' } } } } },
      }}
    >
      {choices.map((choice) => (
        <MenuItem key={choice.value} value={choice.value} sx={{ minHeight: 48 }}>
          <Box component="span" sx={oneLine}>
            {choice.label}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}
