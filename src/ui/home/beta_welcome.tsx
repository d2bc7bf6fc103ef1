import { lazy, startTransition, Suspense, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { feedbackDevice, feedbackOs, feedbackPageUri } from '../../text/feedback_page';
import type { Platform } from '../../platform/platform';
import { betaWelcomeEntry } from '../../state/registry';
import { afterFirstContentfulPaint } from '../after_first_paint';
import { usePlatform } from '../platform_context';
import { useEver } from '../use_ever';
import { useHolder } from '../use_holder';
import { useMounted } from '../use_mounted';
import { FeedbackAddressMessage } from './feedback_address_message';

/** The feedback page's address for this installation and device. */
export async function currentFeedbackUri(platform: Pick<Platform, 'packageInfo' | 'deviceInfo'>): Promise<string> {
  const [app, device] = await Promise.all([platform.packageInfo(), platform.deviceInfo()]);
  return feedbackPageUri(app.version, app.build, feedbackDevice(device.model), feedbackOs(device.osRelease, device.osVersionText));
}

/** The screen that asked for the feedback page. */
export interface FeedbackScreen {
  readonly mounted: RefObject<boolean>;
  showMessage(text: string): void;
}

/** Opens the feedback page in the browser; when it cannot, shows its address on the screen. */
export async function openFeedbackPage(platform: Platform, screen: FeedbackScreen): Promise<void> {
  const uri = await currentFeedbackUri(platform);
  const opened = await platform.openUrl(uri).catch(() => false);
  if (!opened && screen.mounted.current) screen.showMessage(uri);
}

/**
 * The feedback page for a screen, with the brief message it shows when the page cannot be
 * opened; `above` is the height in px of the screen's bottom controls, which the message keeps clear of.
 */
export function useFeedbackPage(above?: number): { readonly open: () => void; readonly message: ReactNode } {
  const platform = usePlatform();
  const mounted = useMounted();
  const [address, setAddress] = useState<string>();
  const open = useCallback(() => {
    void openFeedbackPage(platform, { mounted, showMessage: setAddress });
  }, [platform, mounted]);
  return { open, message: <FeedbackAddressMessage address={address} onClose={() => setAddress(undefined)} above={above} /> };
}

const BetaWelcomePage = lazy(() => import('./beta_welcome_screen').then((module) => ({ default: module.BetaWelcomePage })));

interface BetaWelcomeHostProps {
  readonly children: ReactNode;
  /** Starts a new trip; resolves when the wizard may be shown for it. */
  readonly startNewTrip: () => Promise<void>;
  /** Puts the wizard in the welcome's place. */
  readonly showWizard: () => void;
}

/**
 * Shows its page unchanged, with the welcome over it on the first start of an installation.
 * The welcome comes once the page has been drawn; its code is fetched only for it.
 */
export function BetaWelcomeHost({ children, startNewTrip, showWizard }: BetaWelcomeHostProps) {
  const [, welcome] = useHolder(betaWelcomeEntry);
  const mounted = useMounted();
  const [presenting, setPresenting] = useState(false);
  const presentingNow = useRef(presenting);
  const presented = useEver(presenting);

  useEffect(
    () =>
      afterFirstContentfulPaint(() => {
        if (!mounted.current || presentingNow.current || welcome.state) return;
        presentingNow.current = true;
        // as a transition, the welcome is put together in slices that leave the page responsive
        startTransition(() => setPresenting(true));
      }),
    [welcome, mounted],
  );

  const dismiss = () => {
    presentingNow.current = false;
    setPresenting(false);
    // a failed write only means the welcome shows again on the next start
    if (mounted.current) welcome.markSeen().catch(() => undefined);
  };

  const planFirstTrip = async () => {
    await welcome.markSeen().catch(() => undefined);
    await startNewTrip();
    if (!presentingNow.current || !mounted.current) return;
    dismiss();
    showWizard();
  };

  return (
    <>
      {children}
      {presented && (
        <Suspense fallback={null}>
          <BetaWelcomePage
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
