import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { SideMarkerSlot } from '../../../engine/side_markers';
import { Fragment } from 'react';
import { PersonalAnswer, SkincareRoutine } from '../../../models/enums';
import type { RoutineAnswers, RoutineFields } from '../../../models/trip';
import { wizardEntry } from '../../../state/wizard_entry';
import { SelectCard } from '../../parts/select_card';
import { _Toggle } from './toggle_row';
import { _PeopleChips } from './people_chips';
import { ownRoutineWhoText } from '../../../text/routine_people_text';
import { useHolder } from '../../use_holder';
import { ignoreFailedSave } from '../ignore_failed_save';
import { StepTips } from './step_tips';
import { useTranslator } from '../../use_translator';

const ownRoutineLabel = /*i18n*/ 'Own skincare and haircare';

const skincareCards: readonly { readonly routine: SkincareRoutine; readonly title: string; readonly subtitle: string }[] = [
  {
    routine: SkincareRoutine.ownRoutine,
    title: /*i18n*/ 'I am bringing my own routine',
    subtitle: /*i18n*/ 'Cleanser, moisturizer, and hair product go on the list.',
  },
  {
    routine: SkincareRoutine.hotelBasics,
    title: /*i18n*/ 'Hotel basics are fine',
    subtitle: /*i18n*/ 'Toothbrush and deodorant. Leave the bottles at home.',
  },
];

type YesNoAnswer = Exclude<keyof RoutineFields, 'skincare' | 'whoFor'>;

const toggles: readonly { readonly label: string; readonly answer: YesNoAnswer }[] = [
  { label: /*i18n*/ 'Daily medications', answer: 'medications' },
  { label: /*i18n*/ 'Contact lenses', answer: 'contactLenses' },
  { label: /*i18n*/ 'Laptop', answer: 'bringsLaptop' },
  { label: /*i18n*/ 'Camera', answer: 'bringsCamera' },
  { label: /*i18n*/ 'Plug adapter', answer: 'needsPlugAdapter' },
];

/** Every answer but the plug adapter, which is the party's, can be for some of the party only. */
const isPersonal = (answer: YesNoAnswer): answer is Exclude<YesNoAnswer, 'needsPlugAdapter'> => answer !== 'needsPlugAdapter';

/** Skincare and the five yes-or-no items of the routine, each that can be asked per person with whom it is for. */
export function RoutineStep() {
  const i18n = useTranslator();
  const [state, wizard] = useHolder(wizardEntry);
  const trip = state.trip;
  if (trip === undefined) return null;
  const routine = trip.routine;
  const save = (next: RoutineAnswers) => {
    wizard.setRoutine(next).catch(ignoreFailedSave);
  };

  return (
    <Box sx={{ mt: 2.5 }}>
      <Typography variant="titleMedium" component="h3">
        {i18n.t('Skincare and haircare')}
      </Typography>
      <Stack spacing={1} sx={{ mt: 1 }}>
        {skincareCards.map((card, index) => (
          <SelectCard
            key={card.routine}
            field={index === 0 ? 'skincare' : undefined}
            title={i18n.t(card.title)}
            subtitle={i18n.t(card.subtitle)}
            selected={routine.skincare === card.routine}
            onSelect={() => save(routine.copyWith({ skincare: card.routine }))}
          />
        ))}
      </Stack>
      {routine.skincare === SkincareRoutine.ownRoutine && (
        <Box sx={{ mt: 1.5 }}>
          <_PeopleChips
            i18n={i18n}
            label={i18n.t(ownRoutineLabel)}
            question={i18n.t(ownRoutineWhoText)}
            answer={PersonalAnswer.ownRoutine}
            roster={trip.roster}
            routine={routine}
            onChange={save}
          />
        </Box>
      )}
      <Box sx={{ mt: 2 }}>
        {toggles.map(({ label, answer }) => (
          <Fragment key={answer}>
            <_Toggle label={i18n.t(label)} value={routine[answer]} onChange={(value) => save(routine.copyWith({ [answer]: value }))} />
            {routine[answer] && isPersonal(answer) && (
              <_PeopleChips i18n={i18n} label={i18n.t(label)} answer={answer} roster={trip.roster} routine={routine} onChange={save} />
            )}
          </Fragment>
        ))}
      </Box>
      <StepTips trip={trip} slot={SideMarkerSlot.routine} />
    </Box>
  );
}
