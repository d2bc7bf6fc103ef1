import { startTransition, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { welcomeEntry } from '../../state/registry';
import { afterFirstContentfulPaint } from '../after_first_paint';
import { lazyPart, type FailedLoad } from '../parts/lazy_part';
import { LoadFailedNotice } from '../parts/load_failed';
import type { WelcomePageProps } from './welcome_screen';
import { useEver } from '../use_ever';
import { useHolder } from '../use_holder';
import { useMounted } from '../use_mounted';

const WelcomePage = lazyPart(
  () => import('./welcome_screen').then((module) => module.WelcomePage),
  function WelcomeFailed({ open, onBack, retry }: WelcomePageProps & FailedLoad) {
    return open ? <LoadFailedNotice part="welcome" onRetry={retry} onClose={() => onBack()} place={{ at: 'top' }} /> : null;
  },
);

interface WelcomeHostProps {
  readonly children: ReactNode;
  /** Starts a new trip; resolves when the wizard may be shown for it, false when it cannot (and that was said). */
  readonly startNewTrip: () => Promise<boolean>;
  /** Puts the wizard in the welcome's place. */
  readonly showWizard: () => void;
  /** Something the user came for is on screen (an invite, the trip it opened): the welcome comes once it is gone. */
  readonly waiting?: boolean;
}

/**
 * Shows its page unchanged, with the welcome over it on the first start of an installation.
 * The welcome comes once the page has been drawn; its code is fetched only for it.
 */
export function WelcomeHost({ children, startNewTrip, showWizard, waiting = false }: WelcomeHostProps) {
  const [seen, welcome] = useHolder(welcomeEntry);
  const mounted = useMounted();
  const [presenting, setPresenting] = useState(false);
  const [painted, setPainted] = useState(false);
  const presentingNow = useRef(presenting);
  const presented = useEver(presenting);

  useEffect(
    () =>
      afterFirstContentfulPaint(() => {
        if (mounted.current) setPainted(true);
      }),
    [mounted],
  );
  useEffect(() => {
    if (!painted || waiting || presentingNow.current || seen) return;
    presentingNow.current = true;
    // as a transition, the welcome is put together in slices that leave the page responsive
    startTransition(() => setPresenting(true));
  }, [painted, waiting, seen]);

  const dismiss = () => {
    presentingNow.current = false;
    setPresenting(false);
    // a failed write only means the welcome shows again on the next start
    if (mounted.current) welcome.markSeen().catch(() => undefined);
  };

  const planFirstTrip = async () => {
    await welcome.markSeen().catch(() => undefined);
    const ready = await startNewTrip();
    if (!presentingNow.current || !mounted.current) return;
    dismiss();
    if (ready) showWizard();
  };

  return (
    <>
      {children}
      {presented && (
        <Suspense fallback={null}>
          <WelcomePage
            open={presenting}
            onBack={() => {
              dismiss();
              return true;
            }}
            onPlanFirstTrip={() => void planFirstTrip()}
          />
        </Suspense>
      )}
    </>
  );
}
