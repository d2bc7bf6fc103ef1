import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { RoutinePeople } from '../../../engine/routine_people';
import type { PersonalAnswer } from '../../../models/enums';
import type { RoutineAnswers } from '../../../models/trip';
import type { Traveler } from '../../../models/traveler';
import { everyoneUntilChosenText, whoForGroupLabel } from '../../../text/routine_people_text';
import { _ChoiceChip } from './choice_chip';
import type { Translator } from '../../../text/translator';

interface PeopleChipsProps {
  /** The words of the language in force, from the step. */
  readonly i18n: Translator;
  /** The answer's own label, which names the row. */
  readonly label: string;
  readonly answer: PersonalAnswer;
  readonly roster: readonly Traveler[];
  readonly routine: RoutineAnswers;
  readonly onChange: (routine: RoutineAnswers) => void;
  /** A question shown above the chips, where nothing right above them says what they are for. */
  readonly question?: string;
}

/**
 * Under a routine answer: a chip for each traveler it can be for, to choose whom it is for.
 * Until someone is chosen it is for all of them; with fewer than two there is nothing to choose.
 */
export function _PeopleChips({ i18n, label, answer, roster, routine, onChange, question }: PeopleChipsProps) {
  const eligible = RoutinePeople.eligible(answer, roster);
  if (eligible.length < 2) return null;
  const wanted = new Set(routine.chosenFor(answer));
  const chosen = eligible.filter((traveler) => wanted.has(traveler.id)).map((traveler) => traveler.id);
  const flip = (id: string) => {
    const next = chosen.includes(id) ? chosen.filter((each) => each !== id) : [...chosen, id];
    // in roster order, whatever the order of the taps
    onChange(routine.withChosen(answer, eligible.map((traveler) => traveler.id).filter((each) => next.includes(each))));
  };
  return (
    <Box sx={{ pb: 1.5 }}>
      {question !== undefined && (
        <Typography variant="bodyLarge" component="p" sx={{ mb: 1 }}>
          {question}
        </Typography>
      )}
      <Box role="group" aria-label={whoForGroupLabel(i18n, label)} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {eligible.map((traveler) => (
          <_ChoiceChip key={traveler.id} label={traveler.name.trim()} selected={chosen.includes(traveler.id)} onSelect={() => flip(traveler.id)} />
        ))}
      </Box>
      {chosen.length === 0 && (
        <Typography variant="bodySmall" component="p" sx={{ color: 'muted', mt: 0.5 }}>
          {everyoneUntilChosenText(i18n, answer)}
        </Typography>
      )}
    </Box>
  );
}
