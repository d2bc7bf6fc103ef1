import { useState } from 'react';
import { appUpdateEntry } from '../../state/registry';
import { BriefMessage } from '../parts/brief_message';
import { useHolder } from '../use_holder';
import { useTranslator } from '../use_translator';

interface UpdateMessageProps {
  /** A trip is open over the home screen: the message waits until it is closed. */
  readonly waiting: boolean;
  /** The height of the home screen's bottom controls as a CSS length, which the message must not cover. */
  readonly above: string;
}

/** Says that a new version is installed, with "Reload" to switch to it; nothing reloads by itself. */
export function UpdateMessage({ waiting, above }: UpdateMessageProps) {
  const i18n = useTranslator();
  const [ready, updates] = useHolder(appUpdateEntry);
  const [dismissed, setDismissed] = useState(false);
  return (
    <BriefMessage
      message={ready && !dismissed && !waiting ? i18n.t('A new version of Stowline is ready.') : undefined}
      action={{ label: i18n.t('Reload'), onClick: () => void updates.reload() }}
      onClose={() => setDismissed(true)}
      above={above}
    />
  );
}
