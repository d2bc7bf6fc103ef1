import type { DateTime } from '../../base/date_time';
import type { GeoPlace, WeatherService, WeatherSnapshot } from '../weather/weather_service';

interface Pending<T, A> {
  readonly args: A;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T, A>(args: A, queue: Pending<T, A>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => queue.push({ args, resolve, reject }));
}

/** A weather service whose answers the test gives by hand, in any order. */
export class ManualWeatherService implements WeatherService {
  readonly searches: Pending<GeoPlace[], { query: string }>[] = [];
  readonly loads: Pending<WeatherSnapshot, { start: DateTime; end: DateTime; latitude: number; longitude: number }>[] = [];

  search(query: string): Promise<GeoPlace[]> {
    return deferred({ query }, this.searches);
  }

  load(start: DateTime, end: DateTime, latitude: number, longitude: number): Promise<WeatherSnapshot> {
    return deferred({ start, end, latitude, longitude }, this.loads);
  }
}
