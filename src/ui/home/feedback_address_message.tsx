import { Fragment, useEffect, useState } from 'react';
import { addressLineParts } from './address_breaks';
import { copyButtonLabel, type CopyOutcome } from '../../text/feedback_page';
import { usePlatform } from '../platform_context';
import { BriefMessage } from '../parts/brief_message';
import { useTranslator } from '../use_translator';

/** How long "Copied" (or "Copy failed") stands in for "Copy". */
export const COPY_OUTCOME_MS = 2000;

interface FeedbackAddressMessageProps {
  /** The address to show; nothing shows while it is unset. */
  readonly address: string | undefined;
  readonly onClose: () => void;
  /** The height of the screen's bottom controls as a CSS length, which the message keeps clear of. */
  readonly above?: string;
}

/** The feedback page's address, for when it could not be opened, with "Copy". */
export function FeedbackAddressMessage({ address, onClose, above }: FeedbackAddressMessageProps) {
  const i18n = useTranslator();
  const platform = usePlatform();
  const [outcome, setOutcome] = useState<CopyOutcome>();
  useEffect(() => {
    if (outcome === undefined) return undefined;
    const timer = window.setTimeout(() => setOutcome(undefined), COPY_OUTCOME_MS);
    return () => window.clearTimeout(timer);
  }, [outcome]);

  return (
    <BriefMessage
      message={address === undefined ? undefined : <BreakableAddress address={address} />}
      onClose={onClose}
      above={above}
      action={
        address === undefined
          ? undefined
          : {
              label: copyButtonLabel(i18n, outcome),
              onClick: () => void platform.copyText(address).then((copied) => setOutcome(copied ? 'copied' : 'failed')),
            }
      }
    />
  );
}

/** A web address that goes on to a new line only at its slashes, "?", "&" and "+". */
function BreakableAddress({ address }: { readonly address: string }) {
  const parts = addressLineParts(address);
  return (
    <span>
      {parts.map((part, index) => (
        // the parts of one address never change places
        <Fragment key={index}>
          {part}
          {index < parts.length - 1 && <wbr />}
        </Fragment>
      ))}
    </span>
  );
}
