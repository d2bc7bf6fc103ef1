import { saveFailureMessage } from '../../core/save_failure_text';
import { saveFailureEntry } from '../../state/registry';
import { useHolder } from '../use_holder';
import { BriefMessage } from './brief_message';

/** Says once per run of failed writes that the trips could not be written; gone once a write succeeds. */
export function SaveFailureMessage() {
  const [failure, failures] = useHolder(saveFailureEntry);
  const message = failure === undefined || failure.told ? undefined : saveFailureMessage(failure.write);
  return <BriefMessage message={message} onClose={() => failures.told()} />;
}
