/** Nearest whole number, halves away from zero (Math.round sends −2.5 to −2); never −0. */
export function roundHalfAway(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}
