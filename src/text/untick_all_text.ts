/** The "More" menu's entry, and the answer that unticks in its dialog. */
export const untickAllLabel = 'Untick all';

/** The dialog's answer that leaves the ticks as they are. */
export const keepTicksLabel = 'Keep';

/** The question before the ticks go: "Untick all 5 items?", or "Untick 1 item?" for one. */
export function untickAllQuestion(ticked: number): string {
  return ticked === 1 ? 'Untick 1 item?' : `Untick all ${ticked} items?`;
}

export const allUntickedMessage = 'All items unticked.';

/** The brief message's button that puts the ticks back. */
export const undoLabel = 'Undo';
