import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';

interface ToggleProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/** A full-width row: the label on the left, an on/off switch on the right; the whole row toggles. */
export function _Toggle({ label, value, onChange }: ToggleProps) {
  return (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      control={<Switch checked={value} onChange={(_event, checked) => onChange(checked)} />}
      sx={{ mx: 0, width: '100%', minHeight: 48, justifyContent: 'space-between' }}
      slotProps={{ typography: { variant: 'bodyLarge' } }}
    />
  );
}
