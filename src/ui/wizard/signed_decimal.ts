/** An optional leading minus, digits, at most one decimal point, digits; nothing else. */
const partialDecimal = /^-?\d*\.?\d*$/;

/**
 * The input filter of the temperature fields. Text on its way to a signed decimal ("-",
 * "3.", "-.5") goes through, so the user can type it key by key; any other edit is refused
 * and the field keeps the text it had.
 */
export const SignedDecimalFormatter = {
  formatEditUpdate(previous: string, proposed: string): string {
    return proposed === '' || partialDecimal.test(proposed) ? proposed : previous;
  },
} as const;

/** The number a field's text stands for, or undefined while it is none ("", "-", "."). */
export function readDecimal(text: string): number | undefined {
  return partialDecimal.test(text) && /\d/.test(text) ? Number(text) : undefined;
}
