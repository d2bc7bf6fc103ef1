import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { eachDate } from '../base/dates';
import { TripEdits } from '../engine/trip_edits';
import { rosterFullMessage } from '../engine/wizard_machine';
import { WizardStep } from '../models/enums';
import { ItineraryEvent, Logistics, RoutineAnswers, Trip } from '../models/trip';
import { Traveler } from '../models/traveler';
import { DailyForecast } from '../models/weather';
import { ControllableBackend } from '../services/testing/controllable_backend';
import { ManualWeatherService } from '../services/testing/manual_weather_service';
import { GeoPlace, WeatherException, WeatherSnapshot } from '../services/weather/weather_service';
import { ManualSaveScheduler } from './testing/manual_save_scheduler';
import { ann, completeTrip, mildForecast, tripStart, wizardHarness } from './testing/wizard_fixtures';
import type { WizardController } from './wizard_controller';

const steps = WizardStep.values;
const finishedAt = () => completeTrip(WizardStep.checklist, { checklist: [] });

/** Lets the controller reach its next wait. */
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

describe('WizardController navigation', () => {
  it('starts with no trip, and does nothing without one', async () => {
    const { wizard, storedText } = await wizardHarness();
    expect(wizard.state.trip).toBeUndefined();
    expect(await wizard.continueForward()).toBe(false);
    await wizard.goBack();
    await wizard.addTraveler();
    expect(storedText()).toBeUndefined();
  });

  it.each(steps.slice(0, 5).map((step, index) => [step, steps[index + 1]] as const))(
    'continues an unfinished trip from %s to %s and saves it',
    async (from, to) => {
      const { wizard, stored } = await wizardHarness();
      await wizard.open(completeTrip(from));
      expect(await wizard.continueForward()).toBe(true);
      expect(wizard.state.trip?.step).toBe(to);
      expect(wizard.state.viewStep).toBeUndefined();
      expect(stored().map((t) => t.step)).toEqual([to]);
    },
  );

  it.each(steps.slice(0, 5).map((step, index) => [step, steps[index + 1]] as const))(
    'on a finished trip moves from %s to %s through viewStep alone, saving nothing',
    async (from, to) => {
      const { wizard, storedText } = await wizardHarness();
      await wizard.open(finishedAt());
      await wizard.goToStep(from);
      expect(await wizard.continueForward()).toBe(true);
      expect(wizard.state.viewStep).toBe(to);
      expect(wizard.state.trip?.step).toBe(WizardStep.checklist);
      expect(storedText()).toBeUndefined();
    },
  );

  it('generates the checklist on the way from the itinerary, finishing the trip for good', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.itinerary));
    await wizard.continueForward();
    const [saved] = stored();
    expect([saved?.step, saved?.furthestStep]).toEqual([WizardStep.checklist, WizardStep.checklist]);
    expect(saved?.checklist.length).toBeGreaterThan(0);
    expect(wizard.state.viewStep).toBeUndefined();

    await wizard.goBack();
    expect(wizard.state.viewStep).toBe(WizardStep.itinerary);
    expect(stored()[0]?.updatedAt.isAtSameMomentAs(saved?.updatedAt ?? DateTime.utc(1970))).toBe(true);

    await wizard.continueForward();
    expect(wizard.state.viewStep).toBeUndefined();
    expect(stored()[0]?.updatedAt.isAfter(saved?.updatedAt ?? DateTime.utc(1970))).toBe(true);
  });

  it('returns true from the checklist step and changes nothing', async () => {
    const { wizard, storedText } = await wizardHarness();
    await wizard.open(finishedAt());
    const before = wizard.state;
    expect(await wizard.continueForward()).toBe(true);
    expect(wizard.state).toBe(before);
    expect(storedText()).toBeUndefined();
  });

  it('shows a guard message on the name-trimmed trip without stamping or saving it', async () => {
    const { wizard, storedText } = await wizardHarness();
    const trip = completeTrip(WizardStep.roster, { roster: [ann.copyWith({ name: ' Ann ' }), new Traveler({ ...ann, id: 'b', name: ' ' })] });
    await wizard.open(trip);
    expect(await wizard.continueForward()).toBe(false);
    expect(wizard.state.stepError).toBe('Every profile needs a name.');
    expect(wizard.state.trip?.roster.map((t) => t.name)).toEqual(['Ann', '']);
    expect(wizard.state.trip?.step).toBe(WizardStep.roster);
    expect(storedText()).toBeUndefined();

    await wizard.setLogistics(new Logistics({ mode: 'train' }));
    expect(wizard.state.stepError).toBeUndefined();
    expect(storedText()).toContain('"name":"Ann"');
  });

  it('names the field a refusal is about, and no field for a refused edit or once the message goes', async () => {
    const { wizard } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.roster, { roster: [ann, new Traveler({ ...ann, id: 'b', name: ' ' })] }));
    await wizard.continueForward();
    expect(wizard.state.stepErrorField).toBe('travelerName:b');
    await wizard.patchTraveler('b', (traveler) => traveler.copyWith({ name: 'Bo' }));
    expect([wizard.state.stepError, wizard.state.stepErrorField]).toEqual([undefined, undefined]);

    await wizard.open(completeTrip(WizardStep.tripBasics, { endDate: undefined }));
    await wizard.continueForward();
    expect(wizard.state.stepErrorField).toBe('dates');
    await wizard.setDates(tripStart, tripStart.addDays(-1));
    expect([wizard.state.stepError, wizard.state.stepErrorField]).toEqual(['The end date has to be on or after the start.', undefined]);
  });

  it('trims every traveler\'s name on the way on, and stores them so', async () => {
    const { wizard, stored } = await wizardHarness();
    const bob = new Traveler({ ...ann, id: 'bob', name: 'Bob' });
    await wizard.open(completeTrip(WizardStep.roster, { roster: [ann.copyWith({ name: 'Ann ' }), bob] }));
    expect(await wizard.continueForward()).toBe(true);
    expect(stored()[0]?.roster.map((t) => t.name)).toEqual(['Ann', 'Bob']);
  });

  it.each([
    ['Back', (wizard: WizardController) => wizard.goBack()],
    ['a segment', (wizard: WizardController) => wizard.goToStep(WizardStep.tripBasics)],
    ['Continue', (wizard: WizardController) => wizard.continueForward()],
  ])('on a finished trip, clears a step error shown before on %s', async (_, move) => {
    const { wizard } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.checklist));
    await wizard.goToStep(WizardStep.logistics);
    await wizard.setDates(tripStart, tripStart.addDays(-1));
    expect(wizard.state.stepError).toBe('The end date has to be on or after the start.');
    await move(wizard);
    expect(wizard.state.stepError).toBeUndefined();
  });

  it('holds trimmed names on a finished trip without saving them until the next edit', async () => {
    const { wizard, storedText } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.checklist, { roster: [ann.copyWith({ name: ' Ann ' })] }));
    await wizard.goToStep(WizardStep.roster);
    await wizard.continueForward();
    expect(wizard.state.viewStep).toBe(WizardStep.logistics);
    expect(wizard.state.trip?.roster[0]?.name).toBe('Ann');
    expect(storedText()).toBeUndefined();
  });

  it('goes back and jumps forward only as far as the furthest step reached', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.routine));
    await wizard.goToStep(WizardStep.roster);
    expect(stored()[0]?.step).toBe(WizardStep.roster);
    await wizard.goToStep(WizardStep.itinerary);
    expect(wizard.state.trip?.step).toBe(WizardStep.roster);
    await wizard.goToStep(WizardStep.routine);
    expect(wizard.state.trip?.step).toBe(WizardStep.routine);
    await wizard.goBack();
    expect([wizard.state.trip?.step, wizard.state.trip?.furthestStep]).toEqual([WizardStep.weatherCalibration, WizardStep.routine]);
  });

  it('lets a finished trip jump to any step without regenerating', async () => {
    const { wizard, storedText } = await wizardHarness();
    await wizard.open(finishedAt());
    await wizard.goToStep(WizardStep.tripBasics);
    await wizard.goToStep(WizardStep.checklist);
    expect(wizard.state.viewStep).toBe(WizardStep.checklist);
    expect(wizard.state.trip?.checklist).toEqual([]);
    expect(storedText()).toBeUndefined();
  });

  it('leaves the checklist empty until the wizard reaches the checklist step', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.open(completeTrip());
    for (const step of steps.slice(1, 6)) {
      await wizard.continueForward();
      expect([wizard.state.trip?.step, stored()[0]?.checklist]).toEqual([step, []]);
    }
    await wizard.continueForward();
    expect(stored()[0]?.checklist.length).toBeGreaterThan(0);
  });

  it('does not go back from the first step', async () => {
    const { wizard, storedText } = await wizardHarness();
    await wizard.startNew();
    await wizard.goBack();
    expect(wizard.state.trip?.step).toBe(WizardStep.tripBasics);
    expect(storedText()).toBeUndefined();
  });
});

type Tap = (wizard: WizardController) => Promise<unknown>;
const taps: Record<string, Tap> = {
  Continue: (wizard) => wizard.continueForward(),
  Back: (wizard) => wizard.goBack(),
  'the trip basics segment': (wizard) => wizard.goToStep(WizardStep.tripBasics),
  'the roster segment': (wizard) => wizard.goToStep(WizardStep.roster),
  'the logistics segment': (wizard) => wizard.goToStep(WizardStep.logistics),
  'the checklist segment': (wizard) => wizard.goToStep(WizardStep.checklist),
};

/** Lets every write reach the backend and land, until none is left. */
async function releaseAll(backend: ControllableBackend) {
  for (let round = 0; round < 5; round += 1) {
    await settle();
    for (const write of backend.pending.splice(0)) write.release();
  }
}

describe('WizardController taps made while a save is out', () => {
  it.each([
    ['an unfinished', WizardStep.logistics, 'Continue', 'Back', WizardStep.logistics],
    ['an unfinished', WizardStep.logistics, 'Continue', 'the trip basics segment', WizardStep.tripBasics],
    ['an unfinished', WizardStep.logistics, 'Back', 'Continue', WizardStep.logistics],
    ['an unfinished', WizardStep.logistics, 'the roster segment', 'Continue', WizardStep.logistics],
    ['an unfinished', WizardStep.logistics, 'Back', 'the logistics segment', WizardStep.logistics],
    ['an unfinished', WizardStep.itinerary, 'Continue', 'Back', WizardStep.itinerary],
    ['an unfinished', WizardStep.itinerary, 'Continue', 'the roster segment', WizardStep.roster],
    ['a finished', WizardStep.itinerary, 'Continue', 'Back', WizardStep.itinerary],
    ['a finished', WizardStep.itinerary, 'Continue', 'the trip basics segment', WizardStep.tripBasics],
    ['a finished', WizardStep.itinerary, 'Back', 'Continue', WizardStep.itinerary],
    ['a finished', WizardStep.roster, 'the trip basics segment', 'Continue', WizardStep.roster],
    ['a finished', WizardStep.itinerary, 'Back', 'the checklist segment', WizardStep.checklist],
  ] as const)('on %s trip at %s, "%s" then "%s" ends on %s', async (kind, at, first, second, shown) => {
    const finished = kind === 'a finished';
    const backend = new ControllableBackend();
    const { wizard, stored } = await wizardHarness({ backend });
    await wizard.open(finished ? completeTrip(WizardStep.checklist) : completeTrip(at));
    if (finished) await wizard.goToStep(at);
    const firstTap = taps[first]?.(wizard);
    await settle();
    const secondTap = taps[second]?.(wizard);
    await releaseAll(backend);
    await Promise.all([firstTap, secondTap]);
    expect(wizard.state.shownStep).toBe(shown);
    expect(stored()[0]?.step ?? wizard.state.trip?.step).toBe(wizard.state.trip?.step);
  });
});

describe('WizardController saves', () => {
  it('writes two quick edits in order, ending with the second, even when the first write is slow', async () => {
    const backend = new ControllableBackend();
    const { wizard, stored } = await wizardHarness({ backend });
    await wizard.open(completeTrip());
    const first = wizard.setLogistics(new Logistics({ mode: 'bus' }));
    const second = wizard.setLogistics(new Logistics({ mode: 'train' }));
    expect(wizard.state.trip?.logistics.mode).toBe('train');
    const firstWrite = await backend.next();
    expect(backend.pending).toHaveLength(0);
    firstWrite.release();
    await first;
    (await backend.next()).release();
    await second;
    expect(stored()[0]?.logistics.mode).toBe('train');
    expect(String(backend.committed.get('trevallo.trips.v1'))).toContain('"mode":"train"');
  });

  it('goes on saving after a failed write, and the failure reaches only its caller', async () => {
    const backend = new ControllableBackend();
    const { wizard } = await wizardHarness({ backend });
    await wizard.open(completeTrip());
    const failing = wizard.setLogistics(new Logistics({ mode: 'bus' }));
    const next = wizard.setLogistics(new Logistics({ mode: 'train' }));
    (await backend.next()).fail(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    (await backend.next()).release();
    await expect(next).resolves.toBeUndefined();
    expect(String(backend.committed.get('trevallo.trips.v1'))).toContain('"mode":"train"');
  });

  it('with a scheduler, writes a burst of edits once, after the paint, and settles each edit with that write', async () => {
    const backend = new ControllableBackend();
    const saveScheduler = new ManualSaveScheduler();
    const { wizard } = await wizardHarness({ backend, saveScheduler });
    await wizard.open(completeTrip(WizardStep.roster));
    const edits = ['S', 'Sa', 'Sam'].map((name) => wizard.patchTraveler('ann', (t) => t.copyWith({ name })));
    expect(wizard.state.trip?.roster[0]?.name).toBe('Sam');
    await settle();
    expect(backend.pending).toHaveLength(0);
    saveScheduler.runLater();
    const write = await backend.next();
    expect(backend.pending).toHaveLength(0);
    expect(String(write.value)).toContain('"name":"Sam"');
    let settled = false;
    void Promise.all(edits).then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    write.release();
    await Promise.all(edits);
  });

  it('with a scheduler, discards a blank trip only after the save still waiting', async () => {
    const saveScheduler = new ManualSaveScheduler();
    const { wizard, storedText } = await wizardHarness({ saveScheduler });
    await wizard.startNew();
    const added = wizard.addTraveler();
    const removed = wizard.removeTraveler(wizard.state.trip?.roster[0]?.id ?? '');
    await wizard.discardIfBlank();
    await Promise.all([added, removed]);
    saveScheduler.runLater();
    await settle();
    expect(storedText()).toBe('[]');
  });

  it('stamps every edit', async () => {
    const { wizard } = await wizardHarness();
    await wizard.open(completeTrip());
    await wizard.setLogistics(new Logistics({ mode: 'bus' }));
    expect(wizard.state.trip?.updatedAt.isAfter(DateTime.utc(2026, 1, 1))).toBe(true);
  });
});

describe('WizardController.discardIfBlank', () => {
  it('leaves the store as it was for a new trip never edited', async () => {
    const { wizard, tripList, stored } = await wizardHarness();
    await tripList.upsert(completeTrip());
    await wizard.startNew();
    await wizard.discardIfBlank();
    expect(stored().map((t) => t.id)).toEqual(['trip-1']);
  });

  it('leaves nothing behind for a new trip whose search text was typed and erased', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.startNew();
    void wizard.searchPlaces('Par');
    await wizard.searchPlaces('');
    await wizard.discardIfBlank();
    expect(stored()).toEqual([]);
  });

  it('removes a trip emptied again even while its saves are still being written', async () => {
    const backend = new ControllableBackend();
    const { wizard, storedText } = await wizardHarness({ backend });
    await wizard.startNew();
    const added = wizard.addTraveler();
    const removed = wizard.removeTraveler(wizard.state.trip?.roster[0]?.id ?? '');
    const discarded = wizard.discardIfBlank();
    for (let write = 0; write < 3; write += 1) (await backend.next()).release();
    await Promise.all([added, removed, discarded]);
    expect(storedText()).toBe('[]');
  });

  it('keeps a new trip with a destination but no dates', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.startNew();
    await wizard.setManualDestination('Oslo');
    await wizard.discardIfBlank();
    expect(stored().map((t) => t.destinationName)).toEqual(['Oslo']);
  });
});

describe('WizardController roster and itinerary edits', () => {
  it('adds travelers up to six, then refuses without saving', async () => {
    const { wizard, stored } = await wizardHarness();
    await wizard.startNew();
    for (let n = 0; n < 6; n += 1) await wizard.addTraveler();
    const sixth = stored()[0]?.updatedAt;
    await wizard.addTraveler();
    expect(wizard.state.trip?.roster).toHaveLength(6);
    expect(wizard.state.stepError).toBe(rosterFullMessage);
    expect(stored()[0]?.updatedAt).toEqual(sixth);
    expect(wizard.state.trip?.roster[0]?.toJson()).toMatchObject({ name: '', type: 'adult', ageYears: null, volume: 'moderate' });
  });

  it('patches every traveler sharing an id, from the last of them', async () => {
    const { wizard } = await wizardHarness();
    const twins = [new Traveler({ ...ann, name: 'First' }), new Traveler({ ...ann, name: 'Last', volume: 'overpack' })];
    await wizard.open(completeTrip(WizardStep.roster, { roster: twins }));
    await wizard.patchTraveler('ann', (t) => t.copyWith({ ageYears: 40 }));
    expect(wizard.state.trip?.roster.map((t) => [t.name, t.ageYears, t.volume])).toEqual([
      ['Last', 40, 'overpack'],
      ['Last', 40, 'overpack'],
    ]);
  });

  it('does nothing when patching an id that is not on the roster', async () => {
    const { wizard, storedText } = await wizardHarness();
    await wizard.open(completeTrip());
    await wizard.patchTraveler('nobody', (t) => t.copyWith({ name: 'X' }));
    expect(storedText()).toBeUndefined();
  });

  it('edits or removes one of two travelers and leaves the other alone', async () => {
    const { wizard, stored } = await wizardHarness();
    const bo = new Traveler({ id: 'bo', name: 'Bo', type: 'child', ageYears: 7, volume: 'light' });
    await wizard.open(completeTrip(WizardStep.roster, { roster: [ann, bo] }));
    await wizard.updateTraveler(ann.copyWith({ name: 'Anna', volume: 'overpack' }));
    expect(stored()[0]?.roster.map((t) => t.toJson())).toEqual([ann.copyWith({ name: 'Anna', volume: 'overpack' }).toJson(), bo.toJson()]);
    await wizard.removeTraveler('ann');
    expect(stored()[0]?.roster.map((t) => t.toJson())).toEqual([bo.toJson()]);
  });

  it('removes a traveler but keeps the items they own', async () => {
    const { wizard } = await wizardHarness();
    await wizard.open(completeTrip(WizardStep.itinerary));
    await wizard.continueForward();
    await wizard.removeTraveler('ann');
    expect(wizard.state.trip?.roster).toEqual([]);
    expect(wizard.state.trip?.checklist.some((item) => item.travelerId === 'ann')).toBe(true);
  });

  it('tags a calendar day once per tag, whatever the time of day', async () => {
    const { wizard } = await wizardHarness();
    await wizard.open(completeTrip());
    await wizard.addEvent(DateTime.local(2026, 7, 11, 8), 'beach');
    await wizard.addEvent(DateTime.local(2026, 7, 11, 21, 30), 'beach');
    await wizard.addEvent(DateTime.local(2026, 7, 11, 9), 'hiking');
    await wizard.addEvent(DateTime.local(2026, 7, 12, 9), 'beach');
    const events = wizard.state.trip?.events ?? [];
    expect(events.map((e) => [e.date.toIso8601().slice(0, 10), e.tag])).toEqual([
      ['2026-07-11', 'beach'],
      ['2026-07-11', 'hiking'],
      ['2026-07-12', 'beach'],
    ]);
    await wizard.removeEvent(events[0]?.id ?? '');
    expect(wizard.state.trip?.events.map((e) => e.tag)).toEqual(['hiking', 'beach']);
  });
});

const lisbon = new GeoPlace({ name: 'Lisbon', admin1: 'Lisbon', country: 'Portugal', latitude: 38.72, longitude: -9.14, timezone: 'Europe/Lisbon' });
const porto = new GeoPlace({ name: 'Porto', country: 'Portugal', latitude: 41.15, longitude: -8.61 });
const vigo = new GeoPlace({ name: 'Vigo', latitude: 42.24, longitude: -8.72 });
const snapshotFor = (start: DateTime, end: DateTime, highF = 80) =>
  new WeatherSnapshot({
    days: eachDate(start, end).map((date) => new DailyForecast({ date, highF, lowF: 60, conditionLabel: 'Clear', origin: 'forecast' })),
    source: 'forecast',
  });

async function weatherHarness() {
  const weather = new ManualWeatherService();
  const harness = await wizardHarness({ weather });
  await harness.wizard.startNew();
  return { ...harness, weather };
}

describe('WizardController place search', () => {
  it('records short text, empties the results and asks nothing', async () => {
    const { wizard, weather } = await weatherHarness();
    await wizard.searchPlaces(' L ');
    expect([wizard.state.lastQuery, wizard.state.placeResults, wizard.state.searchingPlaces]).toEqual([' L ', [], false]);
    expect(weather.searches).toHaveLength(0);
  });

  it('searches from two characters, and a retry of one character asks nothing', async () => {
    const { wizard, weather } = await weatherHarness();
    void wizard.searchPlaces(' Li ');
    expect(weather.searches.map((search) => search.args.query)).toEqual([' Li ']);
    await wizard.searchPlaces(' L ');
    await wizard.retryConnection();
    expect([weather.searches.length, wizard.state.lastQuery]).toEqual([1, ' L ']);
  });

  it('empties the results and stops searching when the text shrinks to one character while a search is out', async () => {
    const { wizard, weather } = await weatherHarness();
    const first = wizard.searchPlaces('Li');
    weather.searches[0]?.resolve([lisbon]);
    await first;
    const out = wizard.searchPlaces('Lis');
    expect([wizard.state.placeResults, wizard.state.searchingPlaces]).toEqual([[lisbon], true]);
    await wizard.searchPlaces('L');
    expect([wizard.state.placeResults, wizard.state.searchingPlaces]).toEqual([[], false]);
    weather.searches[1]?.resolve([porto]);
    await out;
    expect([wizard.state.placeResults, wizard.state.searchingPlaces]).toEqual([[], false]);
  });

  it('repeats a failed search of two characters on "Try again"', async () => {
    const { wizard, weather } = await weatherHarness();
    const failed = wizard.searchPlaces('Li');
    weather.searches[0]?.reject(new TypeError('fetch failed'));
    await failed;
    void wizard.retryConnection();
    expect(weather.searches.map((search) => search.args.query)).toEqual(['Li', 'Li']);
  });

  it('keeps the newest search when two answer in reverse order', async () => {
    const { wizard, weather } = await weatherHarness();
    const first = wizard.searchPlaces('Lis');
    const second = wizard.searchPlaces('Port');
    expect(wizard.state.searchingPlaces).toBe(true);
    weather.searches[1]?.resolve([porto]);
    await second;
    weather.searches[0]?.resolve([lisbon]);
    await first;
    expect(wizard.state.placeResults).toEqual([porto]);
    expect(wizard.state.searchingPlaces).toBe(false);
  });

  it.each([
    ['a weather failure', new WeatherException('Open-Meteo returned 429.'), 'Open-Meteo returned 429.'],
    ['any other failure, not as being offline', new SyntaxError('Unexpected token <'), "Couldn't reach the forecast. Try again, or enter the temperatures yourself."],
  ])('shows %s as its message and empties the results', async (_, failure, message) => {
    const { wizard, weather } = await weatherHarness();
    const search = wizard.searchPlaces('Lis');
    weather.searches[0]?.reject(failure);
    await search;
    expect([wizard.state.weatherError, wizard.state.placeResults, wizard.state.searchingPlaces]).toEqual([message, [], false]);
  });

  it('ignores a late failure of an older search', async () => {
    const { wizard, weather } = await weatherHarness();
    const first = wizard.searchPlaces('Lis');
    const second = wizard.searchPlaces('Lisb');
    weather.searches[1]?.resolve([lisbon]);
    await second;
    weather.searches[0]?.reject(new WeatherException('Open-Meteo returned 500.'));
    await first;
    expect([wizard.state.weatherError, wizard.state.placeResults]).toEqual([undefined, [lisbon]]);
  });

  it.each(
    (['setDestination', 'setManualDestination'] as const).flatMap((choice) =>
      (['answer', 'failure'] as const).map((late) => [choice, late] as const),
    ),
  )('ends the search on %s, so that a late %s changes nothing', async (choice, late) => {
    const { wizard, weather } = await weatherHarness();
    const search = wizard.searchPlaces('Lis');
    await (choice === 'setDestination' ? wizard.setDestination(lisbon) : wizard.setManualDestination('Lisbon'));
    expect(wizard.state.searchingPlaces).toBe(false);
    if (late === 'answer') weather.searches[0]?.resolve([porto]);
    else weather.searches[0]?.reject(new TypeError('fetch failed'));
    await search;
    expect([wizard.state.placeResults, wizard.state.searchingPlaces, wizard.state.weatherError]).toEqual([[], false, undefined]);
  });

  it('shows a trip it opens with neither a weather load nor a place search under way', async () => {
    const { wizard } = await weatherHarness();
    void wizard.searchPlaces('Lis');
    await wizard.setDestination(porto);
    void wizard.setDates(tripStart, tripStart.addDays(1));
    void wizard.searchPlaces('Vig');
    expect([wizard.state.weatherLoading, wizard.state.searchingPlaces]).toEqual([true, true]);
    await wizard.open(completeTrip());
    expect([wizard.state.weatherLoading, wizard.state.searchingPlaces]).toEqual([false, false]);
  });

  it('drops the answer to a search made before another trip was opened', async () => {
    const { wizard, weather } = await weatherHarness();
    const search = wizard.searchPlaces('Lis');
    await wizard.open(completeTrip());
    weather.searches[0]?.resolve([lisbon]);
    await search;
    expect([wizard.state.placeResults, wizard.state.lastQuery]).toEqual([[], undefined]);
  });

  it.each([
    ['a new search', (wizard: WizardController) => void wizard.searchPlaces('Lisb')],
    ['a typed city', (wizard: WizardController) => wizard.setManualDestination('Lisbon')],
    ['manual temperatures', (wizard: WizardController) => wizard.setManualTemps(70, 60)],
  ])('clears the last failure on %s', async (_, act) => {
    const { wizard, weather } = await weatherHarness();
    await wizard.setDates(tripStart, tripStart);
    const failed = wizard.searchPlaces('Lis');
    weather.searches[0]?.reject(new TypeError('fetch failed'));
    await failed;
    expect(wizard.state.weatherError).toBeDefined();
    await act(wizard);
    expect(wizard.state.weatherError).toBeUndefined();
  });

  it('repeats the trimmed last search on retry while no place is chosen', async () => {
    const { wizard, weather } = await weatherHarness();
    const failed = wizard.searchPlaces('  Lis ');
    weather.searches[0]?.reject(new TypeError('fetch failed'));
    await failed;
    const retry = wizard.retryConnection();
    expect(weather.searches[1]?.args.query).toBe('Lis');
    weather.searches[1]?.resolve([lisbon]);
    await retry;
    expect(wizard.state.placeResults).toEqual([lisbon]);
  });
});

describe('WizardController destination, dates and weather', () => {
  it('chooses a place, clears what it lacks, and loads the weather for the dates', async () => {
    const { wizard, weather, stored } = await weatherHarness();
    await wizard.setDates(DateTime.local(2026, 7, 10, 9), DateTime.local(2026, 7, 12, 18));
    expect(weather.loads).toHaveLength(0);
    void wizard.setDestination(lisbon);
    await settle();
    const chosen = wizard.setDestination(porto);
    await settle();
    expect(wizard.state.trip?.adminArea).toBeUndefined();
    expect(wizard.state.trip?.timezone).toBeUndefined();
    expect(wizard.state.weatherLoading).toBe(true);
    const load = weather.loads[1];
    expect([load?.args.latitude, load?.args.start.toIso8601(), load?.args.end.toIso8601()]).toEqual([
      41.15,
      '2026-07-10T00:00:00.000Z',
      '2026-07-12T00:00:00.000Z',
    ]);
    load?.resolve(snapshotFor(tripStart, tripStart.addDays(2)));
    await chosen;
    expect(wizard.state.weatherLoading).toBe(false);
    expect(stored()[0]?.forecast).toHaveLength(3);
    expect(stored()[0]?.weatherSource).toBe('forecast');
  });

  it.each([
    ['a result without them', (wizard: WizardController) => wizard.setDestination(vigo), [undefined, undefined]],
    ['a typed city', (wizard: WizardController) => wizard.setManualDestination('Vigo'), [70, 60]],
  ])('on %s, drops the region, country and timezone of the place before, its weather source, and the results', async (_, choose, manual) => {
    const { wizard, weather } = await weatherHarness();
    await wizard.open(
      completeTrip(WizardStep.tripBasics, { adminArea: 'Lisbon', timezone: 'Europe/Lisbon', manualHighF: 70, manualLowF: 60 }),
    );
    const search = wizard.searchPlaces('Vig');
    weather.searches[0]?.resolve([vigo, porto]);
    await search;
    void choose(wizard);
    await settle();
    const trip = wizard.state.trip;
    expect([trip?.adminArea, trip?.country, trip?.timezone, wizard.state.placeResults]).toEqual([undefined, undefined, undefined, []]);
    expect([trip?.manualHighF, trip?.manualLowF]).toEqual(manual);
    expect(trip?.weatherSource).toBeUndefined();
  });

  it('stores the region, country and time zone of the place chosen', async () => {
    const { wizard } = await weatherHarness();
    void wizard.setDestination(lisbon);
    await settle();
    const trip = wizard.state.trip;
    expect([trip?.destinationName, trip?.adminArea, trip?.country, trip?.timezone]).toEqual(['Lisbon', 'Lisbon', 'Portugal', 'Europe/Lisbon']);
  });

  it('clears manual temperatures when a forecast arrives', async () => {
    const { wizard, weather } = await weatherHarness();
    await wizard.open(completeTrip(WizardStep.tripBasics, { manualHighF: 70, manualLowF: 60, weatherSource: 'manual' }));
    const retry = wizard.retryConnection();
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart.addDays(3)));
    await retry;
    const trip = wizard.state.trip;
    expect([trip?.manualHighF, trip?.manualLowF, trip?.weatherSource]).toEqual([undefined, undefined, 'forecast']);
  });

  it('refuses an end before the start and leaves the trip alone', async () => {
    const { wizard, storedText } = await weatherHarness();
    await wizard.setDates(tripStart, tripStart.addDays(-1));
    expect(wizard.state.stepError).toBe('The end date has to be on or after the start.');
    expect(wizard.state.trip?.startDate).toBeUndefined();
    expect(storedText()).toBeUndefined();
  });

  it('drops the events outside new dates and the old forecast', async () => {
    const { wizard } = await weatherHarness();
    const lastDay = tripStart.addDays(3);
    await wizard.open(
      completeTrip(WizardStep.tripBasics, {
        latitude: undefined,
        events: [new ItineraryEvent({ id: 'first', date: tripStart, tag: 'beach' }), new ItineraryEvent({ id: 'last', date: lastDay, tag: 'hiking' })],
      }),
    );
    await wizard.setDates(tripStart, lastDay.addDays(-1));
    expect(wizard.state.trip?.events.map((e) => e.id)).toEqual(['first']);
    expect([wizard.state.trip?.forecast, wizard.state.trip?.weatherSource]).toEqual([[], undefined]);
  });

  it('drops a load that answers after the dates changed', async () => {
    const { wizard, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const first = wizard.setDates(tripStart, tripStart.addDays(2));
    await settle();
    const second = wizard.setDates(tripStart, tripStart.addDays(1));
    await settle();
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart.addDays(2)));
    await first;
    expect([wizard.state.trip?.forecast, wizard.state.weatherLoading]).toEqual([[], true]);
    weather.loads[1]?.resolve(snapshotFor(tripStart, tripStart.addDays(1)));
    await second;
    expect(wizard.state.trip?.forecast).toHaveLength(2);
  });

  it('lets manual temperatures outrank a load still out', async () => {
    const { wizard, weather, stored } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart.addDays(1));
    await settle();
    await wizard.setManualTemps(70, 70);
    expect(wizard.state.weatherLoading).toBe(false);
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart.addDays(1), 95));
    await loading;
    expect(stored()[0]?.forecast.map((d) => [d.highF, d.conditionLabel, d.origin])).toEqual([
      [70, 'Your estimate', 'manual'],
      [70, 'Your estimate', 'manual'],
    ]);
    expect([stored()[0]?.weatherSource, stored()[0]?.manualHighF, stored()[0]?.manualLowF]).toEqual(['manual', 70, 70]);
  });

  it.each([
    [undefined, 60, 70, 'Choose dates before entering temperatures.'],
    [tripStart, 60, 70, 'The low has to be at or below the high.'],
    [tripStart, Number.NaN, 60, 'Enter the high and the low as numbers.'],
    [tripStart, 70, Number.NEGATIVE_INFINITY, 'Enter the high and the low as numbers.'],
  ])('refuses manual temperatures (dates from %s, %i over %i)', async (start, high, low, message) => {
    const { wizard, storedText } = await weatherHarness();
    if (start !== undefined) await wizard.setDates(start, start);
    const before = storedText();
    await wizard.setManualTemps(high, low);
    expect(wizard.state.stepError).toBe(message);
    expect(storedText()).toBe(before);
  });

  it.each([
    ['a weather failure', new WeatherException('Open-Meteo returned 500.'), 'Open-Meteo returned 500.'],
    ['any other failure, not as being offline', new Error('boom'), "Couldn't reach the forecast. Try again, or enter the temperatures yourself."],
  ])('shows %s of a load and keeps the trip without forecast', async (_, failure, message) => {
    const { wizard, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart);
    await settle();
    weather.loads[0]?.reject(failure);
    await loading;
    expect([wizard.state.weatherLoading, wizard.state.weatherError, wizard.state.trip?.forecast]).toEqual([false, message, []]);
  });

  it.each([
    ['a typed city replaced the place', (wizard: WizardController) => wizard.setManualDestination('Sintra'), false],
    ['manual temperatures were entered', (wizard: WizardController) => wizard.setManualTemps(70, 60), false],
    ['a newer load is out', (wizard: WizardController) => wizard.setDates(tripStart, tripStart.addDays(1)), true],
  ])('drops a late failure of a load once %s', async (_, change, stillLoading) => {
    const { wizard, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart);
    await settle();
    void change(wizard);
    await settle();
    weather.loads[0]?.reject(new TypeError('fetch failed'));
    await loading;
    expect([wizard.state.weatherError, wizard.state.weatherLoading]).toEqual([undefined, stillLoading]);
  });

  it('stops waiting when a manual city replaces the place under a load', async () => {
    const { wizard, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart);
    await settle();
    await wizard.setManualDestination('  Sintra ');
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart));
    await loading;
    expect(wizard.state.trip?.placeLabel).toBe('Sintra');
    expect(wizard.state.trip?.forecast).toEqual([]);
    expect(wizard.state.weatherLoading).toBe(false);
  });

  it('never lets an answer for one trip land on the next trip opened', async () => {
    const { wizard, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const loading = wizard.setDates(tripStart, tripStart);
    await settle();
    const other = completeTrip(WizardStep.tripBasics, { id: 'other', latitude: lisbon.latitude, startDate: tripStart, endDate: tripStart, forecast: [] });
    await wizard.open(other);
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart));
    await loading;
    expect(wizard.state.trip?.forecast).toEqual([]);
  });

  it('loads the weather again on retry once a place and dates are chosen', async () => {
    const { wizard, weather } = await weatherHarness();
    await wizard.setDestination(lisbon);
    const failed = wizard.setDates(tripStart, tripStart);
    await settle();
    weather.loads[0]?.reject(new TypeError('fetch failed'));
    await failed;
    const retry = wizard.retryConnection();
    expect(weather.loads).toHaveLength(2);
    expect(weather.searches).toHaveLength(0);
    weather.loads[1]?.resolve(snapshotFor(tripStart, tripStart));
    await retry;
    expect([wizard.state.weatherError, wizard.state.trip?.forecast.length]).toEqual([undefined, 1]);
  });

  it('searches again on retry after a manual city, instead of loading', async () => {
    const { wizard, weather } = await weatherHarness();
    void wizard.searchPlaces('Sintra');
    await wizard.setManualDestination('Sintra');
    await wizard.setDates(tripStart, tripStart);
    void wizard.retryConnection();
    expect(weather.searches.map((s) => s.args.query)).toEqual(['Sintra', 'Sintra']);
    expect(weather.loads).toHaveLength(0);
  });
});

describe('WizardController weather under failing or waiting saves', () => {
  it.each([
    ['setDestination', { latitude: undefined, longitude: undefined }, (wizard: WizardController) => wizard.setDestination(porto)],
    ['setDates', { startDate: undefined, endDate: undefined }, (wizard: WizardController) => wizard.setDates(tripStart, tripStart.addDays(1))],
  ])('%s loads the weather without waiting for its save, and even when the save fails', async (_, unset, choose) => {
    const backend = new ControllableBackend();
    const weather = new ManualWeatherService();
    const { wizard, saveFailure } = await wizardHarness({ backend, weather });
    await wizard.open(completeTrip(WizardStep.tripBasics, { ...unset, forecast: [] }));
    const chosen = choose(wizard);
    await settle();
    expect([weather.loads.length, wizard.state.weatherLoading]).toEqual([1, true]);
    (await backend.next()).fail(new Error('disk full'));
    await settle();
    expect(saveFailure.state?.write).toBe('save');
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart.addDays(1)));
    await settle();
    expect([wizard.state.weatherLoading, wizard.state.trip?.forecast.length]).toEqual([false, 2]);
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
    expect([weather.loads.length, saveScheduler.writesWaiting, storedText()]).toEqual([1, 1, undefined]);
  });
});

describe('WizardController checklist', () => {
  async function onChecklist(changes: Parameters<typeof completeTrip>[1] = {}) {
    const harness = await wizardHarness();
    await harness.wizard.open(completeTrip(WizardStep.itinerary, changes));
    await harness.wizard.continueForward();
    return harness;
  }

  const item = (wizard: WizardController, ruleKey: string) => wizard.state.trip?.checklist.find((i) => i.ruleKey === ruleKey);

  it('keeps a tick through a rebuild that changes the quantity and reason', async () => {
    const { wizard } = await onChecklist();
    const underwear = item(wizard, 'underwear');
    await wizard.toggleItem(underwear?.id ?? '');
    const longer = tripStart.addDays(6);
    await wizard.open(
      (wizard.state.trip ?? Trip.empty()).copyWith({ endDate: longer, forecast: mildForecast(tripStart, longer) }),
    );
    await wizard.rebuildChecklist();
    const rebuilt = item(wizard, 'underwear');
    expect(rebuilt?.checked).toBe(true);
    expect(rebuilt?.quantity).not.toBe(underwear?.quantity);
    expect(rebuilt?.reason).not.toBe(underwear?.reason);
  });

  it('drops the tick with an item the rules no longer produce, and brings it back unticked', async () => {
    const rainy = (precipProbability: number) =>
      eachDate(tripStart, tripStart.addDays(3)).map(
        (date) => new DailyForecast({ date, highF: 70, lowF: 58, precipProbability, conditionLabel: 'Rain', origin: 'forecast' }),
      );
    const { wizard } = await onChecklist({ forecast: rainy(0.8) });
    const umbrella = item(wizard, 'umbrella');
    expect(umbrella).toBeDefined();
    await wizard.toggleItem(umbrella?.id ?? '');
    const trip = () => wizard.state.trip ?? Trip.empty();
    await wizard.open(trip().copyWith({ forecast: mildForecast(tripStart, tripStart.addDays(3)) }));
    await wizard.rebuildChecklist();
    expect(item(wizard, 'umbrella')).toBeUndefined();
    await wizard.open(trip().copyWith({ forecast: rainy(0.8) }));
    await wizard.rebuildChecklist();
    expect(item(wizard, 'umbrella')?.checked).toBe(false);
  });

  it('adds custom items after the generated ones, trimmed, at least one, numbered from the list size', async () => {
    const { wizard, stored } = await onChecklist();
    const count = wizard.state.trip?.checklist.length ?? 0;
    await wizard.addCustomItem('gear', '  Kite  ', 0, 'shared');
    await wizard.addCustomItem('gear', 'Kite', 2, 'shared');
    await wizard.addCustomItem('gear', '   ', 3, 'shared');
    const custom = stored()[0]?.checklist.filter((i) => i.isCustom) ?? [];
    expect(custom.map((i) => [i.label, i.quantity, i.sort, i.reason, i.travelerId])).toEqual([
      ['Kite', 1, count + 10_000, 'Added by you', 'shared'],
      ['Kite', 2, count + 10_001, 'Added by you', 'shared'],
    ]);
    expect(custom[0]?.id).toMatch(/^shared::custom:[0-9a-z]+$/);
    expect(custom[0]?.id).toBe(`shared::${custom[0]?.ruleKey ?? ''}`);
    expect(custom[0]?.id).not.toBe(custom[1]?.id);
  });

  it.each([
    ['an own item was removed', (wizard: WizardController, first: string) => wizard.removeCustomItem(first)],
    ['a rebuild left fewer items', (wizard: WizardController) => wizard.removeTraveler('ann').then(() => wizard.rebuildChecklist())],
  ])('sorts a new own item after every item on the list once %s', async (_, shrink) => {
    const { wizard, stored } = await onChecklist();
    await wizard.addCustomItem('gear', 'Kite', 1, 'shared');
    await wizard.addCustomItem('gear', 'Reel', 1, 'shared');
    const [kite, reel] = wizard.state.trip?.checklist.filter((i) => i.isCustom) ?? [];
    await shrink(wizard, kite?.id ?? '');
    await wizard.addCustomItem('gear', 'Line', 1, 'shared');
    const checklist = stored()[0]?.checklist ?? [];
    const line = checklist.find((i) => i.label === 'Line');
    expect(Math.max(...checklist.filter((i) => i !== line).map((i) => i.sort))).toBe(reel?.sort);
    expect(line?.sort).toBe((reel?.sort ?? 0) + 1);
  });

  it('removes an own item on the list and leaves the rest as it was', async () => {
    const { wizard, stored } = await onChecklist();
    const before = wizard.state.trip?.checklist.map((i) => i.toJson());
    await wizard.addCustomItem('gear', 'Kite', 1, 'shared');
    await wizard.removeCustomItem(wizard.state.trip?.checklist.at(-1)?.id ?? '');
    expect(stored()[0]?.checklist.map((i) => i.toJson())).toEqual(before);
  });

  it('keeps custom items, ticked and in place, through rebuilds, even when their owner left', async () => {
    const { wizard } = await onChecklist();
    await wizard.addCustomItem('tech', 'Kindle', 1, 'ann');
    const kindle = wizard.state.trip?.checklist.at(-1);
    await wizard.toggleItem(kindle?.id ?? '');
    await wizard.removeTraveler('ann');
    for (let rebuild = 0; rebuild < 3; rebuild += 1) await wizard.rebuildChecklist();
    const checklist = wizard.state.trip?.checklist ?? [];
    expect(checklist.filter((i) => i.travelerId === 'ann').map((i) => [i.label, i.checked])).toEqual([['Kindle', true]]);
    expect(checklist.at(-1)?.label).toBe('Kindle');
  });

  it('saves a toggle or removal of an id that is not on the list, leaving the list as it was', async () => {
    const { wizard, stored } = await onChecklist();
    const before = stored()[0];
    await wizard.toggleItem('nobody::nothing');
    await wizard.removeCustomItem('nobody::nothing');
    expect(stored()[0]?.checklist.map((i) => i.toJson())).toEqual(before?.checklist.map((i) => i.toJson()));
    expect(stored()[0]?.updatedAt.isAfter(before?.updatedAt ?? tripStart)).toBe(true);
  });

  it('toggles twice back to the start', async () => {
    const { wizard } = await onChecklist();
    const id = wizard.state.trip?.checklist[0]?.id ?? '';
    await wizard.toggleItem(id);
    await wizard.toggleItem(id);
    expect(wizard.state.trip?.checklist[0]?.checked).toBe(false);
  });
});

describe('WizardController.untickAll and restoreTicks', () => {
  /** A finished trip, stored, with every third item ticked, over a backend whose writes the test lets through. */
  async function tickedTrip() {
    const backend = new ControllableBackend();
    const harness = await wizardHarness({ backend });
    const generated = TripEdits.regenerate(completeTrip(WizardStep.checklist), tripStart);
    const checklist = generated.checklist.map((item, index) => item.copyWith({ checked: index % 3 === 0 }));
    await harness.wizard.open(generated.copyWith({ checklist, updatedAt: tripStart }));
    const saved = harness.wizard.toggleItem(checklist[1]?.id ?? '');
    (await backend.next()).release();
    await saved;
    return { ...harness, backend };
  }
  const withoutStamp = (trip: Trip | undefined) => ({ ...trip?.toJson(), updatedAt: null });

  it('unticks every item with one write, and Undo puts the stored trip back as it was, but for its stamp', async () => {
    const { wizard, backend, stored } = await tickedTrip();
    const before = wizard.state.trip;
    const storedBefore = stored()[0];
    expect(storedBefore?.checklist.filter((i) => i.checked).length).toBeGreaterThan(2);

    const unticked = wizard.untickAll();
    expect(wizard.state.trip?.checklist.some((i) => i.checked)).toBe(false);
    (await backend.next()).release();
    await unticked;
    await settle();
    expect(backend.pending).toHaveLength(0);
    expect(stored()[0]?.checklist.map((i) => i.checked)).toEqual(storedBefore?.checklist.map(() => false));

    const restored = wizard.restoreTicks(before ?? Trip.empty());
    (await backend.next()).release();
    await restored;
    await settle();
    expect(backend.pending).toHaveLength(0);
    expect(withoutStamp(stored()[0])).toEqual(withoutStamp(storedBefore));
    expect(stored()[0]?.updatedAt.isAfter(storedBefore?.updatedAt ?? tripStart)).toBe(true);
  });

  it('writes nothing when nothing is ticked, nor when every tick is still there', async () => {
    const { wizard, backend } = await tickedTrip();
    const before = wizard.state.trip ?? Trip.empty();
    await wizard.restoreTicks(before);
    const unticked = wizard.untickAll();
    (await backend.next()).release();
    await unticked;
    await wizard.untickAll();
    await settle();
    expect(backend.pending).toHaveLength(0);
  });

  it('keeps the unticked list on screen when its write fails, says so, and writes it again with the next edit', async () => {
    const { wizard, backend, saveFailure, stored } = await tickedTrip();
    const unticked = wizard.untickAll();
    (await backend.next()).fail(new Error('disk full'));
    await expect(unticked).rejects.toThrow('disk full');
    expect([wizard.state.trip?.checklist.some((i) => i.checked), saveFailure.state?.write]).toEqual([false, 'save']);
    const next = wizard.toggleItem('nobody::nothing');
    (await backend.next()).release();
    await next;
    expect(stored()[0]?.checklist.some((i) => i.checked)).toBe(false);
  });
});

describe('a whole trip through the wizard', () => {
  it('goes from a new trip to a ticked checklist, with the store holding each step', async () => {
    const { wizard, weather, stored } = await weatherHarness();
    const search = wizard.searchPlaces('Lisbon');
    weather.searches[0]?.resolve([lisbon]);
    await search;
    await wizard.setDestination(wizard.state.placeResults[0] ?? lisbon);
    const dated = wizard.setDates(tripStart, tripStart.addDays(2));
    await settle();
    weather.loads[0]?.resolve(snapshotFor(tripStart, tripStart.addDays(2)));
    await dated;
    expect(await wizard.continueForward()).toBe(true);

    await wizard.addTraveler();
    const id = wizard.state.trip?.roster[0]?.id ?? '';
    expect(await wizard.continueForward()).toBe(false);
    await wizard.patchTraveler(id, (t) => t.copyWith({ name: ' Sam ' }));
    expect(await wizard.continueForward()).toBe(true);
    await wizard.setLogistics(Logistics.empty.copyWith({ mode: 'flight', flightHours: 7, bags: 'carryOnOnly' }));
    await wizard.continueForward();
    await wizard.setColdTolerance('runsCold');
    await wizard.continueForward();
    await wizard.setRoutine(RoutineAnswers.empty.copyWith({ skincare: 'ownRoutine', bringsLaptop: true }));
    await wizard.continueForward();
    await wizard.addEvent(tripStart.addDays(1), 'beach');
    await wizard.continueForward();

    const first = wizard.state.trip?.checklist[0];
    await wizard.toggleItem(first?.id ?? '');
    const [saved] = stored();
    expect(stored()).toHaveLength(1);
    expect([saved?.step, saved?.furthestStep, saved?.destinationName, saved?.roster[0]?.name]).toEqual(['checklist', 'checklist', 'Lisbon', 'Sam']);
    expect(saved?.checklist.find((i) => i.id === first?.id)?.checked).toBe(true);
    expect(saved?.checklist.some((i) => i.reason.includes('Beach on Day 2'))).toBe(true);
  });
});
