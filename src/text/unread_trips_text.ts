import type { Translator } from './translator';

/**
 * What the home screen says when stored trips did not read: how many (`count`, undefined
 * when the stored text is not a list at all), and whether a copy of their text was kept.
 */
export function unreadTripsMessage(i18n: Translator, count: number | undefined, copyKept: boolean): string {
  const copy = copyKept ? i18n.t('A copy was kept.') : i18n.t('There was no room on this device to keep a copy, so save them as a file.');
  if (count === undefined) return i18n.t("Your saved trips couldn't be read. {copy}", { copy });
  return i18n.t("{count, plural, one {# saved trip} other {# saved trips}} couldn't be read. {copy}", { count, copy });
}
