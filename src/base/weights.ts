/** Weights are held in grams, whatever the units shown. */

/** The most one piece (or one bag, or a bag's limit) may weigh: past it a figure is a slip of the finger. */
export const MOST_GRAMS = 100_000;

/** Whether a figure can be a weight: a finite number from 0 to `MOST_GRAMS`. */
export function isWeight(grams: unknown): grams is number {
  return typeof grams === 'number' && Number.isFinite(grams) && grams >= 0 && grams <= MOST_GRAMS;
}

/** A stored weight read leniently: anything but a weight counts as none. */
export function readWeight(value: unknown): number | undefined {
  return isWeight(value) ? value : undefined;
}
