import { describe, expect, it } from 'vitest';
import { unreadTripsMessage } from './unread_trips_text';
import { englishTranslator as english } from './english';

describe('unreadTripsMessage', () => {
  it.each<[number | undefined, boolean, string]>([
    [2, true, "2 saved trips couldn't be read. A copy was kept."],
    [1, true, "1 saved trip couldn't be read. A copy was kept."],
    [undefined, true, "Your saved trips couldn't be read. A copy was kept."],
    [3, false, "3 saved trips couldn't be read. There was no room on this device to keep a copy, so save them as a file."],
    [undefined, false, "Your saved trips couldn't be read. There was no room on this device to keep a copy, so save them as a file."],
  ])('for %j trips, a copy kept: %j, reads %j', (count, copyKept, message) => {
    expect(unreadTripsMessage(english, count, copyKept)).toBe(message);
  });
});
