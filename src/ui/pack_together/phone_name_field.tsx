import TextField from '@mui/material/TextField';
import { PHONE_NAME_MAX, phoneNameHint, phoneNameQuestion } from '../../text/pack_together/pack_together_text';

interface PhoneNameFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Why the name was not taken, shown under the field in place of the hint. */
  readonly error?: string | undefined;
  readonly autoFocus?: boolean;
  /** The field's form is sent (Enter on the keyboard). */
  readonly onDone?: () => void;
}

/** "Who's packing on this phone?": the name the other phones see this one by. */
export function PhoneNameField({ value, onChange, error, autoFocus = false, onDone }: PhoneNameFieldProps) {
  return (
    <TextField
      label={phoneNameQuestion}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onDone !== undefined) {
          event.preventDefault();
          onDone();
        }
      }}
      helperText={error ?? phoneNameHint}
      error={error !== undefined}
      autoFocus={autoFocus}
      fullWidth
      autoComplete="off"
      slotProps={{ htmlInput: { maxLength: PHONE_NAME_MAX, autoCapitalize: 'words', enterKeyHint: 'done' } }}
    />
  );
}
