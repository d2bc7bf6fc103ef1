import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { SignedDecimalFormatter } from './signed_decimal';
import { signedDecimalInputMode } from '../../platform/signed_decimal_keyboard';

interface SignedDecimalFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/** A text field for a signed decimal such as "-4.5": every edit goes through the filter. */
export function SignedDecimalField({ label, value, onChange }: SignedDecimalFieldProps) {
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
        },
      }}
    />
  );
}
