/*
 * Drives the weather controller, mostly through the wizard that owns the trip, against a weather
 * service that answers when a test tells it to. Requests queue up in `weather.searches` and
 * `weather.loads` in the order they were asked, and a test resolves or rejects them by index, so
 * late and reversed answers can be staged exactly. The first group covers the place search, the
 * second the loads that follow from a destination and dates, the third loads whose trip save fails
 * or is still waiting. A promise held in a variable is awaited after its request is settled; one
 * marked `void` is left open on purpose.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { WizardStep } from '../../models/enums';
import { ControllableBackend } from '../../services/testing/controllable_backend';
import { ManualWeatherService } from '../../services/testing/manual_weather_service';
import { WeatherException } from '../../services/weather/weather_service';
import { ManualSaveScheduler } from '../testing/manual_save_scheduler';
import { completeTrip, lisbon, porto, snapshotFor, tripStart, vigo, weatherHarness, wizardHarness } from '../testing/wizard_fixtures';
import type { WizardController } from '../wizard_controller';
import type { TripWeatherController } from './trip_weather_controller';

/** Lets the controllers reach their next wait. */
const settle = async () => {
  // Each await of a resolved promise gives queued promise callbacks one turn, so ten turns carry a
  // chain of several awaits forward. Work that waits for a held request or write stays where it
  // is.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};


// The searches here check one rule from several sides: an answer counts while its request number
// is still the newest, and a short text, a chosen place or an opened trip all move that number on.
describe('TripWeatherController place search', () => {
  it('records short text, empties the results and asks nothing', async () => {
    const { tripWeather, weather } = await weatherHarness();
    // Trimmed, the text has one character, below the minimum of two. `lastQuery` is set before
    // that check, which is why the raw ' L ' is still recorded with its spaces.
    await tripWeather.searchPlaces(' L ');
    expect([tripWeather.state.lastQuery, tripWeather.state.placeResults, tripWeather.state.searchingPlaces]).toEqual([' L ', [], false]);
    expect(weather.searches).toHaveLength(0);
  });

  it('searches from two characters, and a retry of one character asks nothing', async () => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    // The minimum is checked on the trimmed text, but the service gets the text as typed, so the
    // expected query keeps its spaces.
    void tripWeather.searchPlaces(' Li ');
    expect(weather.searches.map((search) => search.args.query)).toEqual([' Li ']);
    await tripWeather.searchPlaces(' L ');
    // The last text is now ' L ', so the retry has nothing long enough to repeat. The count stays
    // at the one request made for ' Li '.
    await wizard.retryConnection();
    expect([weather.searches.length, tripWeather.state.lastQuery]).toEqual([1, ' L ']);
  });

  it('empties the results and stops searching when the text shrinks to one character while a search is out', async () => {
    const { tripWeather, weather } = await weatherHarness();
    const first = tripWeather.searchPlaces('Li');
    weather.searches[0]?.resolve([lisbon]);
    await first;
    // Results of the search before stay on screen while the next one is out, so the list does not
    // blink empty between keystrokes.
    const out = tripWeather.searchPlaces('Lis');
    expect([tripWeather.state.placeResults, tripWeather.state.searchingPlaces]).toEqual([[lisbon], true]);
    // A text too short to search still raises the request number before returning. Without that,
    // the answer to 'Lis' below would count as the newest and fill the list under a one-letter
    // text.
    await tripWeather.searchPlaces('L');
    expect([tripWeather.state.placeResults, tripWeather.state.searchingPlaces]).toEqual([[], false]);
    weather.searches[1]?.resolve([porto]);
    await out;
    expect([tripWeather.state.placeResults, tripWeather.state.searchingPlaces]).toEqual([[], false]);
  });

  it('repeats a failed search of two characters on "Try again"', async () => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    const failed = tripWeather.searchPlaces('Li');
    // The controller catches the failure and turns it into a message, so `failed` resolves and can
    // be awaited without a rejection.
    weather.searches[0]?.reject(new TypeError('fetch failed'));
    await failed;
    // The repeated request is left unanswered, hence `void`. The expectation follows without a
    // wait, so the retry has to reach the service synchronously.
    void wizard.retryConnection();
    expect(weather.searches.map((search) => search.args.query)).toEqual(['Li', 'Li']);
  });

  it('keeps the newest search when two answer in reverse order', async () => {
    const { tripWeather, weather } = await weatherHarness();
    const first = tripWeather.searchPlaces('Lis');
    const second = tripWeather.searchPlaces('Port');
    expect(tripWeather.state.searchingPlaces).toBe(true);
    // The second request answers first. The first one then holds an older number, so lisbon is
    // dropped and porto stays, with the searching flag already off.
    weather.searches[1]?.resolve([porto]);
    await second;
    weather.searches[0]?.resolve([lisbon]);
    await first;
    expect(tripWeather.state.placeResults).toEqual([porto]);
    expect(tripWeather.state.searchingPlaces).toBe(false);
  });

  // A WeatherException carries a text meant for the user and is shown as it is. Other errors get
  // the general message, so a parse error does not put 'Unexpected token' on screen.
  it.each([
    ['a weather failure', new WeatherException('Open-Meteo returned 429.'), 'Open-Meteo returned 429.'],
    ['any other failure, not as being offline', new SyntaxError('Unexpected token <'), "Couldn't reach the forecast. Try again, or enter the temperatures yourself."],
  ])('shows %s as its message and empties the results', async (_, failure, message) => {
    const { tripWeather, weather } = await weatherHarness();
    const search = tripWeather.searchPlaces('Lis');
    weather.searches[0]?.reject(failure);
    await search;
    expect([tripWeather.state.weatherError, tripWeather.state.placeResults, tripWeather.state.searchingPlaces]).toEqual([message, [], false]);
  });

  it('ignores a late failure of an older search', async () => {
    const { tripWeather, weather } = await weatherHarness();
    const first = tripWeather.searchPlaces('Lis');
    const second = tripWeather.searchPlaces('Lisb');
    weather.searches[1]?.resolve([lisbon]);
    await second;
    // The check on the request number stands in the catch branch as well; without it this failure
    // would wipe the results of the newer search and show an error over them.
    weather.searches[0]?.reject(new WeatherException('Open-Meteo returned 500.'));
    await first;
    expect([tripWeather.state.weatherError, tripWeather.state.placeResults]).toEqual([undefined, [lisbon]]);
  });

  // Crosses two ways of choosing a destination with two ways a late request can end, which makes
  // four cases. The title takes its two words from the same pairs.
  it.each(
    (['setDestination', 'setManualDestination'] as const).flatMap((choice) =>
      (['answer', 'failure'] as const).map((late) => [choice, late] as const),
    ),
  )('ends the search on %s, so that a late %s changes nothing', async (choice, late) => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    const search = tripWeather.searchPlaces('Lis');
    // The trip has no dates yet, so choosing lisbon starts no load and this await can finish while
    // the search is still out.
    await (choice === 'setDestination' ? wizard.setDestination(lisbon) : wizard.setManualDestination('Lisbon'));
    expect(tripWeather.state.searchingPlaces).toBe(false);
    if (late === 'answer') weather.searches[0]?.resolve([porto]);
    else weather.searches[0]?.reject(new TypeError('fetch failed'));
    await search;
    // The error stays undefined in the failure cases too: a search ended by a choice may not
    // report that it failed.
    expect([tripWeather.state.placeResults, tripWeather.state.searchingPlaces, tripWeather.state.weatherError]).toEqual([[], false, undefined]);
  });

  it('shows a trip it opens with neither a weather load nor a place search under way', async () => {
    const { wizard, tripWeather } = await weatherHarness();
    void tripWeather.searchPlaces('Lis');
    // Gives the trip its place, so that the dates on the next step start a load. It also ends the
    // 'Lis' search, which is why a second search is started afterwards to have both kinds under
    // way at once.
    await wizard.setDestination(porto);
    void wizard.setDates(tripStart, tripStart.addDays(1));
    void tripWeather.searchPlaces('Vig');
    expect([tripWeather.state.weatherLoading, tripWeather.state.searchingPlaces]).toEqual([true, true]);
    await wizard.open(completeTrip());
    expect([tripWeather.state.weatherLoading, tripWeather.state.searchingPlaces]).toEqual([false, false]);
  });

  it('drops the answer to a search made before another trip was opened', async () => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    const search = tripWeather.searchPlaces('Lis');
    // Opening a trip resets the whole state, so `lastQuery` goes as well as the results, and the
    // answer that follows belongs to the trip before.
    await wizard.open(completeTrip());
    weather.searches[0]?.resolve([lisbon]);
    await search;
    expect([tripWeather.state.placeResults, tripWeather.state.lastQuery]).toEqual([[], undefined]);
  });

  // Each entry gives a title and the action that should clear the message. The new search is not
  // awaited because its request stays open; it clears the message before its first wait.
  it.each([
    ['a new search', (_wizard: WizardController, tripWeather: TripWeatherController) => void tripWeather.searchPlaces('Lisb')],
    ['a typed city', (wizard: WizardController) => wizard.setManualDestination('Lisbon')],
    ['manual temperatures', (wizard: WizardController) => wizard.setManualTemps(70, 60)],
  ])('clears the last failure on %s', async (_, act) => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    // Manual temperatures are refused while the trip has no dates, so the dates are set for that
    // case. With no place chosen they start no load.
    await wizard.setDates(tripStart, tripStart);
    const failed = tripWeather.searchPlaces('Lis');
    weather.searches[0]?.reject(new TypeError('fetch failed'));
    await failed;
    expect(tripWeather.state.weatherError).toBeDefined();
    await act(wizard, tripWeather);
    expect(tripWeather.state.weatherError).toBeUndefined();
  });

  it('repeats the trimmed last search on retry while no place is chosen', async () => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    // The first request carries the text as typed, spaces included, while the retry sends it
    // trimmed. Both reach the same search, but the queries differ: '  Lis ' first, then 'Lis'.
    const failed = tripWeather.searchPlaces('  Lis ');
    weather.searches[0]?.reject(new TypeError('fetch failed'));
    await failed;
    const retry = wizard.retryConnection();
    expect(weather.searches[1]?.args.query).toBe('Lis');
    weather.searches[1]?.resolve([lisbon]);
    await retry;
    expect(tripWeather.state.placeResults).toEqual([lisbon]);
  });
});

describe('TripWeatherController loads for the destination and dates', () => {
  it('chooses a place, clears what it lacks, and loads the weather for the dates', async () => {
    const { wizard, tripWeather, weather, stored } = await weatherHarness();
    // The hours 9 and 18 are there to be dropped: the load below is asked for with both days at
    // midnight UTC. Dates alone start no load, as the place is still unset.
    await wizard.setDates(DateTime.local(2026, 7, 10, 9), DateTime.local(2026, 7, 12, 18));
    expect(weather.loads).toHaveLength(0);
    // This load stays unanswered as `loads[0]`, so the load for porto is `loads[1]`. Lisbon also
    // leaves a region and a timezone on the trip, which porto lacks and must therefore clear.
    void wizard.setDestination(lisbon);
    await settle();
    const chosen = wizard.setDestination(porto);
    await settle();
    expect(wizard.state.trip?.adminArea).toBeUndefined();
    expect(wizard.state.trip?.timezone).toBeUndefined();
    expect(tripWeather.state.weatherLoading).toBe(true);
    const load = weather.loads[1];
    expect([load?.args.latitude, load?.args.start.toIso8601(), load?.args.end.toIso8601()]).toEqual([
      41.15,
      '2026-07-10T00:00:00.000Z',
      '2026-07-12T00:00:00.000Z',
    ]);
    // From the start to two days later is three days counting both ends, hence three forecast
    // entries in the store.
    load?.resolve(snapshotFor(tripStart, tripStart.addDays(2)));
    await chosen;
    expect(tripWeather.state.weatherLoading).toBe(false);
    expect(stored()[0]?.forecast).toHaveLength(3);
    expect(stored()[0]?.weatherSource).toBe('forecast');
  });

  // The last column is what remains of the manual 70 and 60. Choosing a found place clears them,
  // since a forecast can now be loaded; a typed city keeps them, as it has no coordinates to load
  // for.
  it.each([
    ['a result without them', (wizard: WizardController) => wizard.setDestination(vigo), [undefined, undefined]],
    ['a typed city', (wizard: WizardController) => wizard.setManualDestination('Vigo'), [70, 60]],
  ])('on %s, drops the region, country and timezone of the place before, its weather source, and the results', async (_, choose, manual) => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    await wizard.open(
      completeTrip(WizardStep.tripBasics, { adminArea: 'Lisbon', timezone: 'Europe/Lisbon', manualHighF: 70, manualLowF: 60 }),
    );
    const search = tripWeather.searchPlaces('Vig');
    weather.searches[0]?.resolve([vigo, porto]);
    await search;
    // Not awaited, because choosing vigo on a trip with dates starts a load that this test leaves
    // open.
    void choose(wizard);
    await settle();
    const trip = wizard.state.trip;
    expect([trip?.adminArea, trip?.country, trip?.timezone, tripWeather.state.placeResults]).toEqual([undefined, undefined, undefined, []]);
    expect([trip?.manualHighF, trip?.manualLowF]).toEqual(manual);
    expect(trip?.weatherSource).toBeUndefined();
  });

  it('clears manual temperatures when a forecast arrives', async () => {
    const { wizard, weather } = await weatherHarness();
    await wizard.open(completeTrip(WizardStep.tripBasics, { manualHighF: 70, manualLowF: 60, weatherSource: 'manual' }));
    // The opened trip already has a place and dates, so the retry loads the weather instead of
    // searching.
    const retry = wizard.retryConnection();
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart.addDays(3)));
    await retry;
    const trip = wizard.state.trip;
    expect([trip?.manualHighF, trip?.manualLowF, trip?.weatherSource]).toEqual([undefined, undefined, 'forecast']);
  });

  it('drops a load that answers after the dates changed', async () => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const first = wizard.setDates(tripStart, tripStart.addDays(2));
    await settle();
    const second = wizard.setDates(tripStart, tripStart.addDays(1));
    await settle();
    // The first load asked for three days and its number is now the older one. It is dropped
    // before it touches the state, so `weatherLoading` stays true for the second load, which then
    // gives two entries.
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart.addDays(2)));
    await first;
    expect([wizard.state.trip?.forecast, tripWeather.state.weatherLoading]).toEqual([[], true]);
    weather.loads[1]?.resolve(snapshotFor(tripStart, tripStart.addDays(1)));
    await second;
    expect(wizard.state.trip?.forecast).toHaveLength(2);
  });

  it('lets manual temperatures outrank a load still out', async () => {
    const { wizard, tripWeather, weather, stored } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart.addDays(1));
    await settle();
    // Entering temperatures raises the load number and ends the waiting at once. High and low may
    // be equal, and the two days each get an estimate of 70 that the late snapshot must not
    // replace.
    await wizard.setManualTemps(70, 70);
    expect(tripWeather.state.weatherLoading).toBe(false);
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart.addDays(1), 95));
    await loading;
    expect(stored()[0]?.forecast.map((d) => [d.highF, d.conditionLabel, d.origin])).toEqual([
      [70, 'Your estimate', 'manual'],
      [70, 'Your estimate', 'manual'],
    ]);
    expect([stored()[0]?.weatherSource, stored()[0]?.manualHighF, stored()[0]?.manualLowF]).toEqual(['manual', 70, 70]);
  });

  // The load uses the same rule for messages as the search. A failed load leaves the forecast
  // empty rather than undefined.
  it.each([
    ['a weather failure', new WeatherException('Open-Meteo returned 500.'), 'Open-Meteo returned 500.'],
    ['any other failure, not as being offline', new Error('boom'), "Couldn't reach the forecast. Try again, or enter the temperatures yourself."],
  ])('shows %s of a load and keeps the trip without forecast', async (_, failure, message) => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart);
    await settle();
    weather.loads[0]?.reject(failure);
    await loading;
    expect([tripWeather.state.weatherLoading, tripWeather.state.weatherError, wizard.state.trip?.forecast]).toEqual([false, message, []]);
  });

  // The last column is the loading flag after the late failure. It is true just for the newer
  // load, which is still out: an older failure may not switch off a flag that belongs to its
  // successor.
  it.each([
    ['a typed city replaced the place', (wizard: WizardController) => wizard.setManualDestination('Sintra'), false],
    ['manual temperatures were entered', (wizard: WizardController) => wizard.setManualTemps(70, 60), false],
    ['a newer load is out', (wizard: WizardController) => wizard.setDates(tripStart, tripStart.addDays(1)), true],
  ])('drops a late failure of a load once %s', async (_, change, stillLoading) => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart);
    await settle();
    void change(wizard);
    await settle();
    weather.loads[0]?.reject(new TypeError('fetch failed'));
    await loading;
    expect([tripWeather.state.weatherError, tripWeather.state.weatherLoading]).toEqual([undefined, stillLoading]);
  });

  it('stops waiting when a manual city replaces the place under a load', async () => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart);
    await settle();
    // The typed name is stored trimmed. The place's coordinates no longer hold for it, so the
    // snapshot is refused and the loading flag goes off.
    await wizard.setManualDestination('  Sintra ');
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart));
    await loading;
    expect(wizard.state.trip?.placeLabel).toBe('Sintra');
    expect(wizard.state.trip?.forecast).toEqual([]);
    expect(tripWeather.state.weatherLoading).toBe(false);
  });

  it('never lets an answer for one trip land on the next trip opened', async () => {
    const { wizard, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart);
    await settle();
    // Has the latitude and dates the load was asked for, so comparing those alone would let the
    // answer in. The different id and the reset on opening keep it out.
    const other = completeTrip(WizardStep.tripBasics, { id: 'other', latitude: lisbon.latitude, startDate: tripStart, endDate: tripStart, forecast: [] });
    await wizard.open(other);
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart));
    await loading;
    expect(wizard.state.trip?.forecast).toEqual([]);
  });

  it('drops the answer of a load made before the same trip was opened again', async () => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart);
    await settle();
    const shown = wizard.state.trip;
    if (shown === undefined) throw new Error('no trip shown');
    // Reopening gives a trip with the same id, latitude and dates, so every comparison with the
    // trip would pass. The raised load number is what drops the answer here.
    await wizard.open(shown);
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart));
    await loading;
    expect([wizard.state.trip?.forecast, tripWeather.state.weatherLoading]).toEqual([[], false]);
  });

  it('loads the weather again on retry once a place and dates are chosen', async () => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const failed = wizard.setDates(tripStart, tripStart);
    await settle();
    weather.loads[0]?.reject(new TypeError('fetch failed'));
    await failed;
    // With coordinates and dates on the trip, the retry goes to the load and leaves the search
    // alone, so the request counts are two and zero.
    const retry = wizard.retryConnection();
    expect(weather.loads).toHaveLength(2);
    expect(weather.searches).toHaveLength(0);
    weather.loads[1]?.resolve(snapshotFor(tripStart, tripStart));
    await retry;
    expect([tripWeather.state.weatherError, wizard.state.trip?.forecast.length]).toEqual([undefined, 1]);
  });

  it('searches again on retry after a manual city, instead of loading', async () => {
    const { wizard, tripWeather, weather } = await weatherHarness();
    // Left open so that there is a last text to repeat. The typed city has no coordinates, so the
    // dates start no load and the retry falls back to this text.
    void tripWeather.searchPlaces('Sintra');
    await wizard.setManualDestination('Sintra');
    await wizard.setDates(tripStart, tripStart);
    void wizard.retryConnection();
    expect(weather.searches.map((s) => s.args.query)).toEqual(['Sintra', 'Sintra']);
    expect(weather.loads).toHaveLength(0);
  });
});

describe('TripWeatherController under failing or waiting saves', () => {
  // Each entry removes from the trip just what its edit supplies, so that the edit completes place
  // and dates and thereby starts the load.
  it.each([
    ['setDestination', { latitude: undefined, longitude: undefined }, (wizard: WizardController) => wizard.setDestination(porto)],
    ['setDates', { startDate: undefined, endDate: undefined }, (wizard: WizardController) => wizard.setDates(tripStart, tripStart.addDays(1))],
  ])('%s loads the weather without waiting for its save, and even when the save fails', async (_, unset, choose) => {
    const backend = new ControllableBackend();
    const weather = new ManualWeatherService();
    const { wizard, tripWeather, saveFailure } = await wizardHarness({ backend, weather });
    await wizard.open(completeTrip(WizardStep.tripBasics, { ...unset, forecast: [] }));
    const chosen = choose(wizard);
    await settle();
    expect([weather.loads.length, tripWeather.state.weatherLoading]).toEqual([1, true]);
    // Fails the write of the edit itself while the load is still out. The load must go on, because
    // the trip on screen already holds the new place or dates.
    (await backend.next()).fail(new Error('disk full'));
    await settle();
    expect(saveFailure.state?.write).toBe('save');
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart.addDays(1)));
    await settle();
    expect([tripWeather.state.weatherLoading, wizard.state.trip?.forecast.length]).toEqual([false, 2]);
    // This second write stores the forecast. Its success clears the reported save failure, yet the
    // edit's promise still rejects with the first write's error.
    (await backend.next()).release();
    await expect(chosen).rejects.toThrow('disk full');
    expect(saveFailure.state).toBeUndefined();
  });

  it('starts the load while the coalesced save still waits for its moment', async () => {
    const saveScheduler = new ManualSaveScheduler();
    const weather = new ManualWeatherService();
    const { wizard, storedText } = await wizardHarness({ saveScheduler, weather });
    await wizard.open(completeTrip(WizardStep.tripBasics, { forecast: [] }));
    void wizard.setDates(tripStart, tripStart.addDays(1));
    // Checked without any wait: the load is out, one write is queued with the scheduler, and the
    // store is still untouched.
    expect([weather.loads.length, saveScheduler.writesWaiting, storedText()]).toEqual([1, 1, undefined]);
  });
});
