/** The name of the row of travelers an answer of the routine can be chosen for. */
export function whoForGroupLabel(answerLabel: string): string {
  return `Who: ${answerLabel}`;
}

/** Under the row of travelers, while nobody is chosen. */
export const everyoneUntilChosenText = 'For everyone it applies to, until you choose.';
