/** Nearest whole number, halves away from zero (Math.round sends −2.5 to −2); never −0. */
export function roundHalfAway(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Nearest multiple of a half, quarters away from zero: 3.25 gives 3.5, 7.74 gives 7.5. */
export function roundToHalf(value: number): number {
  return roundHalfAway(value * 2) / 2;
}
