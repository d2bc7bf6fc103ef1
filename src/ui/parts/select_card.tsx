import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { rem, Shape, WIDE_SCREEN } from '../../design/tokens';
import type { StepField } from '../../engine/wizard_machine';
import { stepFieldMark } from './step_field';

interface SelectCardProps {
  readonly title: string;
  readonly subtitle?: string;
  /** Which card is selected comes only from here; the card never unselects itself. */
  readonly selected: boolean;
  readonly onSelect: () => void;
  /** Marks the card as the one a refused Continue about `field` gives the focus to. */
  readonly field?: StepField;
}

/** A selectable card with a title, an optional subtitle and a check mark. */
/** A few choices of one question, one under the other, and side by side where the screen is wide. */
export const selectCardChoices = {
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  [WIDE_SCREEN]: { display: 'grid', gridTemplateColumns: `repeat(auto-fit, minmax(min(100%, ${rem(200)}), 1fr))` },
} as const;

export function SelectCard({ title, subtitle, selected, onSelect, field }: SelectCardProps) {
  return (
    <Card
      sx={{
        bgcolor: selected ? 'selectedTint' : 'surface',
        border: selected ? `${Shape.selectedCardBorder}px solid` : '1px solid',
        borderColor: selected ? 'primary.main' : 'line',
      }}
    >
      <CardActionArea
        {...(field === undefined ? {} : stepFieldMark(field))}
        onClick={onSelect}
        aria-pressed={selected}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.75, minHeight: 64 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
            {title}
          </Typography>
          {subtitle !== undefined && (
            <Typography variant="bodyMedium" component="span" sx={{ display: 'block', mt: rem(2), color: 'muted' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {selected ? (
          <CheckCircle sx={{ color: 'primary.main' }} />
        ) : (
          <RadioButtonUnchecked sx={{ color: 'line' }} />
        )}
      </CardActionArea>
    </Card>
  );
}
