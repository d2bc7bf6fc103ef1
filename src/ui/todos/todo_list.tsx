import Add from '@mui/icons-material/Add';
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { systemClock } from '../../base/clock';
import { dateKey } from '../../base/dates';
import { wholeParty } from '../../engine/rules/packing_rules';
import type { NewTodo, TodoChanges } from '../../engine/todos/todo_list_edits';
import { listedTodos, type TripTodo } from '../../models/todos/trip_todo';
import type { Traveler } from '../../models/traveler';
import type { Trip } from '../../models/trip';
import { remindersEntry } from '../../state/todos/reminders_entry';
import { wizardEntry } from '../../state/wizard_entry';
import { reminderPlan } from '../../text/todos/reminder_plan';
import { todoCalendar, todoCalendarFileName } from '../../text/todos/todo_calendar';
import { todoDays, type TodoDay } from '../../text/todos/todo_days';
import {
  addToCalendarLabel,
  addTodoLabel,
  calendarFailedText,
  everyoneName,
  noTodosText,
  todoNoteLine,
  todoOwnerName,
  todoProgress,
  todoRemovedMessage,
} from '../../text/todos/todo_text';
import { undoLabel } from '../../text/untick_all_text';
import { useBriefMessage } from '../parts/brief_message';
import { usePlatform } from '../platform_context';
import { useRegistry } from '../use_holder';
import { ignoreFailedSave } from '../wizard/ignore_failed_save';
import { ReminderSwitch } from './reminder_switch';
import { TodoSheet, type TodoOwner } from './todo_sheet';
import { type Translator } from '../../text/translator';
import { todoLabel } from '../../text/todos/todo_text';
import { todoReason } from '../../text/todos/todo_text';
import { useTranslator } from '../use_translator';

/**
 * A closing sheet stays mounted with `open` false until its exit animation ends; dropping it at
 * once would make it vanish without sliding away.
 */
type SheetPlace = 'open' | 'closing';
/** The sheet: adding (no to-do) or changing one, on screen or sliding away. */
type OpenSheet = { readonly todo: TripTodo | undefined; readonly place: SheetPlace; readonly turn: number };

interface TodoListProps {
  readonly trip: Trip;
  /** A trip shown to look at only: no box to tick, nothing to change. */
  readonly viewOnly: boolean;
  readonly compact: boolean;
  /** The bottom bar's reach, which brief messages keep clear of. */
  readonly messageAbove: string;
}

/** Whom a to-do may be for: the roster, everyone, and its current owner when neither holds it. */
function ownerChoices(i18n: Translator, roster: readonly Traveler[], current: string | undefined): readonly TodoOwner[] {
  // Everyone comes first, then the travelers in roster order.
  const owners = [{ id: wholeParty.id, name: i18n.t(everyoneName) }, ...roster.map((traveler) => ({ id: traveler.id, name: traveler.name.trim() }))];
  // A new to-do has no current owner and needs no extra choice. For an existing one whose owner is
  // not on the roster, that owner is added last, so the field can still show the value it holds.
  if (current === undefined || owners.some((owner) => owner.id === current)) return owners;
  return [...owners, { id: current, name: todoOwnerName(i18n, current, roster, wholeParty.id) }];
}

/**
 * "Before you go": the trip's to-dos by the day they are due, each ticked from its box and
 * changed from its sheet; adding one, the reminders on a phone, and a calendar file.
 */
export function TodoList({ trip, viewOnly, compact, messageAbove }: TodoListProps) {
  const i18n = useTranslator();
  const registry = useRegistry();
  const wizard = registry.read(wizardEntry);
  const platform = usePlatform();
  const { say, element: message } = useBriefMessage(messageAbove);
  // Holds the to-do as it was when its sheet was opened; a later change to the trip does not
  // replace it.
  const [sheet, setSheet] = useState<OpenSheet>();
  // Done and total are both counted over the listed to-dos, so they fit together: three listed
  // with one ticked reads "1 of 3 done".
  const listed = listedTodos(trip.todos);
  const done = listed.filter((todo) => todo.done).length;
  const days = todoDays(i18n, trip.todos, trip.startDate);
  const ownerName = (travelerId: string) => todoOwnerName(i18n, travelerId, trip.roster, wholeParty.id);

  // `turn` goes up by one at each opening and is the sheet's key. Opening a second to-do while the
  // first sheet is still sliding away therefore mounts a new sheet, with none of the first one's
  // field values.
  const open = (todo: TripTodo | undefined) => setSheet((was) => ({ todo, place: 'open', turn: (was?.turn ?? 0) + 1 }));
  // Keeps the to-do and the turn, so the same sheet slides out with its content in place. When no
  // sheet is there, it stays that way.
  const closing = () => setSheet((was) => (was === undefined ? undefined : { ...was, place: 'closing' }));
  const toggle = (id: string) => void wizard.toggleTodo(id).catch(ignoreFailedSave);
  // The sheet starts to close and the message appears without waiting for the save. Undo keeps the
  // id of this to-do, so it puts back the right one even if another sheet has been opened
  // meanwhile.
  const remove = (todo: TripTodo) => {
    closing();
    wizard.removeTodo(todo.id).catch(ignoreFailedSave);
    say(todoRemovedMessage(i18n, todoLabel(i18n, todo)), { label: i18n.t(undoLabel), onClick: () => void wizard.putBackTodo(todo.id).catch(ignoreFailedSave) });
  };
  const reminderTime = registry.read(remindersEntry).timeOf(trip.id);
  // Counts the days the reminder plan still holds from now on; at zero the calendar button is not
  // drawn.
  const calendarDays = reminderPlan(i18n, trip, reminderTime, systemClock()).length;
  // The clock is read again at the click, as the screen may have been open for some time since it
  // was drawn. A failed export is told in the brief message.
  const exportCalendar = () => {
    const text = todoCalendar(i18n, trip, { time: reminderTime, now: systemClock(), ownerName });
    platform.exportFile({ name: todoCalendarFileName(trip), text, mimeType: 'text/calendar' }).catch(() => say(i18n.t(calendarFailedText)));
  };
  // A trip without a start date falls back to today.
  const startKey = dateKey(trip.startDate ?? systemClock());

  return (
    <Box component="section" aria-label={i18n.t('Before you go')} sx={{ display: 'flex', flexDirection: 'column', gap: compact ? 1 : 1.5, pt: compact ? 1 : 2 }}>
      <Typography variant={compact ? 'titleSmall' : 'titleMedium'} component="p">
        {todoProgress(i18n, done, listed.length)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {!viewOnly && (
          <Button startIcon={<Add />} onClick={() => open(undefined)} sx={{ minHeight: 48 }}>
            {i18n.t(addTodoLabel)}
          </Button>
        )}
        {calendarDays > 0 && (
          <Button startIcon={<EventOutlined />} onClick={exportCalendar} sx={{ minHeight: 48 }}>
            {i18n.t(addToCalendarLabel)}
          </Button>
        )}
      </Box>
      <ReminderSwitch tripId={trip.id} />
      {days.length === 0 ? (
        <Typography variant="bodyLarge" sx={{ color: 'muted', py: 2 }}>
          {i18n.t(noTodosText)}
        </Typography>
      ) : (
        days.map((day) => <TodoDayGroup key={day.key} day={day} ownerName={ownerName} onToggle={viewOnly ? undefined : toggle} onOpen={viewOnly ? undefined : open} />)
      )}
      {sheet !== undefined && (
        <TodoSheetFor
          key={sheet.turn}
          sheet={sheet}
          owners={ownerChoices(i18n, trip.roster, sheet.todo?.shownTravelerId)}
          startKey={startKey}
          onAdd={(todo) => void wizard.addTodo(todo).catch(ignoreFailedSave)}
          onChange={(id, changes) => void wizard.editTodo(id, changes).catch(ignoreFailedSave)}
          onRemove={remove}
          onClosing={closing}
          onExited={() => setSheet(undefined)}
        />
      )}
      {message}
    </Box>
  );
}

interface TodoSheetForProps {
  readonly sheet: OpenSheet;
  readonly owners: readonly TodoOwner[];
  readonly startKey: string;
  readonly onAdd: (todo: NewTodo) => void;
  readonly onChange: (id: string, changes: TodoChanges) => void;
  readonly onRemove: (todo: TripTodo) => void;
  readonly onClosing: () => void;
  readonly onExited: () => void;
}

/** The sheet for a new to-do, or for the one it was opened on. */
function TodoSheetFor({ sheet, owners, startKey, onAdd, onChange, onRemove, onClosing, onExited }: TodoSheetForProps) {
  // What both kinds of sheet share. The two are rendered apart because their `onClose` results
  // differ: a whole new to-do in one case, a set of changes in the other.
  const common = { open: sheet.place === 'open', owners, startKey, onExited };
  const { todo } = sheet;
  if (todo === undefined) {
    return (
      <TodoSheet
        {...common}
        todo={undefined}
        onClose={(added) => {
          // Closing starts in either case, but a sheet left without a to-do to add gives
          // undefined, and then nothing reaches the wizard.
          onClosing();
          if (added !== undefined) onAdd(added);
        }}
      />
    );
  }
  return (
    <TodoSheet
      {...common}
      todo={todo}
      onClose={(changes) => {
        // Edits are handed over once, when the sheet closes, and not at each keystroke. Undefined
        // means that nothing is to be saved.
        onClosing();
        if (changes !== undefined) onChange(todo.id, changes);
      }}
      onRemove={() => onRemove(todo)}
    />
  );
}

interface TodoDayGroupProps {
  readonly day: TodoDay;
  readonly ownerName: (travelerId: string) => string;
  /**
   * Undefined here and in `onOpen` means view only; there is no separate flag to keep in step with
   * them.
   */
  readonly onToggle: ((id: string) => void) | undefined;
  readonly onOpen: ((todo: TripTodo) => void) | undefined;
}

function TodoDayGroup({ day, ownerName, onToggle, onOpen }: TodoDayGroupProps) {
  // Names the section by its heading, so that each day is a region with a name of its own.
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Typography id={headingId} variant="titleSmall" component="h3" sx={{ color: 'muted', pt: 1 }}>
        {day.heading}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {day.todos.map((todo) => (
          <TodoRow key={todo.id} todo={todo} owner={ownerName(todo.shownTravelerId)} onToggle={onToggle} onOpen={onOpen} />
        ))}
      </Box>
    </Box>
  );
}

interface TodoRowProps {
  readonly todo: TripTodo;
  readonly owner: string;
  readonly onToggle: ((id: string) => void) | undefined;
  readonly onOpen: ((todo: TripTodo) => void) | undefined;
}

function TodoRow({ todo, owner, onToggle, onOpen }: TodoRowProps) {
  const i18n = useTranslator();
  // The box and the button both take their name from the title, so a screen reader says "Pack" for
  // either, without the owner, reason and note that the button also contains.
  const titleId = useId();
  const text = (
    <>
      <Typography
        id={titleId}
        variant="titleMedium"
        component="span"
        sx={{ display: 'block', overflowWrap: 'anywhere', ...(todo.done ? { textDecoration: 'line-through', color: 'muted' } : {}) }}
      >
        {todoLabel(i18n, todo)}
      </Typography>
      <Typography variant="bodySmall" component="span" sx={{ display: 'block', color: 'muted', lineHeight: 1.3, overflowWrap: 'anywhere' }}>
        {`${owner} · ${todoReason(i18n, todo)}`}
      </Typography>
      {todo.edits.note !== undefined && (
        <Typography variant="bodySmall" component="span" sx={{ display: 'block', color: 'muted', fontStyle: 'italic', overflowWrap: 'anywhere' }}>
          {todoNoteLine(i18n, todo.edits.note)}
        </Typography>
      )}
    </>
  );
  // Shared by the plain box and the button, so a row has the same layout whether or not it can be
  // opened. `minWidth: 0` lets the text shrink below its natural width in the flex row; a long
  // unbroken word then wraps and does not push the row wider.
  const textStyle = { flex: 1, minWidth: 0, minHeight: 48, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', textAlign: 'start', py: 0.75, px: 0.5, borderRadius: 1 } as const;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        checked={todo.done}
        disabled={onToggle === undefined}
        onChange={() => onToggle?.(todo.id)}
        slotProps={{ input: { 'aria-labelledby': titleId } }}
        sx={{ width: 48, height: 48, flexShrink: 0 }}
      />
      {onOpen === undefined ? (
        <Box sx={textStyle}>{text}</Box>
      ) : (
        <ButtonBase onClick={() => onOpen(todo)} aria-labelledby={titleId} sx={textStyle}>
          {text}
        </ButtonBase>
      )}
    </Box>
  );
}
