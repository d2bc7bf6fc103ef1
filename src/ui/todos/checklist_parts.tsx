import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useId, useState, type ReactNode } from 'react';
import type { Trip } from '../../models/trip';
import { todoFocusEntry } from '../../state/todos/todo_focus';
import { openTodoCount } from '../../models/todos/trip_todo';
import { beforeYouGoTitle, packingListTitle } from '../../text/todos/todo_text';
import { useRegistry } from '../use_holder';
import { TodoList } from './todo_list';
import { useTranslator } from '../use_translator';

type Part = 'packing' | 'todos';

interface ChecklistPartsProps {
  readonly trip: Trip;
  readonly viewOnly: boolean;
  readonly compact: boolean;
  readonly messageAbove: string;
  /** The packing list, its header and controls. */
  readonly children: ReactNode;
}

/**
 * The checklist step's two parts, "Packing list" and "Before you go", as tabs above
 * everything else, so that the list's own layout switch stays as it is. Each checklist
 * screen opens on the packing list, unless the home screen asked for the to-dos.
 */
export function ChecklistParts({ trip, viewOnly, compact, messageAbove, children }: ChecklistPartsProps) {
  const i18n = useTranslator();
  const focus = useRegistry().read(todoFocusEntry);
  const [part, setPart] = useState<Part>(() => (focus.state === trip.id ? 'todos' : 'packing'));
  // asked once: the next checklist screen of the trip opens on its packing list again
  useEffect(() => void focus.take(trip.id), [focus, trip.id]);
  const id = useId();
  const open = openTodoCount(trip.todos);
  return (
    <>
      <Box sx={{ borderBottom: 1, borderColor: 'line' }}>
        <Tabs value={part} onChange={(_event, value: Part) => setPart(value)} variant="fullWidth" aria-label={i18n.t('Parts of the checklist')}>
          <Tab value="packing" label={i18n.t(packingListTitle)} id={`${id}-packing`} aria-controls={`${id}-panel`} sx={{ minHeight: 48, textTransform: 'none' }} />
          <Tab
            value="todos"
            label={open > 0 ? i18n.t('Before you go ({open})', { open }) : i18n.t(beforeYouGoTitle)}
            id={`${id}-todos`}
            aria-controls={`${id}-panel`}
            sx={{ minHeight: 48, textTransform: 'none' }}
          />
        </Tabs>
      </Box>
      <Box role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-${part}`}>
        {part === 'packing' ? children : <TodoList trip={trip} viewOnly={viewOnly} compact={compact} messageAbove={messageAbove} />}
      </Box>
    </>
  );
}

