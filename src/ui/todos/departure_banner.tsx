import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { systemClock } from '../../base/clock';
import { dateOnly } from '../../base/dates';
import type { Trip } from '../../models/trip';
import { todoFocusEntry } from '../../state/todos/todo_focus';
import { nextDeparture } from '../../text/todos/departure';
import { tripCardTitle } from '../../text/format';
import { useRegistry } from '../use_holder';
import { useTranslator } from '../use_translator';

interface DepartureBannerProps {
  readonly trips: readonly Trip[];
  /** Opens the trip; its checklist then shows its to-dos first. */
  readonly onOpen: (trip: Trip) => void;
}

/**
 * Above the trip cards while the next trip leaving soon has to-dos open: "Leaving in 2 days:
 * 3 to-dos open", which opens that trip's to-dos. It reads the trips' start dates, and the
 * to-dos of those leaving within two weeks.
 */
export function DepartureBanner({ trips, onOpen }: DepartureBannerProps) {
  const i18n = useTranslator();
  const registry = useRegistry();
  const next = nextDeparture(i18n, trips, dateOnly(systemClock()));
  if (next === undefined) return null;
  const open = () => {
    registry.read(todoFocusEntry).focus(next.trip.id);
    onOpen(next.trip);
  };
  return (
    <Box sx={{ pt: 2 }}>
      <ButtonBase
        onClick={open}
        sx={{
          width: '100%',
          minHeight: 56,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          textAlign: 'start',
          gap: 0.25,
          px: 2,
          py: 1.25,
          borderRadius: 3,
          bgcolor: 'selectedTint',
          border: 1,
          borderColor: 'primary.main',
        }}
      >
        <Typography variant="titleSmall" component="span" sx={{ color: 'ink' }}>
          {next.text}
        </Typography>
        <Typography variant="bodyMedium" component="span" sx={{ color: 'muted' }}>
          {i18n.t('{trip} · Before you go', { trip: tripCardTitle(i18n, next.trip) })}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
