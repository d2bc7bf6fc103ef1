/*
 * Shows the trip's days as cards and lets the user add and remove event tags on them. The step
 * reads the trip from the wizard's state, derives the days from it and hands each card its day
 * with two callbacks. Adding goes through one sheet shared by the cards: a card's button stores a
 * request in the step's state, and the tag picked comes back with that request and goes to the
 * wizard. Removing goes from a chip straight to the wizard. Neither path edits the trip here, so
 * the cards change when the wizard's state does.
 */
import Add from '@mui/icons-material/Add';
import Cancel from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { HintTooltip } from '../../parts/hint_tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { dayCardTitle, dayWeatherLine, removeTagLabel } from '../../../text/wizard_format';
import { itineraryDays, type ItineraryDay } from '../../../text/itinerary_days';
import { SideMarkerSlot } from '../../../engine/side_markers';
import { EventTagLabel, type EventTag, type Units } from '../../../models/enums';
import type { ItineraryEvent } from '../../../models/trip';
import { unitsEntry } from '../../../state/registry';
import { wizardEntry } from '../../../state/wizard_entry';
import { useHolder } from '../../use_holder';
import { ignoreFailedSave } from '../ignore_failed_save';
import { rem } from '../../../design/tokens';
import { TOUCH_TARGET } from '../../mui_theme';
import { StepTips } from './step_tips';
import { TagPicker, type TagPickerRequest } from './tag_picker';
import { useTranslator } from '../../use_translator';

/**
 * The request is held apart from the open flag, so a closed sheet still has the request it was
 * last opened with.
 */
interface Sheet {
  readonly request: TagPickerRequest;
  readonly open: boolean;
}

/** One card per trip day, with its weather and its tags, and a sheet that adds a tag. */
export function ItineraryStep() {
  const i18n = useTranslator();
  const [state, wizard] = useHolder(wizardEntry);
  const [units] = useHolder(unitsEntry);
  // Undefined until the first tap on an add button; from then on it is replaced or marked closed,
  // but not cleared.
  const [sheet, setSheet] = useState<Sheet>();
  const trip = state.trip;
  const days = trip === undefined ? undefined : itineraryDays(trip);
  // Covers a missing trip and a trip for which no list of days can be made. The hooks stand above
  // this return because React needs the same hooks in the same order on each render.
  if (trip === undefined || days === undefined) {
    return (
      <Typography variant="bodyLarge" component="p" sx={{ mt: 2.5 }}>
        {i18n.t('Dates are missing.')}
      </Typography>
    );
  }

  // Flips the flag and keeps the request, so the picker does not lose its content as it closes.
  // With no sheet opened yet, `current` is undefined and stays undefined.
  const closeSheet = () => setSheet((current) => current && { ...current, open: false });
  // The edit shows at once; the save settles only with the coalesced write, so the sheet
  // does not wait for it.
  const pick = (request: TagPickerRequest, tag: EventTag) => {
    // The date comes from the request the picker hands back, so the tag lands on the day the sheet
    // was opened for.
    wizard.addEvent(request.date, tag).catch(ignoreFailedSave);
    closeSheet();
  };

  return (
    <Box sx={{ mt: 2.5 }}>
      <Stack spacing={1.5}>
        {days.map((day) => (
          <DayCard
            key={day.key}
            day={day}
            units={units}
            onAdd={() =>
              setSheet({
                request: { dayNumber: day.number, date: day.date, carried: new Set(day.events.map((event) => event.tag)) },
                open: true,
              })
            }
            onRemove={(event) => {
              // An event is removed by its id, whereas one is added by date and tag.
              wizard.removeEvent(event.id).catch(ignoreFailedSave);
            }}
          />
        ))}
      </Stack>
      <StepTips trip={trip} slot={SideMarkerSlot.itinerary} />
      <TagPicker request={sheet?.request} open={sheet?.open ?? false} onPick={pick} onClose={closeSheet} />
    </Box>
  );
}

interface DayCardProps {
  readonly day: ItineraryDay;
  readonly units: Units;
  /**
   * Takes no argument: the step's closure already holds the day's number, date and the tags it
   * carries.
   */
  readonly onAdd: () => void;
  readonly onRemove: (event: ItineraryEvent) => void;
}

/**
 * Shares the string type of the event ids in `focusAfterRemoval`, so no event may have this as its
 * id.
 */
const ADD_FOCUS = 'add';

/**
 * Focus after a removal is handled in two halves: `remove` notes the target while the event is
 * still listed, and the effect moves the focus once the day's events have changed.
 */
function DayCard({ day, units, onAdd, onRemove }: DayCardProps) {
  const i18n = useTranslator();
  const titleId = useId();
  const addButton = useRef<HTMLButtonElement>(null);
  // Delete buttons by event id, kept up to date by the chips' ref callbacks. A ref and not state,
  // since a change to it needs no redraw.
  const removeButtons = useRef(new Map<string, HTMLButtonElement>());
  // where the keyboard focus goes once a removed chip has left: its neighbour, else the add button
  const focusAfterRemoval = useRef<string>(undefined);

  // Runs after the new chips are in the page, so the refs match what is shown. Changes to the
  // events that no removal here caused find nothing pending and leave the focus alone.
  useEffect(() => {
    const pending = focusAfterRemoval.current;
    if (pending === undefined) return;
    // Cleared before the focus moves, so one removal moves it once; a tag added later does not
    // pull it back.
    focusAfterRemoval.current = undefined;
    // A neighbour that has itself gone in the meantime has no button in the map, and the focus is
    // then not moved.
    (pending === ADD_FOCUS ? addButton.current : removeButtons.current.get(pending))?.focus();
  }, [day.events]);

  const remove = (index: number, event: ItineraryEvent) => {
    // Must be read before `onRemove`, while the index still fits the list. With events A, B and C,
    // removing B (index 1) gives C; removing C (index 2) finds nothing at 3 and falls back to B. A
    // lone event has no neighbour.
    const neighbour = day.events[index + 1] ?? day.events[index - 1];
    focusAfterRemoval.current = neighbour?.id ?? ADD_FOCUS;
    onRemove(event);
  };

  return (
    <Card component="article" aria-labelledby={titleId} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={titleId} variant="titleMedium" component="h3">
            {dayCardTitle(i18n, day.number, day.date)}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: 'muted' }}>
            {dayWeatherLine(i18n, day.forecast, units)}
          </Typography>
        </Box>
        <HintTooltip title={i18n.t('Add an event')}>
          <IconButton
            ref={addButton}
            aria-label={i18n.t('Add an event')}
            aria-describedby={titleId}
            onClick={onAdd}
            sx={{ mr: -1, color: 'primary.main' }}
          >
            <Add />
          </IconButton>
        </HintTooltip>
      </Box>
      {day.events.length > 0 && (
        // rows of chips far enough apart that their delete controls' touch areas never meet
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 1.5, display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 1.5 }}>
          {day.events.map((event, index) => (
            <TagChip
              key={event.id}
              tag={event.tag}
              buttonRef={(button) => {
                // React passes null when the button leaves the page, which keeps dead elements out
                // of the map. A redraw can delete and set the same entry again, but refs are
                // settled before the effect above reads them.
                if (button === null) removeButtons.current.delete(event.id);
                else removeButtons.current.set(event.id, button);
              }}
              onRemove={() => remove(index, event)}
            />
          ))}
        </Box>
      )}
    </Card>
  );
}

interface TagChipProps {
  readonly tag: EventTag;
  /**
   * Receives the delete button itself, not the chip, because the button is what takes the focus.
   */
  readonly buttonRef: (button: HTMLButtonElement | null) => void;
  readonly onRemove: () => void;
}

/**
 * In pixels. The delete button's negative margin is worked out from it, so the button does not
 * stretch the chip: a 48 px target, for example, would get (36 - 48) / 2 = -6 px above and below.
 */
const CHIP_HEIGHT = 36;

/** A tag of the day with its delete control; the chip itself does nothing on a tap. */
function TagChip({ tag, buttonRef, onRemove }: TagChipProps) {
  const i18n = useTranslator();
  const removeLabel = removeTagLabel(i18n, tag);
  return (
    <Box
      component="li"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: CHIP_HEIGHT,
        pl: 1.5,
        borderRadius: '20px',
        border: '1px solid',
        borderColor: 'line',
        bgcolor: 'surface',
      }}
    >
      <Typography variant="labelLarge" component="span">
        {i18n.t(EventTagLabel.label(tag))}
      </Typography>
      <HintTooltip title={removeLabel}>
        <IconButton
          ref={buttonRef}
          aria-label={removeLabel}
          onClick={onRemove}
          // a small mark inside the chip, on a full-size control that reaches past the chip's
          // edges and takes a touch across its whole square, not only the circle it draws
          sx={{ my: `${(CHIP_HEIGHT - TOUCH_TARGET) / 2}px`, color: 'muted', '&::before': { content: '""', position: 'absolute', inset: 0 } }}
        >
          <Cancel sx={{ fontSize: rem(18) }} />
        </IconButton>
      </HintTooltip>
    </Box>
  );
}
