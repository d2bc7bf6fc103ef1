import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { feedbackDevice, feedbackOs, feedbackPageUri } from '../../core/beta_copy';
import type { Platform } from '../../platform/platform';
import { betaWelcomeEntry } from '../../state/registry';
import { usePlatform } from '../platform_context';
import { BriefMessage } from '../shared/brief_message';
import { PushedScreen } from '../shared/pushed_screen';
import { useHolder } from '../use_holder';
import { useMounted } from '../use_mounted';
import { BetaBadge } from './beta_badge';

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

/** The feedback page for a screen, with the brief message it shows when the page cannot be opened. */
export function useFeedbackPage(): { readonly open: () => void; readonly message: ReactNode } {
  const platform = usePlatform();
  const mounted = useMounted();
  const [text, setText] = useState<string>();
  const open = useCallback(() => {
    void openFeedbackPage(platform, { mounted, showMessage: setText });
  }, [platform, mounted]);
  return { open, message: <BriefMessage message={text} onClose={() => setText(undefined)} /> };
}

interface BetaWelcomeScreenProps {
  readonly onPlanFirstTrip: () => void;
}

const WELCOME_TITLE_ID = 'beta-welcome-title';

/** What the app does, an invitation to plan a first trip, and the way to the feedback page. */
export function BetaWelcomeScreen({ onPlanFirstTrip }: BetaWelcomeScreenProps) {
  const feedback = useFeedbackPage();
  return (
    <Box
      component="main"
      sx={{
        overflowY: 'auto',
        height: '100%',
        pt: 'calc(env(safe-area-inset-top) + 48px)',
        pb: 'calc(env(safe-area-inset-bottom) + 32px)',
        px: 3,
      }}
    >
      <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2.5 }}>
        <BetaBadge />
        <Typography id={WELCOME_TITLE_ID} variant="headlineMedium" component="h1">
          Welcome to Stowline
        </Typography>
        <Typography variant="bodyLarge">
          Tell us about your trip and we&apos;ll build the packing list for you: who&apos;s going, how many nights, and the
          weather.
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'muted' }}>
          You&apos;re one of our first testers, thank you. Things may break. When something feels off, tap &quot;Send feedback&quot;
          (it&apos;s in the menu anytime).
        </Typography>
        <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}>
          <Button variant="contained" size="large" onClick={onPlanFirstTrip} sx={{ minHeight: 52 }}>
            Plan my first trip
          </Button>
          <Button variant="text" size="large" onClick={feedback.open} sx={{ minHeight: 48 }}>
            Send feedback
          </Button>
        </Box>
      </Box>
      {feedback.message}
    </Box>
  );
}

interface BetaWelcomeHostProps {
  readonly children: ReactNode;
  /** Starts a new trip; resolves when the wizard may be shown for it. */
  readonly startNewTrip: () => Promise<void>;
  /** Puts the wizard in the welcome's place. */
  readonly showWizard: () => void;
}

/** Shows its page unchanged, with the welcome over it on the first start of an installation. */
export function BetaWelcomeHost({ children, startNewTrip, showWizard }: BetaWelcomeHostProps) {
  const [seen, welcome] = useHolder(betaWelcomeEntry);
  const mounted = useMounted();
  const [presenting, setPresenting] = useState(!seen);
  const presentingNow = useRef(presenting);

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
      <PushedScreen
        open={presenting}
        labelledBy={WELCOME_TITLE_ID}
        onBack={() => {
          dismiss();
          return true;
        }}
      >
        <BetaWelcomeScreen onPlanFirstTrip={() => void planFirstTrip()} />
      </PushedScreen>
    </>
  );
}
