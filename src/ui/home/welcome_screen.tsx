import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { HintTooltip } from '../parts/hint_tooltip';
import Typography from '@mui/material/Typography';
import type { BackHandler } from '../../platform/system_back';
import { PushedScreen } from '../parts/pushed_screen';
import { BetaBadge } from './beta_badge';
import { useFeedbackPage } from './use_feedback_page';
import { useTranslator } from '../use_translator';

interface WelcomeScreenProps {
  readonly onPlanFirstTrip: () => void;
  /** The close control: the same as the system back action. */
  readonly onClose: () => void;
}

const WELCOME_TITLE_ID = 'beta-welcome-title';

/** What the app does, an invitation to plan a first trip, and the way to the feedback page. */
export function WelcomeScreen({ onPlanFirstTrip, onClose }: WelcomeScreenProps) {
  const i18n = useTranslator();
  const feedback = useFeedbackPage();
  return (
    <Box
      component="main"
      sx={{
        overflowY: 'auto',
        height: '100%',
        pt: 'env(safe-area-inset-top)',
        pb: 'calc(env(safe-area-inset-bottom) + 32px)',
        px: 3,
      }}
    >
      {/* an installed web app on iOS has no back gesture: this is its way out */}
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, mx: -2.5 }}>
        <HintTooltip title={i18n.t('Close')}>
          <IconButton aria-label={i18n.t('Close')} onClick={onClose}>
            <Close />
          </IconButton>
        </HintTooltip>
      </Box>
      <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2.5 }}>
        <BetaBadge />
        <Typography id={WELCOME_TITLE_ID} variant="headlineMedium" component="h1">
          {i18n.t('Welcome to Stowline')}
        </Typography>
        <Typography variant="bodyLarge">
          {i18n.t("Tell us about your trip and we'll build the packing list for you: who's going, how many nights, and the weather.")}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'muted' }}>
          {i18n.t('You\'re one of our first testers, thank you. Things may break. When something feels off, tap "Send feedback" (it\'s in the menu anytime).')}
        </Typography>
        <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}>
          <Button variant="contained" size="large" onClick={onPlanFirstTrip} sx={{ minHeight: 52 }}>
            {i18n.t('Plan my first trip')}
          </Button>
          <Button variant="text" size="large" onClick={feedback.open} sx={{ minHeight: 48 }}>
            {i18n.t('Send feedback')}
          </Button>
        </Box>
      </Box>
      {feedback.message}
    </Box>
  );
}

export interface WelcomePageProps extends Omit<WelcomeScreenProps, 'onClose'> {
  readonly open: boolean;
  /** The system back action, and the close control. */
  readonly onBack: BackHandler;
}

/** The welcome as a full screen over the home screen. */
export function WelcomePage({ open, onBack, onPlanFirstTrip }: WelcomePageProps) {
  return (
    <PushedScreen open={open} labelledBy={WELCOME_TITLE_ID} onBack={onBack}>
      <WelcomeScreen onPlanFirstTrip={onPlanFirstTrip} onClose={() => onBack()} />
    </PushedScreen>
  );
}
