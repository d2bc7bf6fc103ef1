/**
 * How many runs a property test makes: a few hundred in `npm test`, 10,000 under
 * `npm run soak` (which sets STOWLINE_SOAK).
 */
export function propertyRuns(inTests: number): number {
  return process.env.STOWLINE_SOAK === undefined ? inTests : 10_000;
}
