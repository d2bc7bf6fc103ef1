import type { Translator } from './translator';

/** How a share ended: sent on, dismissed by the user, put on the clipboard instead, or none of these. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

const shareMessages: Readonly<Record<ShareOutcome, string | undefined>> = {
  shared: undefined,
  cancelled: undefined,
  copied: /*i18n*/ 'Copied',
  failed: /*i18n*/ "Couldn't share the list. Please try again.",
};

/** The brief message once a share has ended, when there is something to say. */
export function shareOutcomeMessage(i18n: Translator, outcome: ShareOutcome): string | undefined {
  const message = shareMessages[outcome];
  return message === undefined ? undefined : i18n.t(message);
}

export const printFailedMessage = /*i18n*/ "Couldn't open printing. Please try again.";
