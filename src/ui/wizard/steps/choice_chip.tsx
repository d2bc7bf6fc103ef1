import Chip from '@mui/material/Chip';
import { rem } from '../../../design/tokens';

interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
}

/** A chip that reports whether it is chosen, by `aria-pressed`; what a tap does is the caller's. */
export function _ChoiceChip({ label, selected, onSelect }: ChoiceChipProps) {
  return (
    <Chip
      label={label}
      aria-pressed={selected}
      onClick={onSelect}
      sx={{
        height: 'auto',
        minHeight: 44,
        px: 0.5,
        fontSize: rem(14),
        borderColor: selected ? 'primary.main' : 'line',
        '&&[aria-pressed="true"]': { bgcolor: 'selectedTint' },
        // a long name wraps rather than being cut
        '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere' },
      }}
    />
  );
}
