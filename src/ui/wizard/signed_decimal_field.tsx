import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { SignedDecimalFormatter } from './signed_decimal';
import { signedDecimalInputMode } from '../../platform/signed_decimal_keyboard';
import type { StepField } from '../../engine/wizard_machine';
import { stepFieldMark } from '../parts/step_field';

interface SignedDecimalFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Marks the field as the one a refused Continue about `field` gives the focus to. */
  readonly field?: StepField;
}

/** A text field for a signed decimal such as "-4.5": every edit goes through the filter. */
export function SignedDecimalField({ label, value, onChange, field }: SignedDecimalFieldProps) {
  const [inputMode] = useState(() => signedDecimalInputMode());
  return (
    <TextField
      label={label}
      value={value}
      fullWidth
      onChange={(event) => onChange(SignedDecimalFormatter.formatEditUpdate(value, event.target.value))}
      slotProps={{
        htmlInput: {
          inputMode,
          enterKeyHint: 'done',
          autoComplete: 'off',
          autoCorrect: 'off',
          autoCapitalize: 'off',
          spellCheck: false,
          ...(field === undefined ? {} : stepFieldMark(field)),
        },
      }}
    />
  );
}
