import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { HintTooltip } from '../parts/hint_tooltip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import { stepCounter, wizardMainLabel, wizardTitle } from '../../text/format';
import { CONTENT_MAX_WIDTH, em, TextStyles, WIDE_SCREEN, WIDENING_COLUMN } from '../../design/tokens';
import { BOTTOM_BAR_PADDING, BOTTOM_CONTROLS, MAIN_BUTTON_HEIGHT } from './bottom_bar';
import { stepIndex, WizardStep } from '../../models/enums';
import { isViewOnly } from '../../state/pack_together/pack_together_controller';
import { packTogetherEntry } from '../../state/pack_together/pack_together_entry';
import { wizardEntry } from '../../state/wizard_entry';
import { PushedScreen } from '../parts/pushed_screen';
import { SaveFailureMessage } from '../parts/save_failure_message';
import { useShortScreen } from '../parts/use_short_screen';
import { useWideScreen } from '../parts/use_wide_screen';
import { ICON_BUTTON_SIZE } from '../mui_theme';
import { useHolder, useRegistry } from '../use_holder';
import { ignoreFailedSave } from './ignore_failed_save';
import { focusFirstField, focusStepField } from '../parts/step_field';
import { ChecklistActions } from './checklist_actions';
import { ShownLayoutContext, shownLayoutBox } from './shown_layout';
import { MAIN_BUTTON_ID } from './main_button';
import { PackTogetherNotices, ViewOnlyNote } from '../pack_together/pack_together_status';
import { BasicsStep } from './steps/basics_step';
import { PRINT_FLOW, PRINT_HIDE } from './steps/checklist_print';
import { ChecklistStep } from './steps/checklist_step';
import { ItineraryStep } from './steps/itinerary_step';
import { LogisticsStep } from './steps/logistics_step';
import { RosterStep } from './steps/roster_step';
import { RoutineStep } from './steps/routine_step';
import { WeatherStep } from './steps/weather_step';
import { stepSubtitle } from '../../text/format';
import { stepTitle } from '../../text/format';
import { useTranslator } from '../use_translator';

const TITLE_ID = 'wizard-title';

export interface WizardScreenProps {
  readonly open: boolean;
  /** The screen asks to be closed. */
  readonly onClose: () => void;
  /** After the screen has slid away. */
  readonly onExited: () => void;
}

/** The one screen in which a trip is edited, framing the step screen of the shown step. */
export function WizardScreen({ open, onClose, onExited }: WizardScreenProps) {
  const wizard = useRegistry().read(wizardEntry);
  const [shownLayout] = useState(shownLayoutBox);

  const close = useCallback(() => {
    onClose();
    wizard.leave();
    wizard.discardIfBlank().catch(ignoreFailedSave);
  }, [onClose, wizard]);

  // the system back action leaves the wizard only from its first step
  const onSystemBack = () => {
    const step = wizard.state.shownStep;
    if (step === undefined || step === WizardStep.tripBasics) {
      close();
      return true;
    }
    wizard.goBack().catch(ignoreFailedSave);
    return false;
  };

  // The dialog itself does not watch the wizard's state: every keystroke and tick changes
  // it, and only the frame inside needs to draw again.
  return (
    <PushedScreen open={open} onBack={onSystemBack} onExited={onExited} labelledBy={TITLE_ID} printRoot>
      <ShownLayoutContext value={shownLayout}>
        <WizardFrame onClose={close} />
      </ShownLayoutContext>
      <SaveFailureMessage above={BOTTOM_CONTROLS} />
      <PackTogetherNotices above={BOTTOM_CONTROLS} />
    </PushedScreen>
  );
}

/**
 * The header, progress bar, step area and bottom bar. Each is memoised on what it shows,
 * so an edit draws again only the step screen and the parts whose text it changed.
 */
function WizardFrame({ onClose }: { readonly onClose: () => void }) {
  const i18n = useTranslator();
  const [state, wizard] = useHolder(wizardEntry);
  const [packTogether] = useHolder(packTogetherEntry);
  const short = useShortScreen();
  const wide = useWideScreen();
  const step = state.shownStep;
  const frame = useRef<HTMLDivElement>(null);
  const errorLine = useRef<HTMLParagraphElement>(null);
  // each refusal is said again, even in the words of the one before
  const [refusals, setRefusals] = useState(0);
  // once the refusal is drawn, the user's next keystrokes go to what its message is about
  useEffect(() => {
    if (refusals > 0 && frame.current !== null) focusStepField(frame.current, wizard.state.stepErrorField, errorLine.current);
  }, [refusals, wizard]);
  const viewOnly = isViewOnly(packTogether, state.trip?.id);
  useFirstFieldOnOpen(frame, state.trip !== undefined && step !== undefined);

  const goBack = useCallback(() => {
    wizard.goBack().catch(ignoreFailedSave);
  }, [wizard]);
  const goTo = useCallback(
    (target: WizardStep) => {
      wizard.goToStep(target).catch(ignoreFailedSave);
    },
    [wizard],
  );
  const onMain = useCallback(() => {
    if (step === WizardStep.checklist) {
      onClose();
      return;
    }
    wizard
      .continueForward()
      .then((moved) => {
        if (!moved) setRefusals((count) => count + 1);
      })
      .catch(ignoreFailedSave);
  }, [step, onClose, wizard]);

  if (state.trip === undefined || step === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={i18n.t('Opening the trip')} />
      </Box>
    );
  }
  return (
    <Box
      {...PRINT_FLOW}
      ref={frame}
      sx={{
        height: '100%',
        width: '100%',
        // the steps keep a readable measure; the checklist takes the width for its columns
        ...(step === WizardStep.checklist ? WIDENING_COLUMN : { maxWidth: CONTENT_MAX_WIDTH }),
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Header title={wizardTitle(i18n, state.trip)} step={step} onClose={onClose} onBack={goBack} />
      <ProgressBar step={step} furthest={state.trip.furthestStep} short={short} onGoTo={goTo} />
      <StepArea key={step} step={step} short={short} wide={wide} viewOnly={viewOnly} tripId={state.trip.id} />
      <BottomBar step={step} error={state.stepError} refusals={refusals} errorLine={errorLine} onMain={onMain} />
    </Box>
  );
}

/**
 * Once the wizard shows its step, the focus goes to the step's first field, ready for
 * typing, when the wizard was opened from the keyboard or on a screen worked by a mouse.
 * Opened by a touch, the focus stays on the screen itself, so that no keyboard pops up
 * over it and a screen reader starts at its name.
 */
function useFirstFieldOnOpen(frame: RefObject<HTMLDivElement | null>, shown: boolean): void {
  // the control that opened the wizard still holds the focus as the wizard first draws
  const [opener] = useState(() => document.activeElement);
  const done = useRef(false);
  useEffect(() => {
    const step = frame.current?.querySelector('main');
    if (!shown || done.current || step === null || step === undefined) return;
    done.current = true;
    if (openedByKeyboard(opener) || workedByMouse()) focusFirstField(step);
  }, [frame, shown, opener]);
}

const openedByKeyboard = (opener: Element | null) => opener instanceof HTMLElement && opener.matches(':focus-visible');
const workedByMouse = () => typeof matchMedia === 'function' && matchMedia('(pointer: fine)').matches;

interface HeaderProps {
  readonly title: string;
  readonly step: WizardStep;
  readonly onClose: () => void;
  readonly onBack: () => void;
}

const Header = memo(function Header({ title, step, onClose, onBack }: HeaderProps) {
  const i18n = useTranslator();
  const first = step === WizardStep.tripBasics;
  const label = first ? i18n.t('Close') : i18n.t('Back');
  return (
    <Box {...PRINT_HIDE} sx={{ display: 'flex', alignItems: 'center', px: 0.5, minHeight: 56 }}>
      <HintTooltip title={label}>
        <IconButton aria-label={label} onClick={first ? onClose : onBack}>
          {first ? <Close /> : <ArrowBack />}
        </IconButton>
      </HintTooltip>
      <Typography id={TITLE_ID} variant="titleMedium" component="h1" noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        {title}
      </Typography>
      {/* as wide as the control on the left, so that the name stays centred */}
      <Box sx={{ width: ICON_BUTTON_SIZE, flexShrink: 0 }}>
        {step === WizardStep.checklist && <ChecklistActions messageAbove={BOTTOM_CONTROLS} />}
      </Box>
    </Box>
  );
});

interface ProgressBarProps {
  readonly step: WizardStep;
  readonly furthest: WizardStep;
  readonly short: boolean;
  readonly onGoTo: (step: WizardStep) => void;
}

const SEGMENT_TOUCH_HEIGHT = 48;

/** Seven segments, coloured up to the shown step; a segment jumps to its step once that was reached. */
const ProgressBar = memo(function ProgressBar({ step, furthest, short, onGoTo }: ProgressBarProps) {
  const i18n = useTranslator();
  const shown = stepIndex(step);
  const limit = Math.max(shown, stepIndex(furthest));
  const height = short ? 20 : 28;
  return (
    <Box
      {...PRINT_HIDE}
      component="nav"
      aria-label={i18n.t('Steps')}
      sx={{ display: 'flex', gap: 0.75, px: 2, height, alignItems: 'center', position: 'relative', zIndex: 1 }}
    >
      {WizardStep.values.map((segment, index) => {
        const tappable = index <= limit;
        return (
          <HintTooltip key={segment} title={stepTitle(i18n, segment)}>
            <ButtonBase
              aria-label={stepTitle(i18n, segment)}
              aria-disabled={!tappable}
              // a step not yet reached stays named for a screen reader, but is no stop of the Tab key
              tabIndex={tappable ? 0 : -1}
              aria-current={index === shown ? 'step' : undefined}
              onClick={tappable ? () => onGoTo(segment) : undefined}
              sx={{
                flex: 1,
                height: SEGMENT_TOUCH_HEIGHT,
                my: `${(height - SEGMENT_TOUCH_HEIGHT) / 2}px`,
                borderRadius: 1,
                cursor: tappable ? 'pointer' : 'default',
              }}
            >
              <Box
                data-segment
                sx={{
                  width: '100%',
                  height: 4,
                  borderRadius: '4px',
                  bgcolor: index <= shown ? 'primary.main' : 'line',
                  transition: 'background-color 180ms ease',
                }}
              />
            </ButtonBase>
          </HintTooltip>
        );
      })}
    </Box>
  );
});

/** The screen of each step; keyed by step, so that a new step cannot go without one. */
const stepScreens: Readonly<Record<WizardStep, ComponentType>> = {
  tripBasics: BasicsStep,
  roster: RosterStep,
  logistics: LogisticsStep,
  weatherCalibration: WeatherStep,
  routine: RoutineStep,
  itinerary: ItineraryStep,
  checklist: ChecklistStep,
};

interface StepAreaProps {
  readonly step: WizardStep;
  readonly short: boolean;
  /** A tablet's or a laptop's screen: the checklist's title takes one line, to leave the height to the list. */
  readonly wide: boolean;
  /** The trip is shown to look at only: the fields of the steps before the checklist take no input. */
  readonly viewOnly: boolean;
  readonly tripId: string;
}

/** The scrolling list of the shown step: its header block, then the step screen. */
const StepArea = memo(function StepArea({ step, short, wide, viewOnly, tripId }: StepAreaProps) {
  const i18n = useTranslator();
  const StepScreen = stepScreens[step];
  // on a short screen the checklist needs all the room it can get
  const compactChecklist = short && step === WizardStep.checklist;
  const oneLine = wide && step === WizardStep.checklist;
  const [top, bottom] = compactChecklist ? [0, 0.5] : oneLine ? [1.5, 1.5] : short ? [1, 1.5] : [2.5, 3];
  return (
    <Box {...PRINT_FLOW} component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pt: top, pb: bottom }}>
      {!compactChecklist && (
        <Box
          {...PRINT_HIDE}
          component="header"
          sx={oneLine ? { display: 'flex', alignItems: 'baseline', columnGap: 2, flexWrap: 'wrap' } : { display: 'flex', flexDirection: 'column', gap: 0.5 }}
        >
          <Typography variant="labelLarge" component="p" sx={{ color: 'muted', letterSpacing: em(0.6, TextStyles.labelLarge.size) }}>
            {stepCounter(i18n, step)}
          </Typography>
          <Typography variant={short ? 'titleLarge' : 'headlineSmall'} component="h2">
            {stepTitle(i18n, step)}
          </Typography>
          {!short && !oneLine && (
            <Typography variant="bodyLarge" component="p" sx={{ color: 'muted', lineHeight: 1.35 }}>
              {stepSubtitle(i18n, step)}
            </Typography>
          )}
        </Box>
      )}
      {viewOnly && step !== WizardStep.checklist ? (
        <>
          <ViewOnlyNote tripId={tripId} />
          {/* a disabled fieldset turns every control inside it off, whatever step it holds */}
          <Box component="fieldset" disabled sx={{ border: 0, m: 0, p: 0, minWidth: 0 }}>
            <StepScreen />
          </Box>
        </>
      ) : (
        <StepScreen />
      )}
    </Box>
  );
});

interface BottomBarProps {
  readonly step: WizardStep;
  readonly error: string | undefined;
  /** How many times Continue was refused: a new count says the message again. */
  readonly refusals: number;
  /** The message, which takes the focus when nothing on the step is marked as at fault. */
  readonly errorLine: RefObject<HTMLParagraphElement | null>;
  readonly onMain: () => void;
}

const BottomBar = memo(function BottomBar({ step, error, refusals, errorLine, onMain }: BottomBarProps) {
  const i18n = useTranslator();
  return (
    <Box
      {...PRINT_HIDE}
      sx={{
        px: 2.5,
        pt: 1,
        pb: `${BOTTOM_BAR_PADDING}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        // under the checklist's columns the button keeps the steps' width
        [WIDE_SCREEN]: { alignItems: 'center', '& > *': { width: '100%', maxWidth: CONTENT_MAX_WIDTH - 40 } },
      }}
    >
      {/* a live region, announced as its message appears */}
      <Box aria-live="polite">
        {error !== undefined && (
          <Typography key={refusals} ref={errorLine} tabIndex={-1} variant="bodyMedium" component="p" sx={{ color: 'error.main', outline: 'none' }}>
            {i18n.t(error)}
          </Typography>
        )}
      </Box>
      <Button id={MAIN_BUTTON_ID} variant="contained" size="large" fullWidth onClick={onMain} sx={{ minHeight: MAIN_BUTTON_HEIGHT }}>
        {wizardMainLabel(i18n, step)}
      </Button>
    </Box>
  );
});
