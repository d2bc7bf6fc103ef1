/*
 * Checks how the log thins out repeated lines while still counting each one, and how a failure is
 * turned into text. `logAt` gives a log that writes to an array and reads a clock the test sets,
 * so the ten-second pace is tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { failureText, ServerLog } from './server_log';

function logAt() {
  const lines: string[] = [];
  let now = 0;
  const log = new ServerLog((line) => lines.push(line), () => now, 10_000);
  // `at` sets the time outright rather than adding to it.
  return { log, lines, at: (ms: number) => (now = ms) };
}

describe("the server's log", () => {
  it('writes one line of a kind at most every ten seconds, then says how many like it it left out', () => {
    const { log, lines, at } = logAt();
    log.note('rate-limited', 'Closed a flood');
    // One millisecond inside the window, so the next two notes are held back and tallied.
    at(9_999);
    log.note('rate-limited', 'Closed a flood');
    log.note('rate-limited', 'Closed a flood');
    // Exactly ten seconds is already outside the window: the line is written with the tally of 2,
    // which then starts again from none. The line at 20,000 therefore has no suffix.
    at(10_000);
    log.note('rate-limited', 'Closed a flood again');
    at(20_000);
    log.note('rate-limited', 'Closed a flood once more');
    expect(lines).toEqual([
      'Closed a flood',
      'Closed a flood again (and 2 more like it since the last such line)',
      'Closed a flood once more',
    ]);
  });

  it('keeps each kind to its own pace, and counts every note, written or not', () => {
    const { log, lines } = logAt();
    log.note('rate-limited', 'Closed a flood');
    log.note('unknown-key', 'Turned a key away');
    log.note('rate-limited', 'Closed a flood');
    expect(lines).toEqual(['Closed a flood', 'Turned a key away']);
    // The second flood was not printed, yet it is counted.
    expect(log.counts()).toEqual({ 'rate-limited': 2, 'unknown-key': 1 });
  });

  it.each([
    ['an error, by its message alone', new Error('connect ECONNREFUSED'), 'connect ECONNREFUSED'],
    ['anything else, as text', 42, '42'],
  ])('writes a failure of %s', (_, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
