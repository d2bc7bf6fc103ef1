/*
 * Gathers a trip's destination, dates and weather on one screen. BasicsStep keeps the search text
 * and typed temperatures locally, while the trip, the search results and the forecast state come
 * from the wizard and trip-weather holders. Typing reaches the weather controller through a timer;
 * a picked place, chosen dates and manual temperatures go to the wizard to be saved, and
 * ForecastStatus draws what the holders then report. Much of the rest steers the focus, so that
 * the on-screen keyboard does not stay up or come back after a pick or a closed dialog.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Suspense, useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { systemClock } from '../../../base/clock';
import type { DateTime } from '../../../base/date_time';
import { dateOnly } from '../../../base/dates';
import { datesArePast, forecastSourceLabel, forecastTileDay, forecastTileTemps } from '../../../text/weather/forecast_text';
import { placeRegionLine } from '../../../text/weather/place_text';
import { datesLabel } from '../../../text/trip_dates_text';
import { fahrenheitFromTyped, temperatureFieldLabel } from '../../../text/units_text';
import type { Units } from '../../../models/enums';
import { readDecimal } from '../signed_decimal';
import { isBlank } from '../../../base/is_blank';
import type { Trip } from '../../../models/trip';
import type { GeoPlace } from '../../../services/weather/weather_service';
import { unitsEntry } from '../../../state/registry';
import type { TripWeatherState } from '../../../state/weather/trip_weather_controller';
import { tripWeatherEntry, wizardEntry } from '../../../state/wizard_entry';
import type { WizardController, WizardState } from '../../../state/wizard_controller';
import { useHolder } from '../../use_holder';
import { useMounted } from '../../use_mounted';
import { SignedDecimalField } from '../signed_decimal_field';
import type { DayRange } from './date_range_picker';
import { LazyDateRangePicker, loadDateRangePicker } from './lazy_date_range_picker';
import { ignoreFailedSave } from '../ignore_failed_save';
import { stepFieldMark } from '../../parts/step_field';
import { useTranslator } from '../../use_translator';

/** The pause in typing after which the field's text is searched. */
export const SEARCH_PAUSE_MS = 300;
/**
 * The picker's bounds, in days counted from the day it was opened. Opened on 1 June, it runs from
 * 1 June a year back to 1 June two years ahead when no leap day falls between.
 */
const DAYS_BACK = 365;
const DAYS_AHEAD = 730;


/** One opening of the date picker; a new id gives the picker a fresh selection. */
interface PickerRequest {
  /**
   * Used as the picker's React key, so a higher number mounts a new picker instead of reusing the
   * last one's state. The first opening gets 1.
   */
  readonly id: number;
  /**
   * Turned false on closing while the request itself stays, so the picker is told to close rather
   * than being taken out of the tree at once.
   */
  readonly open: boolean;
  /**
   * Set only when the trip has both dates; with just one of them the picker starts with no range.
   */
  readonly initial: DayRange | undefined;
  /**
   * Read once at opening, so the bounds do not move if midnight passes while the picker is open.
   */
  readonly today: DateTime;
}

/**
 * The screen-local state of the trip basics step: the search text with its typing timer,
 * and the manual temperatures. It lives while the step is shown.
 */
interface BasicsStepState {
  /**
   * Starts as the trip's trimmed destination name and then follows the typing and the picked
   * place. It may differ from the trip's name, since typing alone saves nothing.
   */
  readonly searchText: string;
  /**
   * Kept here rather than in ForecastStatus, so the choice outlasts the loading state, which hides
   * the manual fields.
   */
  readonly showManual: boolean;
  /**
   * Raw text as typed, not a number, so that a half-typed figure such as a lone minus sign can
   * stand in the field.
   */
  readonly highText: string;
  readonly lowText: string;
  /** The units the manual temperatures are typed in. */
  readonly typedIn: Units;
}

/** Where and when: the destination by search or by name, the dates, and the weather for them. */
export function BasicsStep() {
  const i18n = useTranslator();
  const [state, wizard] = useHolder(wizardEntry);
  const [lookup, tripWeather] = useHolder(tripWeatherEntry);
  const [units] = useHolder(unitsEntry);
  // The initialiser runs on the first render only, so a later change of the trip's name does not
  // overwrite what is being typed.
  const [local, setLocal] = useState<BasicsStepState>(() => ({
    searchText: state.trip?.destinationName?.trim() ?? '',
    showManual: false,
    highText: '',
    lowText: '',
    typedIn: units,
  }));
  // figures typed in one unit mean nothing under another's label: a switch clears them
  if (local.typedIn !== units) setLocal({ ...local, highText: '', lowText: '', typedIn: units });
  // Undefined until the date button is first pressed, so neither the picker nor its loading dialog
  // is drawn before that.
  const [picker, setPicker] = useState<PickerRequest>();
  const searchField = useRef<HTMLInputElement>(null);
  const placeLabel = useRef<HTMLHeadingElement>(null);
  // Held in a ref because changing it must not cause a render. It is undefined before the first
  // keystroke, which clearTimeout accepts.
  const typingTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Raised by a pick and lowered by the effect that moves the focus, so one pick moves it once and
  // ordinary renders leave it alone.
  const focusLabelOnPick = useRef(false);
  const mounted = useMounted();
  // Merges into the current state rather than the one this render saw, so two changes made in the
  // same event do not undo each other.
  const change = (changes: Partial<BasicsStepState>) => setLocal((current) => ({ ...current, ...changes }));

  useEffect(() => {
    // fetched now, so that the first tap on the date button finds the picker loaded
    loadDateRangePicker().catch(() => undefined);
    // A search still waiting out its pause is dropped when the step goes away.
    return () => clearTimeout(typingTimer.current);
  }, []);

  // after a result is picked its row is gone; the place it chose takes the focus
  useEffect(() => {
    // There is no dependency list, so this runs after every render. The flag stays up while the
    // label is absent: for a trip without a destination, PlaceLabel appears only once the trip
    // holds the picked name, and the focus waits for that render.
    if (!focusLabelOnPick.current || placeLabel.current === null) return;
    focusLabelOnPick.current = false;
    placeLabel.current.focus();
  });

  const trip = state.trip;
  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // every render.
  if (trip === undefined) return null;

  const dropKeyboard = () => dropKeyboardOf(searchField);

  // Each keystroke restarts the 300 ms pause. Keys at 0, 100 and 200 ms give a single search at
  // 500 ms, with the text of the last key.
  const type = (text: string) => {
    change({ searchText: text });
    clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => void tripWeather.searchPlaces(text), SEARCH_PAUSE_MS);
  };

  // Puts the place's name in the field without going through type, so no new search is started by
  // it.
  const pick = (place: GeoPlace) => {
    // a keystroke still waiting out its pause would otherwise search the name put in here
    clearTimeout(typingTimer.current);
    change({ searchText: place.name });
    dropKeyboard();
    // Raised before the save begins, so that it is already up for whichever render first shows the
    // label.
    focusLabelOnPick.current = true;
    wizard.setDestination(place).catch(ignoreFailedSave);
  };

  // Opens the picker on the trip's dates as they stand now. The id rises by one each time, from 0
  // + 1 = 1 to 1 + 1 = 2, which gives each opening its own picker.
  const openPicker = () => {
    dropKeyboard();
    const { startDate, endDate } = trip;
    setPicker((previous) => ({
      id: (previous?.id ?? 0) + 1,
      open: true,
      initial: startDate !== undefined && endDate !== undefined ? { start: startDate, end: endDate } : undefined,
      today: dateOnly(systemClock()),
    }));
  };

  // Receives the chosen range, or undefined when the picker closes without one. The keyboard is
  // dropped in both cases, but only a range is saved.
  const closePicker = (range: DayRange | undefined) => {
    // Keeps the id, range and day, changing only the open flag; if there is no request, undefined
    // stays undefined.
    setPicker((current) => current && { ...current, open: false });
    if (!mounted.current) return;
    // the dialog hands the focus back as it closes; no text field may keep the keyboard up
    dropKeyboard();
    // The inner callback runs one frame after the outer one, which gives the closing dialog time
    // to return the focus before the fields are blurred again. The step may be gone by then, hence
    // the check.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (mounted.current) dropKeyboard();
      }),
    );
    if (range === undefined) return;
    // The catch stands before the then, so the keyboard is dropped once the save has settled,
    // whether or not it succeeded.
    void wizard
      .setDates(range.start, range.end)
      .catch(ignoreFailedSave)
      .then(() => {
        if (mounted.current) dropKeyboard();
      });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', mt: 3 }}>
      <TextField
        value={local.searchText}
        onChange={(event) => type(event.target.value)}
        placeholder={i18n.t('Search a city')}
        fullWidth
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
          htmlInput: {
            ref: searchField,
            sx: { pl: 0.5 },
            'aria-label': i18n.t('Search a city'),
            ...stepFieldMark('destination'),
            enterKeyHint: 'search',
            autoComplete: 'off',
            spellCheck: false,
            // the search key only closes the keyboard; searches start from typing
            onKeyDown: (event: KeyboardEvent) => {
              // Other keys keep their usual effect. For Enter, preventDefault stops the browser's
              // own action, such as submitting a surrounding form.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              dropKeyboard();
            },
          },
        }}
      />
      {lookup.searchingPlaces && <LinearProgress aria-label={i18n.t('Searching places')} sx={{ mt: 1.5 }} />}
      {lookup.placeResults.length > 0 && <PlaceResults places={lookup.placeResults} onPick={pick} />}
      {!isBlank(trip.destinationName) && <PlaceLabel trip={trip} labelRef={placeLabel} />}
      <Button
        {...stepFieldMark('dates')}
        variant="outlined"
        fullWidth
        startIcon={<CalendarMonthOutlined />}
        onClick={openPicker}
        sx={{ mt: 2, justifyContent: 'flex-start', px: 2 }}
      >
        {datesLabel(i18n, trip.startDate, trip.endDate)}
      </Button>
      <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column' }}>
        <ForecastStatus
          state={state}
          lookup={lookup}
          wizard={wizard}
          today={dateOnly(systemClock())}
          units={units}
          showManual={local.showManual}
          onToggleManual={() => change({ showManual: !local.showManual })}
          highText={local.highText}
          lowText={local.lowText}
          onHigh={(highText) => change({ highText })}
          onLow={(lowText) => change({ lowText })}
        />
      </Box>
      {picker !== undefined && (
        <Suspense fallback={<PickerLoading />}>
          <LazyDateRangePicker
            key={picker.id}
            open={picker.open}
            initial={picker.initial}
            today={picker.today}
            first={picker.today.addDays(-DAYS_BACK)}
            last={picker.today.addDays(DAYS_AHEAD)}
            onClose={closePicker}
          />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * Takes the keyboard away: the focus leaves the search field, and any other field that
 * holds it. A focused button keeps its focus, as it raises no keyboard.
 */
function dropKeyboardOf(searchField: RefObject<HTMLInputElement | null>): void {
  searchField.current?.blur();
  // Read after the blur above, so it finds a field other than the search field, for example a
  // temperature field.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
  else if (focused instanceof HTMLElement && focused.isContentEditable) focused.blur();
}

interface PlaceResultsProps {
  readonly places: readonly GeoPlace[];
  /**
   * Hands back the whole place rather than its name, so the wizard gets its coordinates too.
   */
  readonly onPick: (place: GeoPlace) => void;
}

/**
 * The index is part of each row's key because two results may share name and coordinates, and
 * React needs distinct keys. An empty subtitle becomes undefined, which leaves out the second line
 * of the row.
 */
function PlaceResults({ places, onPick }: PlaceResultsProps) {
  const i18n = useTranslator();
  return (
    <Card sx={{ mt: 1.5 }}>
      <List disablePadding aria-label={i18n.t('Places found')}>
        {places.map((place, index) => (
          <ListItem key={`${index}:${place.name}:${place.latitude}:${place.longitude}`} disablePadding divider={index < places.length - 1}>
            <ListItemButton onClick={() => onPick(place)} sx={{ minHeight: 56, px: 2 }}>
              <ListItemText
                primary={place.name}
                secondary={place.subtitle === '' ? undefined : place.subtitle}
                slotProps={{ primary: { variant: 'bodyLarge' }, secondary: { variant: 'bodyMedium', sx: { color: 'muted' } } }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Card>
  );
}

interface PlaceLabelProps {
  readonly trip: Trip;
  /**
   * Owned by BasicsStep, which focuses the heading through it after a pick; it is null while the
   * label is not drawn.
   */
  readonly labelRef: RefObject<HTMLHeadingElement | null>;
}

/**
 * A tabIndex of -1 lets code focus the heading while the Tab key passes over it. Without it, the
 * focus call after a pick would have no effect.
 */
function PlaceLabel({ trip, labelRef }: PlaceLabelProps) {
  const region = placeRegionLine(trip);
  return (
    <Box sx={{ mt: 2 }}>
      <Typography ref={labelRef} tabIndex={-1} variant="titleLarge" component="h3" sx={{ outline: 'none' }}>
        {trip.placeLabel}
      </Typography>
      {region !== undefined && (
        <Typography variant="bodyMedium" sx={{ color: 'muted' }}>
          {region}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The Suspense fallback while the picker's code loads. It fills the screen, so the step beneath
 * cannot be tapped in the meantime.
 */
function PickerLoading() {
  const i18n = useTranslator();
  return (
    <Dialog open fullScreen aria-label={i18n.t('Opening the calendar')}>
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={i18n.t('Opening the calendar')} />
      </Box>
    </Dialog>
  );
}

/**
 * The typed values and their setters come from BasicsStep, since this component draws no manual
 * fields while the weather loads and could not keep their text in them.
 */
interface ForecastStatusProps {
  readonly state: WizardState;
  readonly lookup: TripWeatherState;
  readonly wizard: WizardController;
  /** The device's day, against which the trip's dates are past. */
  readonly today: DateTime;
  readonly units: Units;
  readonly showManual: boolean;
  readonly onToggleManual: () => void;
  readonly highText: string;
  readonly lowText: string;
  readonly onHigh: (text: string) => void;
  readonly onLow: (text: string) => void;
}

/** The weather for the chosen place and dates: loading, a failure, the day tiles, or manual temperatures. */
function ForecastStatus(props: ForecastStatusProps) {
  const i18n = useTranslator();
  const { state, lookup, wizard, today, units, showManual } = props;
  const trip = state.trip;
  // Narrows the trip for the code below, which reads its dates, forecast and coordinates freely.
  if (trip === undefined) return null;

  // Loading takes the place of everything else, so an earlier error, old tiles and the manual
  // fields are hidden until it ends.
  if (lookup.weatherLoading) {
    // The fragment mirrors the one returned below, so React keeps the same Announced element when
    // loading ends. The ring's thickness is in units of its 44-unit drawing box: 2 * 44 / 18 is
    // about 4.9, which at 18 px across makes a 2 px line.
    return (
      <>
        <Announced>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <CircularProgress size={18} thickness={(2 * 44) / 18} aria-hidden />
            <Typography variant="bodyMedium">Checking Open-Meteo…</Typography>
          </Box>
        </Announced>
      </>
    );
  }

  const error = lookup.weatherError;
  const past = datesArePast(trip.endDate, today);
  const hasForecast = trip.forecast.length > 0;
  const hasDates = trip.startDate !== undefined && trip.endDate !== undefined;
  // The hint appears only when nothing else would. A trip with a city but no dates gets it; once
  // both dates are set, the button for manual temperatures is drawn instead.
  const nothingShown = error === undefined && !past && !hasForecast && !hasDates && !showManual;

  // the text last searched for, else the trip's own name; the wizard trims it and ignores a blank one
  const keepTypedCity = () => {
    // With a last query of "Porto" that text is used; with a blank or missing one, a trip named
    // "Lisbon" keeps "Lisbon".
    const typed = lookup.lastQuery ?? '';
    wizard.setManualDestination(typed.trim() === '' ? (trip.destinationName ?? '') : typed).catch(ignoreFailedSave);
  };

  // typed in the units shown; the trip keeps °F
  const applyTemperatures = () => {
    const high = readDecimal(props.highText);
    const low = readDecimal(props.lowText);
    // Nothing is saved unless both texts read as numbers, so the trip never gets a high without a
    // low from here.
    if (high === undefined || low === undefined) return;
    // Under a Celsius label, a typed high of 20 and low of 10 are passed on as 68 and 50.
    wizard.setManualTemps(fahrenheitFromTyped(high, units), fahrenheitFromTyped(low, units)).catch(ignoreFailedSave);
  };

  // The error, the past-dates line and the tiles are tested separately, so they can appear
  // together. Keeping the typed city is offered only while the trip has no latitude, that is, no
  // found place behind its name. The tiles switch live reading off for themselves, and the manual
  // fields stand outside Announced, so neither is read out on each change.
  return (
    <>
      <Announced>
        {error !== undefined && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: 1 }}>
            <Typography variant="bodyMedium" sx={{ color: 'error.main' }}>
              {i18n.t(error)}
            </Typography>
            <Button {...stepFieldMark('forecast')} variant="outlined" fullWidth onClick={() => void wizard.retryConnection().catch(ignoreFailedSave)}>
              {i18n.t('Try again')}
            </Button>
            {trip.latitude === undefined && (
              <>
                <Button variant="outlined" fullWidth onClick={keepTypedCity}>
                  {i18n.t('Use this city name')}
                </Button>
                <Typography variant="bodyMedium" sx={{ color: 'muted', lineHeight: 1.35 }}>
                  {i18n.t('You can type the city, pick dates, and enter the temperatures yourself.')}
                </Typography>
              </>
            )}
          </Box>
        )}
        {past && (
          <Typography variant="bodyMedium" sx={{ color: 'error.main', lineHeight: 1.35, mb: 1 }}>
            {i18n.t('These dates are in the past.')}
          </Typography>
        )}
        {hasForecast && (
          <Box sx={{ mb: 1 }}>
            <Typography variant="bodyMedium">{forecastSourceLabel(i18n, trip.weatherSource, past)}</Typography>
            <Box role="list" aria-label={i18n.t('Daily forecast')} aria-live="off" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.25 }}>
              {trip.forecast.map((day) => (
                <Box
                  key={day.date.epochMs}
                  role="listitem"
                  sx={{ borderRadius: '12px', bgcolor: 'surface', border: 1, borderColor: 'line', px: 1.25, py: 0.75 }}
                >
                  <Typography variant="bodySmall" component="p">
                    {forecastTileDay(i18n, day)}
                  </Typography>
                  <Typography variant="bodySmall" component="p">
                    {forecastTileTemps(day, units)}
                  </Typography>
                </Box>
              ))}
            </Box>
          </Box>
        )}
        {nothingShown && (
          <Typography variant="bodyMedium" sx={{ color: 'muted' }}>
            {i18n.t('Pick a city and dates. Stowline will pull the forecast before you move on.')}
          </Typography>
        )}
      </Announced>
      {hasDates && (
        <Button
          // while the fields are shown, the first of them is what a missing forecast asks for
          {...(showManual ? {} : stepFieldMark('forecast'))}
          variant="text"
          aria-expanded={showManual}
          onClick={props.onToggleManual}
          sx={{ alignSelf: 'flex-start', minHeight: 48, px: 1, ml: -1 }}
        >
          {showManual ? i18n.t('Hide manual temperatures') : i18n.t('Enter temperatures yourself')}
        </Button>
      )}
      {showManual && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <SignedDecimalField label={temperatureFieldLabel(i18n, 'High', units)} value={props.highText} onChange={props.onHigh} field="forecast" />
            <SignedDecimalField label={temperatureFieldLabel(i18n, 'Low', units)} value={props.lowText} onChange={props.onLow} />
          </Box>
          <Button variant="outlined" fullWidth onClick={applyTemperatures}>
            {i18n.t('Use these temperatures')}
          </Button>
        </Box>
      )}
    </>
  );
}

/** Read out politely as it changes; the first child of every status, so it stays in place. */
function Announced({ children }: { readonly children: ReactNode }) {
  // The box is drawn even when all its children are false. Screen readers follow changes inside a
  // live region that is already in the page, and may miss text that arrives together with its
  // region.
  return (
    <Box aria-live="polite" sx={{ display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}
