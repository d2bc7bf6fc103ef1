import type { PersonalAnswer } from '../models/enums';
import type { Translator } from './translator';

/** The name of the row of travelers an answer of the routine can be chosen for. */
export function whoForGroupLabel(i18n: Translator, answerLabel: string): string {
  return i18n.t('Who: {answer}', { answer: answerLabel });
}

/** Above the travelers of the own skincare routine, which sit under both skincare cards. */
export const ownRoutineWhoText = /*i18n*/ 'Who brings their own routine?';

/** Under the row of travelers, while nobody is chosen: a laptop or camera is then the party's one. */
export function everyoneUntilChosenText(i18n: Translator, answer: PersonalAnswer): string {
  return answer === 'bringsLaptop' || answer === 'bringsCamera'
    ? i18n.t('One for the whole party, until you choose.')
    : i18n.t('For everyone it applies to, until you choose.');
}
