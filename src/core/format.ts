import type { DateTime } from '../engine/date_time';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function monthName(date: DateTime): string {
  return MONTHS[date.month - 1] ?? '';
}

/** "Mar 5", "Mar 5–9", "Mar 30 – Apr 2" or "Dec 30, 2025 – Jan 2, 2026"; never reordered. */
export function formatDateRange(start: DateTime, end: DateTime): string {
  const sameYear = start.year === end.year;
  const sameMonth = sameYear && start.month === end.month;
  if (sameMonth && start.day === end.day) return `${monthName(start)} ${start.day}`;
  if (sameMonth) return `${monthName(start)} ${start.day}–${end.day}`;
  if (sameYear) return `${monthName(start)} ${start.day} – ${monthName(end)} ${end.day}`;
  return `${monthName(start)} ${start.day}, ${start.year} – ${monthName(end)} ${end.day}, ${end.year}`;
}

/** "1 day", otherwise "{n} days". */
export function formatDayCount(days: number): string {
  return days === 1 ? '1 day' : `${days} days`;
}
