import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { PHONE_NAME_MAX, phoneNameHint, phoneNameQuestion } from '../../text/pack_together/pack_together_text';
import { useTranslator } from '../use_translator';

interface PhoneNameFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Why the name was not taken, shown under the field in place of the hint. */
  readonly error?: string | undefined;
  readonly autoFocus?: boolean;
  /** The field's form is sent (Enter on the keyboard). */
  readonly onDone?: () => void;
}

/**
 * "Who's packing on this phone?": the name the other phones see this one by. The question
 * stands above the field, where it wraps as the text grows; a floating label would be cut.
 */
export function PhoneNameField({ value, onChange, error, autoFocus = false, onDone }: PhoneNameFieldProps) {
  const i18n = useTranslator();
  const id = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography component="label" htmlFor={id} variant="titleSmall">
        {i18n.t(phoneNameQuestion)}
      </Typography>
      <TextField
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && onDone !== undefined) {
            event.preventDefault();
            onDone();
          }
        }}
        helperText={error ?? i18n.t(phoneNameHint)}
        error={error !== undefined}
        autoFocus={autoFocus}
        fullWidth
        autoComplete="off"
        slotProps={{ htmlInput: { maxLength: PHONE_NAME_MAX, autoCapitalize: 'words', enterKeyHint: 'done' } }}
      />
    </Box>
  );
}
