// After each "/" of the path (not those of "https://"), after the "?", each "&", and each
// "+" (a space, in a form-encoded query): where a long web address may go on to a new line
// without a word being cut.
const breakAfter = /(?<=[?&+]|[^/:]\/)/;

/** The address in pieces, each ending where a line may break; joined, they are the address. */
export function addressLineParts(address: string): readonly string[] {
  return address.split(breakAfter);
}
