/** The parts of the app whose code is fetched on first use, by the name the user knows them by. */
const partNames = {
  planner: 'The trip planner',
  menu: 'The menu',
  deleteQuestion: 'The question before deleting',
  welcome: 'The welcome',
  calendar: 'The calendar',
  backup: 'The backup tools',
} as const;

export type LoadedPart = keyof typeof partNames;

/** Said when a part's code could not be fetched; "Try again" beside it fetches it again. */
export function loadFailedMessage(part: LoadedPart): string {
  return `${partNames[part]} didn't load. Check your connection, then try again.`;
}
