import type { Translator } from './translator';

/** The "More" menu's entry, and the answer that unticks in its dialog. */
export const untickAllLabel = /*i18n*/ 'Untick all';

/** The dialog's answer that leaves the ticks as they are. */
export const keepTicksLabel = /*i18n*/ 'Keep';

/** The question before the ticks go: "Untick all 5 items?", or "Untick 1 item?" for one. */
export function untickAllQuestion(i18n: Translator, ticked: number): string {
  return i18n.t('{ticked, plural, one {Untick # item?} other {Untick all # items?}}', { ticked });
}

export const allUntickedMessage = /*i18n*/ 'All items unticked.';

/** The brief message's button that puts the ticks back. */
export const undoLabel = /*i18n*/ 'Undo';
