import TextField from '@mui/material/TextField';
import { useTranslator } from '../use_translator';

/** The free note of a line or a to-do, a few lines at the most. */
export function NoteField({ value, onChange }: { value: string; onChange: (note: string) => void }) {
  const i18n = useTranslator();
  return (
    <TextField
      label={i18n.t('Note')}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      multiline
      minRows={1}
      maxRows={4}
      slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
    />
  );
}
