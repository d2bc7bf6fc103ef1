import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { useId } from 'react';
import { themeColor } from '../theme_color';

interface SegmentedChoiceProps<Value extends string> {
  /** Each choice's value and the words on its segment, in reading order. */
  readonly choices: readonly (readonly [Value, string])[];
  readonly value: Value;
  readonly onChange: (value: Value) => void;
  /** The group's name, given as text or as the id of the element that says it. */
  readonly label: { readonly text: string } | { readonly by: string };
}

/**
 * One choice of a few, as the segments of a radio group made of the browser's own radios:
 * Tab reaches the chosen one as a single stop, the arrow keys move the choice, and a tap on
 * the chosen one keeps it.
 */
export function SegmentedChoice<Value extends string>({ choices, value, onChange, label }: SegmentedChoiceProps<Value>) {
  const name = useId();
  const named = 'text' in label ? { 'aria-label': label.text } : { 'aria-labelledby': label.by };
  return (
    <Box role="radiogroup" {...named} sx={groupStyle}>
      {choices.map(([each, words]) => (
        <label key={each}>
          <input type="radio" name={name} value={each} checked={value === each} onChange={() => onChange(each)} />
          <span>{words}</span>
        </label>
      ))}
    </Box>
  );
}

// the look of a full-width segmented button: the chosen segment tinted, in the brand's green.
// The segments share the width equally, but none narrower than its longest word: where the
// words are too long for one row (German at a large text size), the segments wrap to another.
const groupStyle = (theme: Theme) => ({
  display: 'flex',
  flexWrap: 'wrap',
  border: `1px solid ${themeColor.line}`,
  borderTop: 'none',
  borderRadius: `${theme.shape.borderRadius}px`,
  // each segment draws the line above it, so that a row wrapped under another is ruled off
  '& label': { flex: '1 1 0', minWidth: 'min-content', position: 'relative', display: 'flex', borderTop: `1px solid ${themeColor.line}` },
  '& label:first-of-type': { borderTopLeftRadius: 'inherit' },
  '& label:last-of-type': { borderTopRightRadius: 'inherit' },
  '& label + label': { borderLeft: `1px solid ${themeColor.line}` },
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
    // unlike 'anywhere', leaves the longest word the segment's least width
    overflowWrap: 'break-word',
    color: themeColor.ink,
  },
  '& input:checked + span': { backgroundColor: themeColor.selectedTint, color: themeColor.primary },
  '& input:focus-visible + span': { outline: `2px solid ${themeColor.primary}`, outlineOffset: 2 },
});
