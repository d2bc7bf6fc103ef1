import { saveFailureMessage } from '../../text/save_failure_text';
import { saveFailureEntry } from '../../state/registry';
import { useHolder } from '../use_holder';
import { BriefMessage } from './brief_message';
import { useTranslator } from '../use_translator';

interface SaveFailureMessageProps {
  /** The height of the screen's bottom controls as a CSS length, which the message keeps clear of. */
  readonly above: string;
}

/** Says once per run of failed writes that the trips could not be written; gone once a write succeeds. */
export function SaveFailureMessage({ above }: SaveFailureMessageProps) {
  const i18n = useTranslator();
  const [failure, failures] = useHolder(saveFailureEntry);
  const message = failure === undefined || failure.told ? undefined : saveFailureMessage(i18n, failure.write);
  return <BriefMessage message={message} onClose={() => failures.told()} above={above} />;
}
