import { PersonalAnswer, SkincareRoutine } from '../models/enums';
import type { RoutineAnswers } from '../models/trip';
import type { Traveler } from '../models/traveler';
import { isGrownUp, isInfant } from './rules/rule_table';

/**
 * Whom each answer can be for: an infant takes no medication and carries no laptop or
 * camera; contact lenses and an own skincare routine are the grown-ups'.
 */
const canBeFor: Readonly<Record<PersonalAnswer, (traveler: Traveler) => boolean>> = {
  medications: (traveler) => !isInfant(traveler),
  contactLenses: isGrownUp,
  bringsLaptop: (traveler) => !isInfant(traveler),
  bringsCamera: (traveler) => !isInfant(traveler),
  ownRoutine: isGrownUp,
};

function isYes(routine: RoutineAnswers, answer: PersonalAnswer): boolean {
  return answer === PersonalAnswer.ownRoutine ? routine.skincare === SkincareRoutine.ownRoutine : routine[answer];
}

/** The travelers of `roster` the answer can be for, in roster order: the ones the routine step offers. */
function eligible(answer: PersonalAnswer, roster: readonly Traveler[]): readonly Traveler[] {
  return roster.filter(canBeFor[answer]);
}

/**
 * The routine's answers as they fall on the travelers of a roster. An answer with nobody
 * chosen (or only people who have left or can no longer take it) is for everyone it can
 * be for, as it was before anyone could be chosen.
 */
export class RoutinePeople {
  private readonly _chosen = new Map<PersonalAnswer, ReadonlySet<string>>();

  constructor(
    private readonly _routine: RoutineAnswers,
    roster: readonly Traveler[],
  ) {
    for (const answer of PersonalAnswer.values) {
      const wanted = new Set(_routine.chosenFor(answer));
      const chosen = eligible(answer, roster).filter((traveler) => wanted.has(traveler.id));
      if (chosen.length > 0) this._chosen.set(answer, new Set(chosen.map((traveler) => traveler.id)));
    }
  }

  static eligible = eligible;

  /** Whether the answer is yes and falls on this traveler. */
  has(answer: PersonalAnswer, traveler: Traveler): boolean {
    if (!isYes(this._routine, answer) || !canBeFor[answer](traveler)) return false;
    return this._chosen.get(answer)?.has(traveler.id) ?? true;
  }

  /** Whether the answer is yes and for the chosen travelers only. */
  isChosen(answer: PersonalAnswer): boolean {
    return isYes(this._routine, answer) && this._chosen.has(answer);
  }

  /** Whether the answer is yes and nobody was chosen: the party's, as one thing for all. */
  isEveryones(answer: PersonalAnswer): boolean {
    return isYes(this._routine, answer) && !this._chosen.has(answer);
  }
}
