import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { parseIso8601 } from '../../base/date_time';
import { dateKey, dateOnly } from '../../base/dates';
import type { NewTodo, TodoChanges } from '../../engine/todos/todo_list_edits';
import { sameDue, type TodoDue, type TripTodo } from '../../models/todos/trip_todo';
import { dueChoices, dueHeading, onADateLabel, removeTodoLabel, todoLabel, todoReason } from '../../text/todos/todo_text';
import { ChoiceSelect, type Choice } from '../parts/choice_select';
import { FormSheet } from '../parts/form_sheet';
import { NoteField } from '../parts/note_field';
import { useBackCloses } from '../platform_context';
import { type Translator } from '../../text/translator';
import { useTranslator } from '../use_translator';

/** Someone a to-do may be for, as the owner choice names them. */
export interface TodoOwner {
  readonly id: string;
  readonly name: string;
}

/** What the sheet shows while it is open. */
interface TodoDraft {
  readonly label: string;
  readonly travelerId: string;
  /** A count of days before as text, or "date". */
  readonly when: string;
  /** "2026-06-05", while `when` is "date". */
  readonly date: string;
  readonly note: string;
}

const ON_A_DATE = 'date';

function draftOf(i18n: Translator, todo: TripTodo | undefined, owners: readonly TodoOwner[], start: string): TodoDraft {
  if (todo === undefined) return { label: '', travelerId: owners[0]?.id ?? '', when: '1', date: start, note: '' };
  const due = todo.shownDue;
  return {
    // the rules' label in the language in force: left as it is, it is no change of the user's
    label: todoLabel(i18n, todo),
    travelerId: todo.shownTravelerId,
    when: due.date === undefined ? String(due.daysBefore) : ON_A_DATE,
    date: due.date === undefined ? start : dateKey(due.date),
    note: todo.edits.note ?? '',
  };
}

/** The due day a draft stands for; none for a date that does not read. */
function dueOf(draft: TodoDraft): TodoDue | undefined {
  if (draft.when !== ON_A_DATE) return { daysBefore: Number(draft.when) };
  const parsed = parseIso8601(draft.date);
  return parsed === undefined ? undefined : { date: dateOnly(parsed) };
}

/** The "When" choices: the usual counts of days, the draft's own when it is another, and a date. */
function whenChoices(i18n: Translator, draft: TodoDraft): readonly Choice<string>[] {
  const usual = dueChoices(i18n).map((choice) => ({ value: String(choice.daysBefore), label: choice.label }));
  const own = draft.when !== ON_A_DATE && !usual.some((choice) => choice.value === draft.when);
  const label = dueHeading(i18n, { daysBefore: Number(draft.when) }, undefined);
  return [...(own ? [{ value: draft.when, label }] : []), ...usual, { value: ON_A_DATE, label: i18n.t(onADateLabel) }];
}

export type TodoSheetProps = {
  readonly open: boolean;
  /** Whom a to-do may be for, the current owner among them. */
  readonly owners: readonly TodoOwner[];
  /** The trip's start as "2026-06-10", where a date starts; today's date without one. */
  readonly startKey: string;
  /** After the sheet has slid away. */
  readonly onExited: () => void;
} & (
  | {
      /** A new to-do: "Add" gives it, anything else nothing. */
      readonly todo: undefined;
      readonly onClose: (todo: NewTodo | undefined) => void;
      readonly onRemove?: undefined;
    }
  | {
      /** The to-do as it was when the sheet opened: the sheet closes with the fields changed, or nothing. */
      readonly todo: TripTodo;
      readonly onClose: (changes: TodoChanges | undefined) => void;
      /** "Remove to-do": the sheet closes and the to-do goes. */
      readonly onRemove: () => void;
    }
);

/** What the user changed in the sheet; undefined when nothing. */
function changesOf(start: TodoDraft, draft: TodoDraft): TodoChanges | undefined {
  const changes: { -readonly [Key in keyof TodoChanges]: TodoChanges[Key] } = {};
  if (draft.label !== start.label) changes.label = draft.label;
  if (draft.travelerId !== start.travelerId) changes.travelerId = draft.travelerId;
  if (draft.note !== start.note) changes.note = draft.note;
  const [was, due] = [dueOf(start), dueOf(draft)];
  if (due !== undefined && (was === undefined || !sameDue(was, due))) changes.due = due;
  return Object.keys(changes).length === 0 ? undefined : changes;
}

/**
 * A to-do's sheet, to add one or to change one: what to do, for whom, when, and a note,
 * saved together when it closes (by "Done", the system back action or a tap outside it).
 */
export function TodoSheet(props: TodoSheetProps) {
  const i18n = useTranslator();
  const { open, owners, startKey, onExited } = props;
  const [start] = useState(() => draftOf(i18n, props.todo, owners, startKey));
  const [draft, setDraft] = useState(start);
  const change = (changes: Partial<TodoDraft>) => setDraft((current) => ({ ...current, ...changes }));
  const adding = props.todo === undefined;

  const close = () => {
    if (props.todo !== undefined) props.onClose(changesOf(start, draft));
    else props.onClose(undefined);
  };
  const add = () => {
    if (props.todo !== undefined) return;
    const due = dueOf(draft);
    props.onClose(due === undefined ? undefined : { label: draft.label, travelerId: draft.travelerId, due, note: draft.note });
  };
  useBackCloses(open, close);

  return (
    <FormSheet
      open={open}
      title={adding ? i18n.t('Add a to-do') : start.label}
      subtitles={props.todo === undefined ? [] : [todoReason(i18n, props.todo)]}
      onClose={close}
      onSubmit={adding ? add : close}
      onExited={onExited}
      actions={
        <>
          {props.todo !== undefined ? (
            <Button color="error" onClick={props.onRemove} sx={{ minHeight: 48 }}>
              {i18n.t(removeTodoLabel)}
            </Button>
          ) : (
            <Button onClick={() => props.onClose(undefined)} sx={{ minHeight: 48 }}>
              {i18n.t('Cancel')}
            </Button>
          )}
          <Button type="submit" variant="contained" sx={{ minHeight: 48, minWidth: 96 }}>
            {adding ? i18n.t('Add') : i18n.t('Done')}
          </Button>
        </>
      }
    >
      <TextField
        label={i18n.t('To-do')}
        value={draft.label}
        onChange={(event) => change({ label: event.target.value })}
        autoFocus={adding}
        fullWidth
        autoComplete="off"
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
      />
      <ChoiceSelect
        label={i18n.t('Who')}
        value={draft.travelerId}
        choices={owners.map((owner) => ({ value: owner.id, label: owner.name }))}
        onChange={(travelerId) => change({ travelerId })}
      />
      <ChoiceSelect label={i18n.t('When')} value={draft.when} choices={whenChoices(i18n, draft)} onChange={(when) => change({ when })} />
      {draft.when === ON_A_DATE && (
        <TextField
          label={i18n.t('Date')}
          type="date"
          value={draft.date}
          onChange={(event) => change({ date: event.target.value })}
          fullWidth
          slotProps={{ inputLabel: { shrink: true } }}
        />
      )}
      <NoteField value={draft.note} onChange={(note) => change({ note })} />
    </FormSheet>
  );
}
