import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../base/date_time';
import { dateKey, eachDate } from '../../../base/dates';
import { datesLabel } from '../../../text/trip_dates_text';
import type { ForecastOrigin, WeatherSource } from '../../../models/enums';
import { Trip, type TripFields } from '../../../models/trip';
import { DailyForecast } from '../../../models/weather';
import { ManualWeatherService } from '../../../services/testing/manual_weather_service';
import { GeoPlace, WeatherException } from '../../../services/weather/weather_service';
import { wizardHarness } from '../../../state/testing/wizard_fixtures';
import { PlatformContext } from '../../platform_context';
import { fakePlatform } from '../../testing/fake_platform';
import { buildStowlineTheme } from '../../mui_theme';
import { RegistryContext } from '../../use_holder';
import { BasicsStep, SEARCH_PAUSE_MS } from './basics_step';
import { englishTranslator as english } from '../../../text/english';

const theme = buildStowlineTheme();
const lisbon = new GeoPlace({ name: 'Lisbon', admin1: 'Lisbon', country: 'Portugal', latitude: 38.72, longitude: -9.14 });
const porto = new GeoPlace({ name: 'Porto', admin1: 'Norte', country: 'Portugal', latitude: 41.15, longitude: -8.61 });
const july = (day: number) => DateTime.utc(2026, 7, day);
const offline = "You're offline. Check your connection and try again.";
const emptySentence = 'Pick a city and dates. Stowline will pull the forecast before you move on.';

const trip = (fields: Partial<TripFields> = {}) => new Trip({ ...Trip.empty(), id: 'trip-1', ...fields });
const located = { destinationName: 'Lisbon', country: 'Portugal', latitude: 38.72, longitude: -9.14 } as const;
const dated = { startDate: july(10), endDate: july(12) } as const;

function days(start: DateTime, end: DateTime, origin: (index: number) => ForecastOrigin = () => 'forecast'): DailyForecast[] {
  return eachDate(start, end).map(
    (date, index) => new DailyForecast({ date, highF: 70.5 + index, lowF: 55.4, conditionLabel: 'Clear', origin: origin(index) }),
  );
}

async function showBasics(shown: Trip = Trip.empty()) {
  const weather = new ManualWeatherService();
  const harness = await wizardHarness({ weather });
  await harness.wizard.open(shown);
  const platform = fakePlatform();
  const view = render(
    <RegistryContext value={harness.registry}>
      <PlatformContext value={platform}>
        <ThemeProvider theme={theme}>
          <BasicsStep />
        </ThemeProvider>
      </PlatformContext>
    </RegistryContext>,
  );
  return { ...harness, weather, platform, view };
}

const searchField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search a city' });
const queries = (weather: ManualWeatherService) => weather.searches.map((search) => search.args.query);
const shows = (text: string) => screen.queryByText(text) !== null;
const button = (name: string) => screen.queryByRole('button', { name });

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('BasicsStep search', () => {
  const typing = () => {
    vi.useFakeTimers();
    // Testing Library lets React settle with a zero timeout that it advances only for timers it knows as Jest's
    vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
    return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  };
  const pause = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('starts one search per pause in typing, for the text as it then stands', async () => {
    const { weather } = await showBasics();
    const user = typing();
    await user.type(searchField(), 'Lis');
    await pause(SEARCH_PAUSE_MS - 100);
    await user.type(searchField(), 'bon');
    await pause(SEARCH_PAUSE_MS - 1);
    expect(queries(weather)).toEqual([]);
    await pause(1);
    expect(queries(weather)).toEqual(['Lisbon']);
    expect(screen.getByRole('progressbar', { name: 'Searching places' })).toBeTruthy();

    await user.type(searchField(), ' Portugal');
    await pause(SEARCH_PAUSE_MS);
    expect(queries(weather)).toEqual(['Lisbon', 'Lisbon Portugal']);
  });

  it('hands a single letter to the controller, which asks nothing', async () => {
    const { weather, tripWeather } = await showBasics();
    const user = typing();
    await user.type(searchField(), 'L');
    await pause(SEARCH_PAUSE_MS);
    expect(tripWeather.state.lastQuery).toBe('L');
    expect(queries(weather)).toEqual([]);
  });

  it('fills the field with a tapped result, searches no more, and moves the focus to the chosen place', async () => {
    const { weather, wizard } = await showBasics(trip(dated));
    const user = typing();
    await user.type(searchField(), 'Lisbon');
    await pause(SEARCH_PAUSE_MS);
    weather.searches[0]?.resolve([lisbon, porto]);
    await pause(0);
    const results = screen.getByRole('list', { name: 'Places found' });
    expect(within(results).getAllByRole('button').map((row) => row.textContent)).toEqual(['LisbonPortugal', 'PortoNorte, Portugal']);

    // a keystroke still waiting for its pause must not search the name put in by the tap
    await user.type(searchField(), ' ');
    await user.click(within(results).getByRole('button', { name: 'Porto Norte, Portugal' }));
    await pause(2 * SEARCH_PAUSE_MS);
    expect(queries(weather)).toEqual(['Lisbon']);
    expect(searchField().value).toBe('Porto');
    expect(screen.queryByRole('list', { name: 'Places found' })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Porto, Portugal' }));
    expect(shows('Norte')).toBe(true);
    expect(wizard.state.trip?.latitude).toBe(41.15);
    // the trip already has dates, so the weather is on its way
    expect(shows('Checking Open-Meteo…')).toBe(true);
    expect(weather.loads).toHaveLength(1);
  });

  it('keeps the results away after a pick when a search still out answers late', async () => {
    const { weather } = await showBasics();
    const user = typing();
    await user.type(searchField(), 'Lis');
    await pause(SEARCH_PAUSE_MS);
    weather.searches[0]?.resolve([lisbon, porto]);
    await pause(0);
    await user.type(searchField(), 'bon');
    await pause(SEARCH_PAUSE_MS);
    await user.click(screen.getByRole('button', { name: 'Lisbon Portugal' }));
    weather.searches[1]?.resolve([lisbon]);
    await pause(0);
    expect(screen.queryByRole('list', { name: 'Places found' })).toBeNull();
  });

  it('drops a pending search when the step is left', async () => {
    const { weather, view } = await showBasics();
    const user = typing();
    await user.type(searchField(), 'Lisbon');
    view.unmount();
    await pause(SEARCH_PAUSE_MS);
    expect(queries(weather)).toEqual([]);
  });

  it('starts from the trip name, trimmed, and keeps the search key from searching', async () => {
    const { weather } = await showBasics(trip({ destinationName: '  Braga ' }));
    const user = typing();
    expect(searchField().value).toBe('Braga');
    await user.type(searchField(), '{Enter}');
    await pause(SEARCH_PAUSE_MS);
    expect(queries(weather)).toEqual([]);
    expect(document.activeElement).not.toBe(searchField());
  });
});

describe('BasicsStep place label', () => {
  it.each([
    ['a name and a country, with the region under it', { destinationName: 'Porto', country: 'Portugal', adminArea: 'Norte' }, 'Porto, Portugal', 'Norte'],
    ['a region equal to the name', { destinationName: 'Lisbon', country: 'Portugal', adminArea: 'Lisbon' }, 'Lisbon, Portugal', undefined],
    ['a typed name alone', { destinationName: 'Braga' }, 'Braga', undefined],
  ])('shows %s', async (_case, fields, label, region) => {
    const { view } = await showBasics(trip(fields));
    const heading = screen.getByRole('heading', { name: label });
    const under = heading.nextElementSibling;
    expect(under?.textContent).toBe(region);
    expect(view.container.textContent).not.toContain('Untitled trip');
  });

  it('shows no label before a destination is chosen', async () => {
    await showBasics();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('ForecastStatus', () => {
  // the device's day for these cases: 1 July 2026
  const onFirstOfJuly = () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 1, 12));
  };

  it('shows only the loading row while the weather loads', async () => {
    const { wizard } = await showBasics(trip({ ...located, ...dated }));
    act(() => void wizard.fetchWeather());
    const row = screen.getByText('Checking Open-Meteo…');
    expect(row.parentElement?.querySelector('.MuiCircularProgress-root')?.getAttribute('style')).toContain('width: 18px');
    expect(button('Enter temperatures yourself')).toBeNull();
    expect(shows(emptySentence)).toBe(false);
  });

  it('offers "Try again" and the city name after a failed search, and retries the search', async () => {
    const { tripWeather, weather } = await showBasics();
    await act(async () => {
      const search = tripWeather.searchPlaces(' Porto ');
      weather.searches[0]?.reject(new WeatherException(offline));
      await search;
    });
    expect(shows(offline)).toBe(true);
    expect(shows('You can type the city, pick dates, and enter the temperatures yourself.')).toBe(true);
    expect(button('Use this city name')).not.toBeNull();
    expect(shows(emptySentence)).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(queries(weather)).toEqual([' Porto ', 'Porto']);
  });

  it('offers only "Try again" when a load fails for a place found by search', async () => {
    const { wizard, weather } = await showBasics(trip({ ...located, ...dated }));
    await act(async () => {
      const load = wizard.fetchWeather();
      weather.loads[0]?.reject(new WeatherException('Open-Meteo is busy. Try again in a minute.'));
      await load;
    });
    expect(shows('Open-Meteo is busy. Try again in a minute.')).toBe(true);
    expect(button('Try again')).not.toBeNull();
    expect(button('Use this city name')).toBeNull();
    expect(button('Enter temperatures yourself')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(weather.loads).toHaveLength(2);
  });

  it.each<[string, Partial<TripFields>, WeatherSource, boolean, string, string[]]>([
    [
      'past dates with historical averages',
      { startDate: DateTime.utc(2026, 6, 18), endDate: DateTime.utc(2026, 6, 19) },
      'historical',
      true,
      'These dates are in the past. Showing historical averages for those days in recent years.',
      ['Jun 18 avg', 'Jun 19 avg'],
    ],
    [
      'dates ending today, outside the live window',
      { startDate: DateTime.utc(2026, 6, 30), endDate: DateTime.utc(2026, 7, 1) },
      'historical',
      false,
      'Historical averages. These dates sit outside the 16-day forecast.',
      ['Jun 30 avg', 'Jul 1 avg'],
    ],
    [
      'a mixed forecast',
      { startDate: july(16), endDate: july(18) },
      'mixed',
      false,
      'A mix of the live forecast and historical averages for the days past the 16-day window.',
      ['Jul 16', 'Jul 17', 'Jul 18 avg'],
    ],
  ])('words %s and marks only historical days', async (_case, dates, source, past, sentence, firstLines) => {
    onFirstOfJuly();
    const { startDate = july(1), endDate = july(1) } = dates;
    const forecast = days(startDate, endDate, (index) => (source === 'mixed' && index < 2 ? 'forecast' : 'historical'));
    await showBasics(trip({ ...located, ...dates, forecast, weatherSource: source }));
    expect(shows('These dates are in the past.')).toBe(past);
    expect(shows(sentence)).toBe(true);
    const tiles = within(screen.getByRole('list', { name: 'Daily forecast' })).getAllByRole('listitem');
    expect(tiles.map((tile) => tile.firstElementChild?.textContent)).toEqual(firstLines);
    expect(tiles[0]?.lastElementChild?.textContent).toBe('71° / 55°');
  });

  it('says the dates are past even before any forecast is there', async () => {
    onFirstOfJuly();
    await showBasics(trip({ destinationName: 'Braga', startDate: DateTime.utc(2026, 6, 20), endDate: DateTime.utc(2026, 6, 30) }));
    expect(shows('These dates are in the past.')).toBe(true);
    expect(screen.queryByRole('list', { name: 'Daily forecast' })).toBeNull();
    expect(shows(emptySentence)).toBe(false);
  });

  it('shows only the sentence on what to do when there is nothing else', async () => {
    const { view } = await showBasics();
    const afterDates = screen.getByRole('button', { name: 'Choose dates' }).nextElementSibling;
    expect(afterDates?.textContent).toBe(emptySentence);
    expect(view.container.querySelectorAll('button')).toHaveLength(1);
  });
});

describe('"Use this city name"', () => {
  it.each([
    ['the last search, trimmed', undefined, ' Porto ', undefined, 'Porto'],
    ['the last search over the trip name', 'Braga', 'Porto', undefined, 'Porto'],
    ['the trip name when the last search is blank', 'Braga', 'Brag', '  ', 'Braga'],
    ['nothing when both are blank', undefined, 'Brag', ' ', undefined],
  ])('takes %s', async (_case, destinationName, failedQuery, blankQuery, kept) => {
    const { wizard, tripWeather, weather } = await showBasics(trip({ destinationName }));
    await act(async () => {
      const search = tripWeather.searchPlaces(failedQuery);
      weather.searches[0]?.reject(new WeatherException(offline));
      await search;
      // a search too short to send records its text and leaves the failure in place
      if (blankQuery !== undefined) await tripWeather.searchPlaces(blankQuery);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Use this city name' }));
    expect(wizard.state.trip?.destinationName).toBe(kept);
    expect(shows(offline)).toBe(kept === undefined);
    if (kept !== undefined) expect(screen.getByRole('heading', { name: kept })).toBeTruthy();
  });
});

describe('manual temperatures', () => {
  it('offers them only once both dates are set', async () => {
    await showBasics(trip({ destinationName: 'Braga', startDate: july(10) }));
    expect(button('Enter temperatures yourself')).toBeNull();
  });

  it('filters every edit, ignores what is no number yet, and stores a high and a low that are', async () => {
    const { wizard, stored } = await showBasics(trip({ destinationName: 'Braga', ...dated }));
    await userEvent.click(screen.getByRole('button', { name: 'Enter temperatures yourself' }));
    const high = screen.getByRole<HTMLInputElement>('textbox', { name: 'High °F' });
    const low = screen.getByRole<HTMLInputElement>('textbox', { name: 'Low °F' });
    expect([high.value, low.value]).toEqual(['', '']);

    await userEvent.type(high, '4.5.a-');
    await userEvent.type(low, '-');
    expect([high.value, low.value]).toEqual(['4.5', '-']);
    await userEvent.click(screen.getByRole('button', { name: 'Use these temperatures' }));
    expect(wizard.state.trip?.weatherSource).toBeUndefined();

    await userEvent.type(low, '3');
    await userEvent.click(screen.getByRole('button', { name: 'Use these temperatures' }));
    await screen.findByText('Using the high and low you entered.');
    expect([wizard.state.trip?.manualHighF, wizard.state.trip?.manualLowF]).toEqual([4.5, -3]);
    expect(within(screen.getByRole('list', { name: 'Daily forecast' })).getAllByRole('listitem')[0]?.textContent).toBe('Jul 105° / -3°');
    await waitFor(() => expect(stored()[0]?.manualLowF).toBe(-3));

    await userEvent.click(screen.getByRole('button', { name: 'Hide manual temperatures' }));
    expect(screen.queryByRole('textbox', { name: 'High °F' })).toBeNull();
  });
});

describe('the date picker', () => {
  const onFirstOfJuly = () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 1, 12));
  };
  const openPicker = async (label: string) => {
    await userEvent.click(screen.getByRole('button', { name: label }));
    return screen.findByRole('dialog', { name: 'Select dates' });
  };
  const day = (picker: HTMLElement, name: string) => within(picker).getByRole('button', { name: new RegExp(name) });

  it('starts from the trip range, and changes nothing on "Cancel" or the system back action', async () => {
    onFirstOfJuly();
    const { wizard, platform } = await showBasics(trip({ destinationName: 'Braga', ...dated }));
    const before = wizard.state.trip;

    let picker = await openPicker('Jul 10–12 · 3 days');
    expect(within(picker).getByText('Jul 10–12 · 3 days')).toBeTruthy();
    expect(day(picker, 'July 11th, 2026, selected')).toBeTruthy();
    await userEvent.click(day(picker, 'July 20th'));
    await userEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    picker = await openPicker('Jul 10–12 · 3 days');
    expect(within(picker).getByText('Jul 10–12 · 3 days')).toBeTruthy();
    await userEvent.click(day(picker, 'July 20th'));
    act(() => void platform.systemBack.press());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(wizard.state.trip).toBe(before);
    expect(platform.systemBack.handlers).toHaveLength(0);
  });

  it('saves the first and last day tapped, as calendar dates, and stores them', async () => {
    onFirstOfJuly();
    const { wizard, stored } = await showBasics(trip({ destinationName: 'Braga' }));
    const picker = await openPicker('Choose dates');
    expect(within(picker).getByText('No dates yet')).toBeTruthy();
    expect(within(picker).getByRole<HTMLButtonElement>('button', { name: 'Save' }).disabled).toBe(true);
    await userEvent.click(day(picker, 'July 14th'));
    await userEvent.click(day(picker, 'July 9th'));
    await userEvent.click(within(picker).getByRole('button', { name: 'Save' }));

    await screen.findByRole('button', { name: 'Jul 9–14 · 6 days' });
    const saved = wizard.state.trip;
    expect([saved?.startDate?.toIso8601(), saved?.endDate?.toIso8601()]).toEqual(['2026-07-09T00:00:00.000Z', '2026-07-14T00:00:00.000Z']);
    await waitFor(() => expect(stored().map((kept) => kept.endDate && dateKey(kept.endDate))).toEqual(['2026-07-14']));
  });

  it('saves a one-day trip when only the first day was tapped', async () => {
    onFirstOfJuly();
    const { wizard } = await showBasics(trip({ destinationName: 'Braga' }));
    const picker = await openPicker('Choose dates');
    await userEvent.click(day(picker, 'July 20th'));
    expect(within(picker).getByText('Jul 20 · 1 day')).toBeTruthy();
    await userEvent.click(within(picker).getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Jul 20 · 1 day' });
    expect(wizard.state.trip?.duration).toBe(1);
  });

  // opened on 15 July 2026, so the first day offered is 15 July 2025 and the last 14 July 2028
  it.each([
    ['back', DateTime.utc(2025, 7, 15), 'Previous', 'July 14th, 2025', 'July 15th, 2025'],
    ['ahead', DateTime.utc(2028, 7, 13), 'Next', 'July 15th, 2028', 'July 14th, 2028'],
  ])('offers days 365 back and 730 ahead, no further %s', async (_direction, startDate, nav, beyond, edge) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 15, 12));
    await showBasics(trip({ destinationName: 'Braga', startDate, endDate: startDate.addDays(1) }));
    const picker = await openPicker(datesLabel(english, startDate, startDate.addDays(1)));
    expect(day(picker, beyond)).toHaveProperty('disabled', true);
    expect(day(picker, edge)).toHaveProperty('disabled', false);
    expect(within(picker).getByRole('button', { name: `Go to the ${nav} Month` }).getAttribute('aria-disabled')).toBe('true');
  });
});
