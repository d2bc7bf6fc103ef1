import type { Trip } from '../../models/trip';
import { unreachableMessage, WeatherException, type GeoPlace, type WeatherService, type WeatherSnapshot } from '../../services/weather/weather_service';
import { StateHolder } from '../state_holder';

/** The place search and the weather load of the trip the wizard shows, as its screens draw them. */
export interface TripWeatherState {
  readonly placeResults: readonly GeoPlace[];
  readonly searchingPlaces: boolean;
  /** The last search text, exactly as typed. */
  readonly lastQuery: string | undefined;
  readonly weatherLoading: boolean;
  /** The last weather or place-search failure, ready to show. */
  readonly weatherError: string | undefined;
}

const idle: TripWeatherState = {
  placeResults: [],
  searchingPlaces: false,
  lastQuery: undefined,
  weatherLoading: false,
  weatherError: undefined,
};

/** How a load's answer reaches the trip: the trip shown now, and the wizard's edit that stores a forecast in it. */
export interface ForecastTarget {
  readonly shown: () => Trip | undefined;
  /** Stores the forecast in `asked`, and makes `alongside` (the load's end) with that edit. */
  readonly store: (asked: Trip, snapshot: WeatherSnapshot, alongside: () => void) => Promise<void>;
}

/**
 * Searches places and loads the weather for the wizard, and says how each stands. Only the
 * newest search or load may change anything: each raises its counter, and so does whatever
 * outranks what is still out (a chosen place, manual temperatures, another trip opened).
 * A load's answer reaches the trip as the wizard's own edit.
 */
export class TripWeatherController extends StateHolder<TripWeatherState> {
  private _searchRequestId = 0;
  private _weatherRequestId = 0;

  /**
   * `placeLanguage` gives the two letters of the language place names are asked for in,
   * the language in force at the search's time ("en" when none is given).
   */
  constructor(
    private readonly _weather: () => WeatherService,
    private readonly _placeLanguage: () => string = () => 'en',
  ) {
    super(idle);
  }

  /** Another trip is shown: answers still out belong to the one before. */
  reset(): void {
    this._searchRequestId += 1;
    this._weatherRequestId += 1;
    this.setState(idle);
  }

  async searchPlaces(query: string): Promise<void> {
    this._searchRequestId += 1;
    const requestId = this._searchRequestId;
    this.setState({ ...this.state, lastQuery: query });
    if (query.trim().length < 2) {
      this.setState({ ...this.state, placeResults: [], searchingPlaces: false });
      return;
    }
    this.setState({ ...this.state, searchingPlaces: true, weatherError: undefined });
    try {
      const places = await this._weather().search(query, this._placeLanguage());
      if (requestId !== this._searchRequestId) return;
      this.setState({ ...this.state, placeResults: Object.freeze([...places]), searchingPlaces: false });
    } catch (error) {
      if (requestId !== this._searchRequestId) return;
      this.setState({ ...this.state, searchingPlaces: false, placeResults: [], weatherError: failureMessage(error) });
    }
  }

  /**
   * A place is chosen: a search still out is dropped when it answers. Gives what goes with
   * the edit that chooses it: the results go (and the last failure, with `clearError`).
   */
  endSearch({ clearError = false } = {}): () => void {
    this._searchRequestId += 1;
    return () =>
      this.setState({ ...this.state, placeResults: [], searchingPlaces: false, weatherError: clearError ? undefined : this.state.weatherError });
  }

  /**
   * The user's own temperatures outrank any load still out. Gives what goes with the edit
   * that stores them: no load is waited for, and the last failure goes.
   */
  outrankLoads(): () => void {
    this._weatherRequestId += 1;
    return () => this.setState({ ...this.state, weatherLoading: false, weatherError: undefined });
  }

  /** Loads the weather for `trip`'s place and dates, when it has them, into `target`'s trip. */
  async load(trip: Trip, target: ForecastTarget): Promise<void> {
    const { latitude, longitude, startDate, endDate } = trip;
    if (latitude === undefined || longitude === undefined || startDate === undefined || endDate === undefined) return;
    this._weatherRequestId += 1;
    const requestId = this._weatherRequestId;
    this.setState({ ...this.state, weatherLoading: true, weatherError: undefined });

    // An answer, or a failure, counts only for the newest load, and only while the trip
    // still has the place and dates it was asked for (the longitude is not compared).
    const tripForAnswer = (): Trip | undefined => {
      if (requestId !== this._weatherRequestId) return undefined;
      const now = target.shown();
      const stillAsked =
        now !== undefined &&
        now.id === trip.id &&
        now.latitude === latitude &&
        now.startDate?.isAtSameMomentAs(startDate) === true &&
        now.endDate?.isAtSameMomentAs(endDate) === true;
      // the place or dates changed under this load and no newer load is out
      if (!stillAsked) this.setState({ ...this.state, weatherLoading: false });
      return stillAsked ? now : undefined;
    };

    let snapshot;
    try {
      snapshot = await this._weather().load(startDate, endDate, latitude, longitude);
    } catch (error) {
      if (tripForAnswer() === undefined) return;
      this.setState({ ...this.state, weatherLoading: false, weatherError: failureMessage(error) });
      return;
    }
    const asked = tripForAnswer();
    if (asked === undefined) return;
    await target.store(asked, snapshot, () => this.setState({ ...this.state, weatherLoading: false }));
  }
}

/**
 * A failure without a message of its own for the user says the forecast could not be
 * reached: only the weather service, which asks the device, may say it is offline.
 */
function failureMessage(error: unknown): string {
  return error instanceof WeatherException ? error.message : unreachableMessage;
}
