import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useEver } from '../use_ever';
import { useMounted } from '../use_mounted';
import type { BriefMessageProps } from './brief_snackbar';

export const loadBriefSnackbar = () => import('./brief_snackbar');
const BriefSnackbar = lazy(() => loadBriefSnackbar().then((module) => ({ default: module.BriefSnackbar })));

/**
 * A brief message at the bottom of the screen, above its bottom controls. Its code is
 * fetched the first time there is something to say, and then it stays for its exit.
 */
export function BriefMessage(props: BriefMessageProps) {
  const wanted = useEver(props.message !== undefined);
  return wanted ? (
    <Suspense fallback={null}>
      <BriefSnackbar {...props} />
    </Suspense>
  ) : null;
}

interface BriefMessages {
  /** Shows `text`, unless there is nothing to say or the component has gone meanwhile. */
  readonly say: (text: string | undefined) => void;
  /** The message, to be placed on the screen. */
  readonly element: ReactNode;
}

/** A component's own brief message, for outcomes that arrive after a wait. */
export function useBriefMessage(above?: number): BriefMessages {
  const mounted = useMounted();
  const [message, setMessage] = useState<string>();
  const say = (text: string | undefined) => {
    if (text !== undefined && mounted.current) setMessage(text);
  };
  return { say, element: <BriefMessage message={message} onClose={() => setMessage(undefined)} above={above} /> };
}
