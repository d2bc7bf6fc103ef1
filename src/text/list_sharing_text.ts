/** How a share ended: sent on, dismissed by the user, put on the clipboard instead, or none of these. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

const shareMessages: Readonly<Record<ShareOutcome, string | undefined>> = {
  shared: undefined,
  cancelled: undefined,
  copied: 'Copied',
  failed: "Couldn't share the list. Please try again.",
};

/** The brief message once a share has ended, when there is something to say. */
export function shareOutcomeMessage(outcome: ShareOutcome): string | undefined {
  return shareMessages[outcome];
}

export const printFailedMessage = "Couldn't open printing. Please try again.";
