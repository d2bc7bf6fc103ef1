/**
 * What the home screen says when stored trips did not read: how many (`count`, undefined
 * when the stored text is not a list at all), and whether a copy of their text was kept.
 */
export function unreadTripsMessage(count: number | undefined, copyKept: boolean): string {
  const what = count === undefined ? 'Your saved trips' : count === 1 ? '1 saved trip' : `${count} saved trips`;
  const copy = copyKept ? 'A copy was kept.' : 'There was no room on this device to keep a copy, so save them as a file.';
  return `${what} couldn't be read. ${copy}`;
}
