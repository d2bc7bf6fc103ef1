import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Units } from '../../models/enums';
import { typedWeight, weightFieldText, weightFieldUnit, type WeightScale } from '../../text/units_text';
import { useTranslator } from '../use_translator';

interface WeightFieldProps {
  readonly label: string;
  /** In grams; none for an empty field. */
  readonly grams: number | undefined;
  readonly scale: WeightScale;
  readonly units: Units;
  /** A weight typed that is one, or none for an empty field. */
  readonly onChange: (grams: number | undefined) => void;
  /** What is typed is no weight: it is refused here, and whatever was typed before it stands for nothing. */
  readonly onRefused: () => void;
  /** Under the field while what is typed is a weight: what an empty field stands for, say. */
  readonly hint?: string | undefined;
  /** The field lost the focus or Enter was pressed: a moment to save what it holds. */
  readonly onDone?: () => void;
}

/**
 * A weight typed in the unit shown (g or oz for a piece, kg or lb for a bag), refused in the
 * field, with its reason under it, while it is not a number, below zero or over 100 kg.
 */
export function WeightField({ label, grams, scale, units, onChange, onRefused, hint, onDone }: WeightFieldProps) {
  const i18n = useTranslator();
  const [typed, setTyped] = useState(() => (grams === undefined ? '' : weightFieldText(i18n, grams, scale, units)));
  const reading = typed.trim() === '' ? undefined : typedWeight(i18n, typed, scale, units);
  const problem = reading !== undefined && 'problem' in reading ? reading.problem : undefined;
  return (
    <TextField
      label={label}
      value={typed}
      onChange={(event) => {
        const text = event.target.value;
        setTyped(text);
        if (text.trim() === '') onChange(undefined);
        else {
          const weight = typedWeight(i18n, text, scale, units);
          if ('grams' in weight) onChange(weight.grams);
          else onRefused();
        }
      }}
      onBlur={onDone}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onDone?.();
      }}
      error={problem !== undefined}
      helperText={problem ?? hint}
      fullWidth
      autoComplete="off"
      slotProps={{
        htmlInput: { inputMode: 'decimal', enterKeyHint: 'done' },
        input: { endAdornment: <InputAdornment position="end">{weightFieldUnit(scale, units)}</InputAdornment> },
      }}
    />
  );
}
