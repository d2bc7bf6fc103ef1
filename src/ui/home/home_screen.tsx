import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { oneLineHeight, rem, Shape, WIDENING_COLUMN } from '../../design/tokens';
import type { Trip } from '../../models/trip';
import type { StoredTrip } from '../../services/stored_trip';
import { errorText } from '../../state/async_value';
import { appUpdateEntry, memberRolesEntry, tripListEntry, unreadTripsEntry } from '../../state/registry';
// types alone: the controller's and the wizard's code come after the first paint
import type { WizardController } from '../../state/wizard_controller';
import type { WizardScreenProps } from '../wizard/wizard_screen';
import type { JoinHostProps } from '../pack_together/join_host';
import { afterFirstContentfulPaint, oneByOneWhenIdle, stepsWhenIdle } from '../after_first_paint';
import { usePlatform } from '../platform_context';
import { loadBriefSnackbar, useBriefMessage } from '../parts/brief_message';
import { CoverScreen } from '../parts/cover_screen';
import { loadTooltip } from '../parts/hint_host';
import { lazyPart, type FailedLoad } from '../parts/lazy_part';
import { LoadFailedNotice, LoadFailedScreen } from '../parts/load_failed';
import { loadDateRangePicker } from '../wizard/steps/date_range_picker_loader';
import { SaveFailureMessage } from '../parts/save_failure_message';
import { useEver } from '../use_ever';
import { useHolder, useRegistry } from '../use_holder';
import { useMounted } from '../use_mounted';
import { WelcomeHost } from './welcome';
import type { DeleteTripDialogProps } from './delete_trip_dialog';
import { TripLeaving } from '../pack_together/trip_leaving';
import { incompleteInviteMessage } from '../../text/pack_together/pack_together_text';
import { loadHomeMenu, TopBar } from './top_bar';
import { loadTripBackupActions } from './use_trip_backup';
import { LazyReviewHost, loadReviewHost } from '../parts/lazy_review_host';
import { loadChoiceSheet } from './use_choice_setting';
import { UnreadTripsNotice } from './unread_trips_notice';
import { TripCards } from './trip_cards';
import { UpdateMessage } from './update_message';
import { useTranslator } from '../use_translator';
import { DepartureBanner } from '../todos/departure_banner';

const FAB_BOTTOM = 24;
/** The floating button: its label's line with 14 px above and below, at least 56 px. */
const FAB_HEIGHT = oneLineHeight(Shape.buttonLabelSize, Shape.buttonLineHeight, 28, 56);
/** The floating button's reach from the bottom of the screen, which brief messages keep clear of. */
const BOTTOM_CONTROLS = `calc(${FAB_BOTTOM}px + ${FAB_HEIGHT})`;

const loadDeleteTripDialog = () => import('./delete_trip_dialog');
const DeleteTripDialog = lazyPart(
  () => loadDeleteTripDialog().then((module) => module.DeleteTripDialog),
  function DeleteQuestionFailed({ open, onDismiss, retry }: DeleteTripDialogProps & FailedLoad) {
    return open ? <LoadFailedNotice part="deleteQuestion" onRetry={retry} onClose={onDismiss} place={{ at: 'bottom', above: BOTTOM_CONTROLS }} /> : null;
  },
);
// fetched only when the app is opened with an invite link
const JoinHost = lazyPart(
  () => import('../pack_together/join_host').then((module) => module.JoinHost),
  function JoinFailed({ onDone, retry }: JoinHostProps & FailedLoad) {
    return <LoadFailedNotice part="invite" onRetry={retry} onClose={onDone} place={{ at: 'bottom', above: BOTTOM_CONTROLS }} />;
  },
);

/** Something to say once on the home screen; `id` tells one telling from the next. */
interface HomeNotice {
  readonly id: number;
  readonly text: string;
}

interface HomePageProps {
  readonly onPlanTrip: () => void;
  readonly onOpenTrip: (trip: Trip) => void;
  readonly onReviewTrip: (trip: Trip) => void;
  /** The wizard is over the page, where its brief message does not show. */
  readonly covered: boolean;
  /** Said once in the page's brief message. */
  readonly notice?: HomeNotice | undefined;
}

/** The home screen's page: the saved trips, and the ways to start a new one. */
export function HomePage({ onPlanTrip, onOpenTrip, onReviewTrip, covered, notice }: HomePageProps) {
  const i18n = useTranslator();
  const tripList = useRegistry().read(tripListEntry);
  const [deleting, setDeleting] = useState<StoredTrip>();
  const deleteAsked = useEver(deleting !== undefined);
  const { say, element: message } = useBriefMessage(BOTTOM_CONTROLS, { covered });
  useEffect(() => {
    if (notice !== undefined) say(i18n.t(notice.text));
    // `say` is new on every draw; each notice is told once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notice]);
  // a trip that turns out not to read leaves the list instead, and the notice of unread trips says so
  const openStored = useCallback(
    (entry: StoredTrip) => {
      const trip = tripList.tripOf(entry);
      if (trip !== undefined) onOpenTrip(trip);
    },
    [tripList, onOpenTrip],
  );
  const reviewStored = useCallback(
    (entry: StoredTrip) => {
      const trip = tripList.tripOf(entry);
      if (trip !== undefined) onReviewTrip(trip);
    },
    [tripList, onReviewTrip],
  );

  const answerDelete = (yes: boolean) => {
    const trip = deleting;
    setDeleting(undefined);
    // a failed delete leaves the trip on the list and is said by SaveFailureMessage
    if (yes && trip !== undefined) tripList.remove(trip.id).catch(() => undefined);
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TopBar bottomControls={BOTTOM_CONTROLS} covered={covered} />
      <Box component="main" sx={{ width: '100%', ...WIDENING_COLUMN, mx: 'auto', px: 2, pb: `calc(${BOTTOM_CONTROLS} + 32px)` }}>
        <UnreadTripsNotice say={say} />
        <SavedTrips onOpen={openStored} onReview={reviewStored} onDelete={setDeleting} />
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
        {i18n.t('Plan a trip')}
      </Fab>
      {deleteAsked && (
        <Suspense fallback={null}>
          <DeleteTripDialog open={deleting !== undefined} onAnswer={answerDelete} onDismiss={() => setDeleting(undefined)} />
        </Suspense>
      )}
      {message}
    </Box>
  );
}

interface SavedTripsProps {
  readonly onOpen: (trip: StoredTrip) => void;
  readonly onReview: (trip: StoredTrip) => void;
  readonly onDelete: (trip: StoredTrip) => void;
}

/**
 * The next departure and the saved trips, or what stands in for them: the only part of the
 * page that a save draws again.
 */
function SavedTrips({ onOpen, onReview, onDelete }: SavedTripsProps) {
  const i18n = useTranslator();
  const [trips] = useHolder(tripListEntry);
  const [memberRoles] = useHolder(memberRolesEntry);
  // one element for every drawing of the list in a language, so that a save does not draw the heading again
  const heading = useMemo(
    () => (
      <Typography id="home-heading" variant="headlineSmall" component="h2" sx={{ pt: 2, pb: 1 }}>
        {i18n.t('Pack for the days you actually planned.')}
      </Typography>
    ),
    [i18n],
  );
  if (trips.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 12 }}>
        <CircularProgress aria-label={i18n.t('Loading trips')} />
      </Box>
    );
  }
  if (trips.status === 'error') {
    return (
      <Typography variant="bodyLarge" role="alert" sx={{ color: 'error.main', pt: 4 }}>
        {i18n.t('Could not read saved trips. {error}', { error: errorText(trips.error) })}
      </Typography>
    );
  }
  return (
    <>
      <DepartureBanner trips={trips.value} onOpen={onOpen} />
      {trips.value.length === 0 ? (
        <EmptyTrips />
      ) : (
        <TripCards trips={trips.value} roles={memberRoles} onOpen={onOpen} onDelete={onDelete} onReview={onReview} labelledBy="home-heading">
          {heading}
        </TripCards>
      )}
    </>
  );
}

function EmptyTrips() {
  const i18n = useTranslator();
  return (
    <Box sx={{ pt: 6, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="headlineSmall" component="h2">
        {i18n.t('No trips on the list yet.')}
      </Typography>
      <Typography variant="bodyLarge" sx={{ color: 'muted' }}>
        {i18n.t(
          'Search a city, name the people going, and tag the dinner or the beach day. Stowline builds a checklist from that, and tells you why each item is there.',
        )}
      </Typography>
    </Box>
  );
}

const loadWizardScreen = () => import('../wizard/wizard_screen');
const WizardScreen = lazyPart(
  () => loadWizardScreen().then((module) => module.WizardScreen),
  function PlannerFailed({ onExited, retry }: WizardScreenProps & FailedLoad) {
    return <LoadFailedScreen part="planner" onRetry={retry} onClose={onExited} />;
  },
);
// the wizard's controller, with the packing engine and the weather client, comes after first paint too
const loadWizardEntry = () => import('../../state/wizard_entry').then((module) => module.wizardEntry);

// Everything the wizard and the checklist fetch on first use, fetched ahead one by one once
// the home screen is drawn, so that a trip can still be planned when the connection drops
// before the service worker holds the app.
const warmLazyParts = [
  loadWizardScreen,
  loadWizardEntry,
  loadDateRangePicker,
  loadBriefSnackbar,
  loadTooltip,
  loadHomeMenu,
  loadChoiceSheet,
  loadDeleteTripDialog,
  loadTripBackupActions,
  loadReviewHost,
  () => import('../../platform/text_share'),
  () => import('../../platform/print_page'),
];

/** The wizard over the home screen: not there, on screen, or sliding away. */
type WizardPlace = 'absent' | 'open' | 'closing';

/** The app's first screen: the trip list, with the one-time welcome over it. */
export function HomeScreen() {
  const registry = useRegistry();
  const platform = usePlatform();
  const mounted = useMounted();
  const [wizardPlace, setWizardPlace] = useState<WizardPlace>('absent');
  // the review of a trip that is over, opened from its card: the trip's id while it shows
  const [reviewing, setReviewing] = useState<{ readonly tripId: string; readonly open: boolean }>();
  const covered = wizardPlace !== 'absent' || reviewing !== undefined;
  // set when the wizard's controller could not be fetched: what "Try again" does
  const [plannerRetry, setPlannerRetry] = useState<() => void>();
  const showWizard = useCallback(() => setWizardPlace('open'), []);
  const [inviteToken, setInviteToken] = useState<string>();
  // from the moment an invite link opens the app until it came to nothing, or the trip it opened is closed
  const [inviteHeld, setInviteHeld] = useState(false);
  const [notice, setNotice] = useState<HomeNotice>();
  useEffect(
    () =>
      platform.inviteLinks.listen((invite) => {
        if (invite === 'incomplete') setNotice((last) => ({ id: (last?.id ?? 0) + 1, text: incompleteInviteMessage }));
        else {
          setInviteToken(invite.token);
          setInviteHeld(true);
        }
      }),
    [platform],
  );

  // Once the home screen has been painted: register the service worker (its install runs
  // beside the page); in idle moments read every stored trip in full, which the first
  // write needs and the list drew without, then look for stored trips that did not read;
  // and, one by one in idle moments, fetch the code of every part fetched on first use, so
  // that they open at once. None of it weighs on the first paint.
  useEffect(
    () =>
      afterFirstContentfulPaint(() => {
        platform.registerServiceWorker((reload) => registry.read(appUpdateEntry).offer(reload));
        // the to-dos' reminders follow the trips from here on: moved with changed dates, cancelled with a deleted trip
        void import('../../state/todos/reminders_entry').then((module) => registry.read(module.remindersEntry)).catch(() => undefined);
      }),
    [platform, registry],
  );
  useEffect(() => {
    const tripList = registry.read(tripListEntry);
    return stepsWhenIdle(
      () => tripList.readNext(),
      () => void registry.read(unreadTripsEntry).check(),
    );
  }, [registry]);
  useEffect(() => oneByOneWhenIdle(warmLazyParts), []);

  const readWizard = useCallback(async () => registry.read(await loadWizardEntry()), [registry]);
  /**
   * Fetches the controller, readies it with `prepare`, then shows the wizard if the home
   * screen is still there. When the code does not come, says so with "Try again".
   */
  const openWizard = useCallback(
    (prepare: (wizard: WizardController) => Promise<void>, show: () => void = showWizard) => {
      const attempt = () => {
        setPlannerRetry(undefined);
        void readWizard()
          .then(prepare)
          .then(
            () => {
              if (mounted.current) show();
            },
            () => {
              if (mounted.current) setPlannerRetry(() => attempt);
            },
          );
      };
      attempt();
    },
    [readWizard, mounted, showWizard],
  );
  const planTrip = useCallback(() => openWizard((wizard) => wizard.startNew()), [openWizard]);
  const openTrip = useCallback((trip: Trip) => openWizard((wizard) => wizard.open(trip)), [openWizard]);
  /** A trip joined from an invite opens at once. */
  const openJoined = useCallback(
    (tripId: string) => {
      const trip = registry.read(tripListEntry).tripWithId(tripId);
      if (trip !== undefined) openTrip(trip);
    },
    [registry, openTrip],
  );
  const closeWizard = useCallback(() => setWizardPlace('closing'), []);
  // the review edits the trip through the wizard's controller, which holds it while the review shows
  const reviewTrip = useCallback(
    (trip: Trip) =>
      openWizard(
        (wizard) => wizard.open(trip),
        () => setReviewing({ tripId: trip.id, open: true }),
      ),
    [openWizard],
  );
  const closeReview = useCallback(() => {
    setReviewing((shown) => shown && { ...shown, open: false });
    void readWizard().then((wizard) => wizard.leave(), () => undefined);
  }, [readWizard]);
  /** For the welcome, which shows the wizard itself: false when the controller did not come, which is then said. */
  const startNew = useCallback(async () => {
    try {
      await (await readWizard()).startNew();
      return true;
    } catch {
      if (mounted.current) setPlannerRetry(() => planTrip);
      return false;
    }
  }, [readWizard, mounted, planTrip]);

  return (
    <WelcomeHost startNewTrip={startNew} showWizard={showWizard} waiting={inviteHeld}>
      <HomePage onPlanTrip={planTrip} onOpenTrip={openTrip} onReviewTrip={reviewTrip} covered={covered} notice={notice} />
      <TripLeaving />
      {/* while the wizard or the review is up, it says so itself, where a screen reader can reach it */}
      {!covered && <SaveFailureMessage above={BOTTOM_CONTROLS} />}
      {wizardPlace !== 'absent' && (
        <Suspense fallback={<OpeningScreen />}>
          <WizardScreen
            open={wizardPlace === 'open'}
            onClose={closeWizard}
            onExited={() => {
              setWizardPlace('absent');
              setInviteHeld(false);
            }}
          />
        </Suspense>
      )}
      {reviewing !== undefined && (
        <Suspense fallback={<OpeningScreen />}>
          <LazyReviewHost open={reviewing.open} tripId={reviewing.tripId} onClose={closeReview} onExited={() => setReviewing(undefined)} />
        </Suspense>
      )}
      {plannerRetry !== undefined && (
        <LoadFailedScreen part="planner" onRetry={plannerRetry} onClose={() => setPlannerRetry(undefined)} />
      )}
      <UpdateMessage waiting={covered} above={BOTTOM_CONTROLS} />
      {inviteToken !== undefined && (
        <Suspense fallback={null}>
          <JoinHost
            token={inviteToken}
            above={BOTTOM_CONTROLS}
            covered={covered}
            onDone={() => setInviteToken(undefined)}
            onJoined={openJoined}
            onSettled={() => setInviteHeld(false)}
          />
        </Suspense>
      )}
    </WelcomeHost>
  );
}

/** Covers the home screen while the wizard's code arrives. */
function OpeningScreen() {
  const i18n = useTranslator();
  return (
    <CoverScreen>
      <CircularProgress aria-label={i18n.t('Opening the wizard')} />
    </CoverScreen>
  );
}
