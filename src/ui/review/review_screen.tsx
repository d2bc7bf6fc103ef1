/*
 * Shows the packing review of the trip in the wizard's state and turns each tap into an edit on
 * the wizard. The frame keeps no copy of the answers: an edit changes the wizard's trip, the
 * holder renders the frame again, and lines, groups and the missed list are derived from that
 * trip. A save that fails is not handled at the button; the message mounted beside the frame
 * speaks for it. On a view-only trip the same content appears without the controls that change it,
 * and the answer buttons are disabled.
 */
import Close from '@mui/icons-material/Close';
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { CONTENT_MAX_WIDTH } from '../../design/tokens';
import type { MissedFields } from '../../engine/review/review_edits';
import { wholeParty } from '../../engine/rules/packing_rules';
import { PackingCategoryLabel } from '../../models/enums';
import type { Trip } from '../../models/trip';
import { checklistTravelers, peopleGroups, UNKNOWN_OWNER } from '../../text/checklist_groups';
import { tripCardDetails, tripCardTitle } from '../../text/format';
import {
  allUsedLabel,
  missedHeading,
  missedLine,
  nothingPackedText,
  removeMissedLabel,
  reviewIntro,
  reviewLines,
  reviewTitle,
  somethingMissingLabel,
} from '../../text/review/review_text';
import { unitsEntry } from '../../state/registry';
import { wizardEntry } from '../../state/wizard_entry';
import { ICON_BUTTON_SIZE } from '../mui_theme';
import { PushedScreen } from '../parts/pushed_screen';
import { SaveFailureMessage } from '../parts/save_failure_message';
import { useHolder } from '../use_holder';
import { BOTTOM_CONTROLS, MAIN_BUTTON_HEIGHT } from '../wizard/bottom_bar';
import { ignoreFailedSave } from '../wizard/ignore_failed_save';
import type { Choice } from '../parts/choice_select';
import { MissingDialog } from './missing_dialog';
import { ReviewLines, type LineAnswer } from './review_lines';
import { useTranslator } from '../use_translator';

/**
 * Shared by the pushed screen's `labelledBy` and the `h1` in the frame, which is how the screen
 * gets its accessible name; the two must stay the same.
 */
const TITLE_ID = 'review-title';

export interface ReviewScreenProps {
  readonly open: boolean;
  /** The screen asks to be closed: "Done", the close button or the system back action. */
  readonly onClose: () => void;
  /** After the screen has slid away. */
  readonly onExited: () => void;
}

/** What the screen's host knows of the trip shown: whether it may be changed here, and how the whole party is named. */
export interface ReviewContext {
  /**
   * When true, "All used", "Remove" and "Something missing?" are not rendered, and the rows get no
   * `onAnswer`, which disables their buttons.
   */
  readonly viewOnly: boolean;
  /** Says why nothing can be answered, on a trip shown to look at only. */
  readonly viewOnlyNote: ReactNode;
  /**
   * Passed through the translator before it is shown, so it has to be a text the translator takes,
   * not one already translated.
   */
  readonly everyone: string;
}

/**
 * "How did packing go?" for the trip the wizard holds: its packed lines by person, each
 * marked "Used" or "Didn't use" or left unanswered, and what was missing. Every answer is
 * an edit of the trip, saved as any edit is.
 */
export function ReviewScreen({ open, onClose, onExited, ...context }: ReviewScreenProps & ReviewContext) {
  return (
    <PushedScreen
      open={open}
      onBack={() => {
        // The parent closes the screen by changing `open`; returning true tells the back action
        // that the screen counts as closed.
        onClose();
        return true;
      }}
      onExited={onExited}
      labelledBy={TITLE_ID}
    >
      <ReviewFrame onClose={onClose} {...context} />
      <SaveFailureMessage above={BOTTOM_CONTROLS} />
    </PushedScreen>
  );
}

/** The whole party and the roster, as "Something missing?" offers them. */
function missedPeople(trip: Trip, everyone: string): Choice<string>[] {
  // The order matters: the dialog starts with the first entry chosen. For Ann and Ivy the list is
  // Ann, Ivy, then the whole party, so Ann is preselected, and the whole party only when the
  // roster is empty.
  return [...trip.roster.map((traveler) => ({ value: traveler.id, label: traveler.name.trim() })), { value: wholeParty.id, label: everyone }];
}

function ReviewFrame({ onClose, viewOnly, viewOnlyNote, everyone }: { readonly onClose: () => void } & ReviewContext) {
  const i18n = useTranslator();
  const [state, wizard] = useHolder(wizardEntry);
  const [units] = useHolder(unitsEntry);
  // Undefined means no dialog is mounted, "open" shows it, and "closing" keeps it mounted with
  // `open` false until its exit has finished and `onExited` clears the state.
  const [asking, setAsking] = useState<'open' | 'closing'>();
  // a fresh dialog, with empty fields, each time
  const [askings, setAskings] = useState(0);
  const trip = state.trip;
  const checklist = trip?.checklist;
  const review = trip?.review;
  // Kept between renders until the checklist or the review changes, which also keeps `groups` from
  // being rebuilt when only the dialog's state changes.
  const lines = useMemo(() => (checklist === undefined ? [] : reviewLines({ checklist, review })), [checklist, review]);
  const roster = trip?.roster;
  const groups = useMemo(
    () => (roster === undefined ? [] : peopleGroups(i18n, checklistTravelers(roster, lines, wholeParty), lines, wholeParty.id)),
    [i18n, roster, lines],
  );
  // The rows are memoized, so this callback must keep its identity between renders; a new function
  // each time would render every row again on each answer. `used` is undefined when a second tap
  // takes an answer back.
  const answer = useCallback<LineAnswer>((id, used) => void wizard.answerLine(id, used).catch(ignoreFailedSave), [wizard]);
  // Has to stay below the hooks, since React needs the same hooks to run on every render, with a
  // trip or without.
  if (trip === undefined) return null;

  // True while at least one line has no answer; a line answered `false` counts as answered. It
  // enables "All used", which has nothing left to do once every line is marked.
  const open = lines.some((item) => review?.answerOf(item.id) === undefined);
  const people = missedPeople(trip, i18n.t(everyone));
  // Looks the id up among the current roster and the whole party. A missed thing whose traveler is
  // in neither is shown under the unknown-owner label.
  const nameOf = (id: string) => people.find((person) => person.value === id)?.label ?? i18n.t(UNKNOWN_OWNER);
  const finishAsking = (missed: MissedFields | undefined) => {
    // Goes to "closing" and not straight to undefined, which would unmount the dialog before it
    // could animate out. This happens without waiting for the save.
    setAsking('closing');
    if (missed !== undefined) wizard.addMissed(missed).catch(ignoreFailedSave);
  };

  return (
    <Box
      sx={{
        height: '100%',
        width: '100%',
        maxWidth: CONTENT_MAX_WIDTH,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 0.5, minHeight: 56 }}>
        <IconButton aria-label={i18n.t('Close')} onClick={onClose}>
          <Close />
        </IconButton>
        <Typography id={TITLE_ID} variant="titleMedium" component="h1" sx={{ flex: 1, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {i18n.t(reviewTitle)}
        </Typography>
        {/* as wide as the control on the left, so that the title stays centred */}
        <Box sx={{ width: ICON_BUTTON_SIZE, flexShrink: 0 }} />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 3 }}>
        <Typography variant="headlineSmall" component="p" sx={{ pt: 1 }}>
          {tripCardTitle(i18n, trip)}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: 'muted' }}>
          {tripCardDetails(i18n, trip)}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: 'muted', pt: 1.5 }}>
          {i18n.t(lines.length === 0 ? nothingPackedText : reviewIntro)}
        </Typography>
        {viewOnlyNote}
        {lines.length > 0 && !viewOnly && (
          <Button variant="outlined" disabled={!open} onClick={() => void wizard.markAllUsed().catch(ignoreFailedSave)} sx={{ mt: 2 }}>
            {i18n.t(allUsedLabel)}
          </Button>
        )}
        <ReviewLines groups={groups} review={review} onAnswer={viewOnly ? undefined : answer} units={units} />
        <Box component="section" aria-labelledby="review-missed" sx={{ pt: 3 }}>
          <Typography id="review-missed" variant="titleLarge" component="h2">
            {i18n.t(missedHeading)}
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {(review?.missed ?? []).map((item) => (
              <Box component="li" key={item.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, borderBottom: 1, borderColor: 'line' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
                    {item.label}
                  </Typography>
                  <Typography variant="bodySmall" component="p" sx={{ color: 'muted' }}>
                    {missedLine(nameOf(item.travelerId), i18n.t(PackingCategoryLabel.label(item.category)))}
                  </Typography>
                </Box>
                {!viewOnly && (
                  <Button aria-label={`${i18n.t(removeMissedLabel)} ${item.label}`} onClick={() => void wizard.removeMissed(item.id).catch(ignoreFailedSave)} sx={{ minHeight: 44 }}>
                    {i18n.t(removeMissedLabel)}
                  </Button>
                )}
              </Box>
            ))}
          </Box>
          {!viewOnly && (
            <Button
              startIcon={<Add />}
              onClick={() => {
                // The count is the dialog's key, so raising it mounts a new dialog even if the
                // last one is still closing. Reopening under the old key in that moment would
                // bring back the text typed before.
                setAskings((count) => count + 1);
                setAsking('open');
              }}
              sx={{ mt: 1, minHeight: 48 }}
            >
              {i18n.t(somethingMissingLabel)}
            </Button>
          )}
        </Box>
      </Box>
      <Box sx={{ px: 2.5, pt: 1, pb: 2 }}>
        <Button variant="contained" size="large" fullWidth onClick={onClose} sx={{ minHeight: MAIN_BUTTON_HEIGHT }}>
          {i18n.t('Done')}
        </Button>
      </Box>
      {asking !== undefined && (
        <MissingDialog key={askings} open={asking === 'open'} people={people} onClose={finishAsking} onExited={() => setAsking(undefined)} />
      )}
    </Box>
  );
}
