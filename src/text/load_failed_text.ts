import type { Translator } from './translator';

/** The parts of the app whose code is fetched on first use. */
export type LoadedPart = 'planner' | 'menu' | 'deleteQuestion' | 'welcome' | 'units' | 'theme' | 'language' | 'backup' | 'invite' | 'packTogether' | 'review' | 'kits';

/** What to do when code could not be fetched; "Try again" beside it fetches it again. */
export const checkConnectionMessage = /*i18n*/ 'Check your connection, then try again.';

/** Said when a part's code could not be fetched, naming the part as the user knows it. */
export function loadFailedMessage(i18n: Translator, part: LoadedPart): string {
  return i18n.t(
    "{part, select, planner {The trip planner} menu {The menu} deleteQuestion {The question before deleting} welcome {The welcome} units {The choice of units} theme {The choice of theme} language {The choice of language} backup {The backup tools} invite {The invite} packTogether {Pack together} review {The review} other {Your kits}} didn't load. Check your connection, then try again.",
    { part },
  );
}
