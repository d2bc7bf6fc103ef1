import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { lazy, memo, Suspense, useCallback, useEffect, useState } from 'react';
import { versionLabel } from '../../core/beta_copy';
import { homeStatus, tripCardDetails, tripCardTitle } from '../../core/format';
import { CONTENT_MAX_WIDTH } from '../../core/theme';
import type { Trip } from '../../models/trip';
import { bundledPackageInfo } from '../../platform/package_info';
import { errorText } from '../../state/async_value';
import { appUpdateEntry, tripListEntry } from '../../state/registry';
import { whenIdleAfterPaint } from '../after_first_paint';
import { usePlatform, useSystemBack } from '../platform_context';
import { SaveFailureMessage } from '../shared/save_failure_message';
import { useHolder, useRegistry } from '../use_holder';
import { useMounted } from '../use_mounted';
import { BetaBadge } from './beta_badge';
import { BetaWelcomeHost, useFeedbackPage } from './beta_welcome';
import { UpdateMessage } from './update_message';
import { useTripBackup } from './use_trip_backup';

const FAB_BOTTOM = 24;
const FAB_HEIGHT = 56;

interface HomePageProps {
  readonly onPlanTrip: () => void;
  readonly onOpenTrip: (trip: Trip) => void;
}

/** The home screen's page: the saved trips, and the ways to start a new one. */
export function HomePage({ onPlanTrip, onOpenTrip }: HomePageProps) {
  const [trips, tripList] = useHolder(tripListEntry);
  const [deleting, setDeleting] = useState<Trip>();

  const answerDelete = (yes: boolean) => {
    const trip = deleting;
    setDeleting(undefined);
    // a failed delete leaves the trip on the list and is said by SaveFailureMessage
    if (yes && trip !== undefined) tripList.remove(trip.id).catch(() => undefined);
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TopBar />
      <Box component="main" sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', px: 2, pb: 14 }}>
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
        {trips.status === 'data' && trips.value.length === 0 && <_EmptyTrips />}
        {trips.status === 'data' && trips.value.length > 0 && (
          <Box component="section" aria-labelledby="home-heading" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography id="home-heading" variant="headlineSmall" component="h2" sx={{ pt: 2, pb: 1 }}>
              Pack for the days you actually planned.
            </Typography>
            {trips.value.map((trip) => (
              <_TripCard key={trip.id} trip={trip} onOpen={onOpenTrip} onDelete={setDeleting} />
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
          minWidth: 220,
          height: FAB_HEIGHT,
          borderRadius: '18px',
          fontSize: 16,
          fontWeight: 600,
          textTransform: 'none',
        }}
      >
        <Add sx={{ mr: 1 }} />
        Plan a trip
      </Fab>
      <DeleteTripDialog open={deleting !== undefined} onAnswer={answerDelete} onDismiss={() => setDeleting(undefined)} />
    </Box>
  );
}

function TopBar() {
  const feedback = useFeedbackPage();
  const backup = useTripBackup(FAB_BOTTOM + FAB_HEIGHT);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement>();
  const closeMenu = () => setMenuAnchor(undefined);
  useSystemBack(menuAnchor !== undefined, () => {
    closeMenu();
    return true;
  });

  return (
    <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ minHeight: 64, maxWidth: CONTENT_MAX_WIDTH, width: '100%', mx: 'auto' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="titleLarge" component="h1">
              Stowline
            </Typography>
            <BetaBadge />
          </Box>
          <Typography variant="bodySmall" component="p" sx={{ color: 'muted' }}>
            {versionLabel(bundledPackageInfo.version, bundledPackageInfo.build)}
          </Typography>
        </Box>
        <Tooltip title="Menu">
          <IconButton
            edge="end"
            aria-label="Menu"
            aria-haspopup="menu"
            aria-expanded={menuAnchor !== undefined}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
            sx={{ width: 48, height: 48 }}
          >
            <MoreVert />
          </IconButton>
        </Tooltip>
      </Toolbar>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== undefined}
        onClose={closeMenu}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <MenuItem
          data-value="feedback"
          onClick={() => {
            closeMenu();
            feedback.open();
          }}
          sx={{ whiteSpace: 'normal', maxWidth: 320, py: 1.25 }}
        >
          <ListItemText
            primary="Send feedback"
            secondary="Found a bug or have an idea? Tell us in 3 minutes."
            slotProps={{ secondary: { sx: { color: 'muted' } } }}
          />
        </MenuItem>
        {backup.entries.map((entry) => (
          <MenuItem
            key={entry.value}
            data-value={entry.value}
            onClick={() => {
              closeMenu();
              entry.choose();
            }}
            sx={{ minHeight: 48 }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
      {feedback.message}
      {backup.elements}
    </AppBar>
  );
}

function _EmptyTrips() {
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
const _TripCard = memo(function _TripCard({ trip, onOpen, onDelete }: TripCardProps) {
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
        <Tooltip title="Delete trip">
          <IconButton aria-label="Delete trip" onClick={() => onDelete(trip)} sx={{ width: 48, height: 48 }}>
            <DeleteOutlined />
          </IconButton>
        </Tooltip>
      </Box>
    </Card>
  );
});

interface DeleteTripDialogProps {
  readonly open: boolean;
  readonly onAnswer: (yes: boolean) => void;
  /** Dismissed without an answer. */
  readonly onDismiss: () => void;
}

function DeleteTripDialog({ open, onAnswer, onDismiss }: DeleteTripDialogProps) {
  useSystemBack(open, () => {
    onDismiss();
    return true;
  });
  return (
    <Dialog open={open} onClose={onDismiss} aria-labelledby="delete-trip-title" aria-describedby="delete-trip-text">
      <DialogTitle id="delete-trip-title" variant="titleLarge">
        Delete this trip?
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="delete-trip-text" sx={{ color: 'muted' }}>
          The checklist and the days you tagged go with it.
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={() => onAnswer(false)} sx={{ minHeight: 44, minWidth: 72 }}>
          Keep
        </Button>
        <Button variant="contained" onClick={() => onAnswer(true)} sx={{ minHeight: 44, minWidth: 88 }}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}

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

  // Once the home screen has been painted: fetch the wizard's code, so that it opens at
  // once, and register the service worker, so that neither weighs on the first paint.
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        void loadWizardScreen();
        void loadWizardEntry();
        platform.registerServiceWorker((reload) => registry.read(appUpdateEntry).offer(reload));
      }),
    [platform, registry],
  );

  const startNew = useCallback(async () => registry.read(await loadWizardEntry()).startNew(), [registry]);
  const planTrip = useCallback(() => {
    void startNew().then(() => {
      if (mounted.current) showWizard();
    });
  }, [startNew, mounted, showWizard]);
  const openTrip = useCallback(
    (trip: Trip) => {
      void loadWizardEntry()
        .then((entry) => registry.read(entry).open(trip))
        .then(() => {
          if (mounted.current) showWizard();
        });
    },
    [registry, mounted, showWizard],
  );
  const closeWizard = useCallback(() => setWizardPlace('closing'), []);

  return (
    <BetaWelcomeHost startNewTrip={startNew} showWizard={showWizard}>
      <HomePage onPlanTrip={planTrip} onOpenTrip={openTrip} />
      {/* while the wizard is up, it says so itself, where a screen reader can reach it */}
      {wizardPlace === 'absent' && <SaveFailureMessage above={FAB_BOTTOM + FAB_HEIGHT} />}
      {wizardPlace !== 'absent' && (
        <Suspense fallback={<OpeningScreen />}>
          <WizardScreen
            open={wizardPlace === 'open'}
            onClose={closeWizard}
            onExited={() => setWizardPlace('absent')}
          />
        </Suspense>
      )}
      <UpdateMessage waiting={wizardPlace !== 'absent'} above={FAB_BOTTOM + FAB_HEIGHT} />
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
