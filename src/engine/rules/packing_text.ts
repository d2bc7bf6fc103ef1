import { Units, type PackingVolume } from '../../models/enums';
import { englishTranslator } from '../../text/english';
import { countTakesAn, encodePhrase, formatDayList as dayListIn, phraseText, type ReasonPhrase } from '../../text/reason_phrases';
import type { CitedReason } from './bag';

/** ceil(a / b) for a positive divisor, in integer arithmetic: (a + b − 1) / b, truncated. */
export function ceilDiv(a: number, b: number): number {
  return Math.trunc((a + b - 1) / b);
}

/** floor(a / b) as the rules mean it: truncated toward zero. */
export function floorDiv(a: number, b: number): number {
  return Math.trunc(a / b);
}

const volumeScale: Record<PackingVolume, (n: number) => number> = {
  light: (n) => ceilDiv(3 * n, 4),
  moderate: (n) => n,
  overpack: (n) => ceilDiv(13 * n, 10),
};

/** Scales a whole number by how heavily the traveler packs, rounding up. */
export function _ceilFactor(n: number, volume: PackingVolume): number {
  return volumeScale[volume](n);
}

/** "Day 1", "Day 1 and Day 3", "Day 1, Day 2, and Day 4"; the empty text for no days. */
export function formatDayList(days: readonly number[]): string {
  return dayListIn(englishTranslator, days);
}

/**
 * The reason a rule gives in its stored form: the phrase's English text in US units, as every
 * list is stored, the °F figure it cites, and the phrase itself, from which another language
 * and the metric units write it again.
 */
export function phrasedReason(phrase: ReasonPhrase): CitedReason {
  const text = phraseText(englishTranslator, phrase, Units.us);
  return { text, tempsF: 'tempF' in phrase ? [phrase.tempF] : [], phrases: [encodePhrase(phrase)] };
}

/** "Baseline for a 5-day trip", as a rule's reason; with `capped`, the laundry cap it applied. */
export function baselineReason(days: number, capped?: number): CitedReason {
  return phrasedReason({ key: 'baseline', days, capped });
}

/** "Baseline for a 5-day trip", "Baseline for an 8-day trip". */
export function baselineForDays(days: number): string {
  return baselineReason(days).text;
}

export function indefiniteCount(n: number): 'a' | 'an' {
  return countTakesAn(n) ? 'an' : 'a';
}

export { countTakesAn };
