/*
 * Draws the reminder switch of one trip, with a time field while it is on and a status line below.
 * The settings, the pending request and the last notice live in the shared reminders holder, and
 * this component keeps no state of its own. A tap or a new time goes to the holder, whose next
 * state redraws the switch.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { rem } from '../../design/tokens';
import { remindersEntry } from '../../state/todos/reminders_entry';
import { parseTimeOfDay, timeOfDayText } from '../../text/todos/reminder_plan';
import { askingPermissionText, remindersFailedText, remindersRefusedText, remindMeLabel, reminderTimeLabel } from '../../text/todos/todo_text';
import { useHolder } from '../use_holder';
import { useTranslator } from '../use_translator';

/**
 * On a phone: reminders of the trip's to-dos on each due day, at a time the user picks.
 * Turning them on is what asks the phone for permission; a refusal is said under the switch.
 */
export function ReminderSwitch({ tripId }: { readonly tripId: string }) {
  const i18n = useTranslator();
  const [state, reminders] = useHolder(remindersEntry);
  // Comes after the hooks, so that they run in the same order on each render.
  if (!reminders.available) return null;
  const on = state.settings.has(tripId);
  // The holder serves several trips, so the request and the notice are matched by id; a refusal
  // for another trip shows nothing here.
  const asking = state.asking === tripId;
  const notice = state.notice?.tripId === tripId ? state.notice.kind : undefined;
  // A request under way hides an earlier notice, so the user reads one message at a time.
  const message = asking ? askingPermissionText : notice === 'refused' ? remindersRefusedText : notice === 'failed' ? remindersFailedText : undefined;
  const said = message === undefined ? undefined : i18n.t(message);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 1 }}>
        <FormControlLabel
          control={
            <Switch
              checked={on}
              disabled={asking}
              onChange={(event) => void (event.target.checked ? reminders.turnOn(tripId) : reminders.turnOff(tripId))}
            />
          }
          label={i18n.t(remindMeLabel)}
          sx={{ minHeight: 48, mr: 0, flex: '1 1 auto' }}
        />
        {on && (
          <TextField
            label={i18n.t(reminderTimeLabel)}
            type="time"
            size="small"
            value={timeOfDayText(reminders.timeOf(tripId))}
            onChange={(event) => {
              // Input that does not parse as a time is dropped: nothing is saved, and the trip
              // keeps the time it had.
              const time = parseTimeOfDay(event.target.value);
              if (time !== undefined) void reminders.setTime(tripId, time);
            }}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { step: 300 } }}
            sx={{ width: rem(136), '& input': { minHeight: 28 } }}
          />
        )}
      </Box>
      {said !== undefined && (
        <Typography variant="bodyMedium" role="status" sx={{ color: notice === undefined ? 'muted' : 'error.main' }}>
          {said}
        </Typography>
      )}
    </Box>
  );
}
