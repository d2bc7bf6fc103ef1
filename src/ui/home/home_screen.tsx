import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lazy, memo, Suspense, useCallback, useEffect, useState } from 'react';
import { homeStatus, tripCardDetails, tripCardTitle } from '../../text/format';
import { CONTENT_MAX_WIDTH, oneLineHeight, rem, Shape } from '../../design/tokens';
import type { Trip } from '../../models/trip';
import { errorText } from '../../state/async_value';
import { appUpdateEntry, tripListEntry } from '../../state/registry';
// a type alone: the controller's code comes with the wizard's entry, after the first paint
import type { WizardController } from '../../state/wizard_controller';
import { afterFirstContentfulPaint, oneByOneWhenIdle } from '../after_first_paint';
import { usePlatform } from '../platform_context';
import { loadBriefSnackbar } from '../shared/brief_message';
import { IdleHintTooltip } from '../shared/idle_hint_tooltip';
import { SaveFailureMessage } from '../shared/save_failure_message';
import { useEver } from '../use_ever';
import { useHolder, useRegistry } from '../use_holder';
import { useMounted } from '../use_mounted';
import { BetaWelcomeHost } from './beta_welcome';
import { loadHomeMenu, TopBar } from './top_bar';
import { loadUnitsSheet } from './use_units_setting';
import { UpdateMessage } from './update_message';

const FAB_BOTTOM = 24;
/** The floating button: its label's line with 14 px above and below, at least 56 px. */
const FAB_HEIGHT = oneLineHeight(Shape.buttonLabelSize, Shape.buttonLineHeight, 28, 56);
/** The floating button's reach from the bottom of the screen, which brief messages keep clear of. */
const BOTTOM_CONTROLS = `calc(${FAB_BOTTOM}px + ${FAB_HEIGHT})`;

const loadDeleteTripDialog = () => import('./delete_trip_dialog');
const DeleteTripDialog = lazy(() => loadDeleteTripDialog().then((module) => ({ default: module.DeleteTripDialog })));

interface HomePageProps {
  readonly onPlanTrip: () => void;
  readonly onOpenTrip: (trip: Trip) => void;
}

/** The home screen's page: the saved trips, and the ways to start a new one. */
export function HomePage({ onPlanTrip, onOpenTrip }: HomePageProps) {
  const [trips, tripList] = useHolder(tripListEntry);
  const [deleting, setDeleting] = useState<Trip>();
  const deleteAsked = useEver(deleting !== undefined);

  const answerDelete = (yes: boolean) => {
    const trip = deleting;
    setDeleting(undefined);
    // a failed delete leaves the trip on the list and is said by SaveFailureMessage
    if (yes && trip !== undefined) tripList.remove(trip.id).catch(() => undefined);
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TopBar bottomControls={BOTTOM_CONTROLS} />
      <Box component="main" sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', px: 2, pb: `calc(${BOTTOM_CONTROLS} + 32px)` }}>
        {trips.status === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 12 }}>
            <CircularProgress aria-label="Loading trips" />
          </Box>
        )}
        {trips.status === 'error' && (
          <Typography variant="bodyLarge" role="alert" sx={{ color: 'error.main', pt: 4 }}>
            Could not read saved trips. {errorText(trips.error)}
          </Typography>
        )}
        {trips.status === 'data' && trips.value.length === 0 && <EmptyTrips />}
        {trips.status === 'data' && trips.value.length > 0 && (
          <Box component="section" aria-labelledby="home-heading" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography id="home-heading" variant="headlineSmall" component="h2" sx={{ pt: 2, pb: 1 }}>
              Pack for the days you actually planned.
            </Typography>
            {trips.value.map((trip) => (
              <TripCard key={trip.id} trip={trip} onOpen={onOpenTrip} onDelete={setDeleting} />
            ))}
          </Box>
        )}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={onPlanTrip}
        sx={{
          position: 'fixed',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: `calc(env(safe-area-inset-bottom) + ${FAB_BOTTOM}px)`,
          // as wide as its label on one line, which a large text size makes wider than half the screen
          width: 'max-content',
          maxWidth: 'calc(100vw - 32px)',
          minWidth: 220,
          height: 'auto',
          minHeight: FAB_HEIGHT,
          borderRadius: '18px',
          fontSize: rem(Shape.buttonLabelSize),
          fontWeight: Shape.buttonLabelWeight,
          textTransform: 'none',
        }}
      >
        <Add sx={{ mr: 1 }} />
        Plan a trip
      </Fab>
      {deleteAsked && (
        <Suspense fallback={null}>
          <DeleteTripDialog open={deleting !== undefined} onAnswer={answerDelete} onDismiss={() => setDeleting(undefined)} />
        </Suspense>
      )}
    </Box>
  );
}

function EmptyTrips() {
  return (
    <Box sx={{ pt: 6, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="headlineSmall" component="h2">
        No trips on the list yet.
      </Typography>
      <Typography variant="bodyLarge" sx={{ color: 'muted' }}>
        Search a city, name the people going, and tag the dinner or the beach day. Stowline builds a checklist from that,
        and tells you why each item is there.
      </Typography>
    </Box>
  );
}

interface TripCardProps {
  readonly trip: Trip;
  readonly onOpen: (trip: Trip) => void;
  readonly onDelete: (trip: Trip) => void;
}

// Memoised: a save re-reads the list, but every trip but the saved one keeps its record,
// so only that card draws again.
const TripCard = memo(function TripCard({ trip, onOpen, onDelete }: TripCardProps) {
  return (
    <Card component="article" sx={{ display: 'flex', alignItems: 'stretch' }}>
      <CardActionArea onClick={() => onOpen(trip)} sx={{ flex: 1, minWidth: 0, px: 2, py: 1.75 }}>
        <Typography variant="titleMedium" component="h3" noWrap>
          {tripCardTitle(trip)}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: 'muted' }}>
          {tripCardDetails(trip)}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: 'muted' }}>
          {homeStatus(trip)}
        </Typography>
      </CardActionArea>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 0.5 }}>
        <IdleHintTooltip title="Delete trip">
          {/* muted, so that the bin is not the heaviest mark on the card */}
          <IconButton aria-label="Delete trip" onClick={() => onDelete(trip)} sx={{ color: 'muted' }}>
            <DeleteOutlined />
          </IconButton>
        </IdleHintTooltip>
      </Box>
    </Card>
  );
});

const loadWizardScreen = () => import('../wizard/wizard_screen');
const WizardScreen = lazy(() => loadWizardScreen().then((module) => ({ default: module.WizardScreen })));
// the wizard's controller, with the packing engine and the weather client, comes after first paint too
const loadWizardEntry = () => import('../../state/wizard_entry').then((module) => module.wizardEntry);

/** The wizard over the home screen: not there, on screen, or sliding away. */
type WizardPlace = 'absent' | 'open' | 'closing';

/** The app's first screen: the trip list, with the one-time welcome over it. */
export function HomeScreen() {
  const registry = useRegistry();
  const platform = usePlatform();
  const mounted = useMounted();
  const [wizardPlace, setWizardPlace] = useState<WizardPlace>('absent');
  const showWizard = useCallback(() => setWizardPlace('open'), []);

  // Once the home screen has been painted: register the service worker (its install runs
  // beside the page), and, one by one in idle moments, fetch the code of the wizard, the
  // menu, the delete dialog, the brief messages and the units sheet, so that they open at
  // once. None of it weighs on the first paint.
  useEffect(
    () => afterFirstContentfulPaint(() => platform.registerServiceWorker((reload) => registry.read(appUpdateEntry).offer(reload))),
    [platform, registry],
  );
  useEffect(
    () => oneByOneWhenIdle([loadWizardScreen, loadWizardEntry, loadHomeMenu, loadDeleteTripDialog, loadBriefSnackbar, loadUnitsSheet]),
    [],
  );

  const readWizard = useCallback(async () => registry.read(await loadWizardEntry()), [registry]);
  const startNew = useCallback(async () => (await readWizard()).startNew(), [readWizard]);
  /** Fetches the controller, readies it with `prepare`, then shows the wizard if the home screen is still there. */
  const openWizard = useCallback(
    (prepare: (wizard: WizardController) => Promise<void>) => {
      void readWizard()
        .then(prepare)
        .then(() => {
          if (mounted.current) showWizard();
        });
    },
    [readWizard, mounted, showWizard],
  );
  const planTrip = useCallback(() => openWizard((wizard) => wizard.startNew()), [openWizard]);
  const openTrip = useCallback((trip: Trip) => openWizard((wizard) => wizard.open(trip)), [openWizard]);
  const closeWizard = useCallback(() => setWizardPlace('closing'), []);

  return (
    <BetaWelcomeHost startNewTrip={startNew} showWizard={showWizard}>
      <HomePage onPlanTrip={planTrip} onOpenTrip={openTrip} />
      {/* while the wizard is up, it says so itself, where a screen reader can reach it */}
      {wizardPlace === 'absent' && <SaveFailureMessage above={BOTTOM_CONTROLS} />}
      {wizardPlace !== 'absent' && (
        <Suspense fallback={<OpeningScreen />}>
          <WizardScreen
            open={wizardPlace === 'open'}
            onClose={closeWizard}
            onExited={() => setWizardPlace('absent')}
          />
        </Suspense>
      )}
      <UpdateMessage waiting={wizardPlace !== 'absent'} above={BOTTOM_CONTROLS} />
    </BetaWelcomeHost>
  );
}

/** Covers the home screen while the wizard's code arrives. */
function OpeningScreen() {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'modal',
        bgcolor: 'canvas',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Opening the wizard" />
    </Box>
  );
}
