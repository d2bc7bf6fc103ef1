import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { SideMarkerSlot } from '../../../engine/side_markers';
import { SkincareRoutine } from '../../../models/enums';
import type { RoutineAnswers, RoutineFields } from '../../../models/trip';
import { wizardEntry } from '../../../state/wizard_entry';
import { SelectCard } from '../../shared/select_card';
import { _Toggle } from './toggle_row';
import { useHolder } from '../../use_holder';
import { ignoreFailedSave } from '../ignore_failed_save';
import { StepTips } from './step_tips';

const skincareCards: readonly { readonly routine: SkincareRoutine; readonly title: string; readonly subtitle: string }[] = [
  {
    routine: SkincareRoutine.ownRoutine,
    title: 'I am bringing my own routine',
    subtitle: 'Cleanser, moisturizer, and hair product go on the list.',
  },
  {
    routine: SkincareRoutine.hotelBasics,
    title: 'Hotel basics are fine',
    subtitle: 'Toothbrush and deodorant. Leave the bottles at home.',
  },
];

type YesNoAnswer = Exclude<keyof RoutineFields, 'skincare' | 'whoFor'>;

const toggles: readonly { readonly label: string; readonly answer: YesNoAnswer }[] = [
  { label: 'Daily medications', answer: 'medications' },
  { label: 'Contact lenses', answer: 'contactLenses' },
  { label: 'Laptop', answer: 'bringsLaptop' },
  { label: 'Camera', answer: 'bringsCamera' },
  { label: 'Plug adapter', answer: 'needsPlugAdapter' },
];

/** Skincare and the five yes-or-no items of the routine. */
export function RoutineStep() {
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
        Skincare and haircare
      </Typography>
      <Stack spacing={1} sx={{ mt: 1 }}>
        {skincareCards.map((card, index) => (
          <SelectCard
            key={card.routine}
            field={index === 0 ? 'skincare' : undefined}
            title={card.title}
            subtitle={card.subtitle}
            selected={routine.skincare === card.routine}
            onSelect={() => save(routine.copyWith({ skincare: card.routine }))}
          />
        ))}
      </Stack>
      <Box sx={{ mt: 2 }}>
        {toggles.map(({ label, answer }) => (
          <_Toggle key={answer} label={label} value={routine[answer]} onChange={(value) => save(routine.copyWith({ [answer]: value }))} />
        ))}
      </Box>
      <StepTips trip={trip} slot={SideMarkerSlot.routine} />
    </Box>
  );
}
