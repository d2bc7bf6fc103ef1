import type { PersonalAnswer } from '../models/enums';

/** The name of the row of travelers an answer of the routine can be chosen for. */
export function whoForGroupLabel(answerLabel: string): string {
  return `Who: ${answerLabel}`;
}

/** Above the travelers of the own skincare routine, which sit under both skincare cards. */
export const ownRoutineWhoText = 'Who brings their own routine?';

/** Under the row of travelers, while nobody is chosen: a laptop or camera is then the party's one. */
export function everyoneUntilChosenText(answer: PersonalAnswer): string {
  return answer === 'bringsLaptop' || answer === 'bringsCamera'
    ? 'One for the whole party, until you choose.'
    : 'For everyone it applies to, until you choose.';
}
