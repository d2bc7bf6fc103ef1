import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { useId } from 'react';
import { ChecklistLayout } from '../../../text/checklist_groups';

const choices: readonly (readonly [ChecklistLayout, string])[] = [
  [ChecklistLayout.people, 'By person'],
  [ChecklistLayout.categories, 'By category'],
];

interface LayoutSwitchProps {
  readonly layout: ChecklistLayout;
  readonly onLayout: (layout: ChecklistLayout) => void;
}

/**
 * "By person" and "By category" as two segments of one radio group, made of the browser's
 * own radios: Tab reaches the chosen one as a single stop, the arrow keys move the choice,
 * and a tap on the chosen one keeps it.
 */
export function LayoutSwitch({ layout, onLayout }: LayoutSwitchProps) {
  const name = useId();
  return (
    <Box role="radiogroup" aria-label="Group the list" sx={groupStyle}>
      {choices.map(([value, label]) => (
        <label key={value}>
          <input type="radio" name={name} value={value} checked={layout === value} onChange={() => onLayout(value)} />
          <span>{label}</span>
        </label>
      ))}
    </Box>
  );
}

// the look of a full-width segmented button: the chosen segment tinted, in the brand's green
const groupStyle = (theme: Theme) => ({
  display: 'flex',
  border: `1px solid ${theme.palette.line}`,
  borderRadius: `${theme.shape.borderRadius}px`,
  '& label': { flex: 1, minWidth: 0, position: 'relative', display: 'flex' },
  '& label + label': { borderLeft: `1px solid ${theme.palette.line}` },
  '& input': { position: 'absolute', inset: 0, width: '100%', height: '100%', margin: 0, opacity: 0, cursor: 'pointer' },
  '& span': {
    ...theme.typography.button,
    flex: 1,
    minHeight: 48,
    boxSizing: 'border-box',
    padding: '6px 11px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    overflowWrap: 'anywhere',
    color: theme.palette.ink,
  },
  '& input:checked + span': { backgroundColor: theme.palette.selectedTint, color: theme.palette.primary.main },
  '& input:focus-visible + span': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
});
