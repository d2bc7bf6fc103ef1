/** The parts of the app whose code is fetched on first use, by the name the user knows them by. */
const partNames = {
  planner: 'The trip planner',
  menu: 'The menu',
  deleteQuestion: 'The question before deleting',
  welcome: 'The welcome',
  units: 'The choice of units',
  theme: 'The choice of theme',
  backup: 'The backup tools',
  invite: 'The invite',
  packTogether: 'Pack together',
  review: 'The review',
  kits: 'Your kits',
} as const;

export type LoadedPart = keyof typeof partNames;

/** What to do when code could not be fetched; "Try again" beside it fetches it again. */
export const checkConnectionMessage = 'Check your connection, then try again.';

/** Said when a part's code could not be fetched. */
export function loadFailedMessage(part: LoadedPart): string {
  return `${partNames[part]} didn't load. ${checkConnectionMessage}`;
}
