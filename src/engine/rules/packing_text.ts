import type { PackingVolume } from '../../models/enums';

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
  const ascending = days.every((day, i) => i === 0 || (days[i - 1] ?? day) <= day);
  const names = (ascending ? days : [...days].sort((a, b) => a - b)).map((day) => `Day ${day}`);
  if (names.length <= 2) return names.join(' and ');
  return `${names.slice(0, -1).join(', ')}, and ${names[names.length - 1]}`;
}

/** "Baseline for a 5-day trip", "Baseline for an 8-day trip". */
export function baselineForDays(days: number): string {
  return `Baseline for ${indefiniteCount(days)} ${days}-day trip`;
}

export function indefiniteCount(n: number): 'a' | 'an' {
  return countTakesAn(n) ? 'an' : 'a';
}

const eightyRanges: readonly (readonly [number, number])[] = [
  [80, 89],
  [800, 899],
  [8000, 8999],
];

/** Whether the number, read aloud, starts with a vowel sound: eight, eleven, eighteen, eighty… */
export function countTakesAn(n: number): boolean {
  const m = Math.abs(n);
  if (m === 8 || m === 11 || m === 18) return true;
  return eightyRanges.some(([low, high]) => m >= low && m <= high);
}
