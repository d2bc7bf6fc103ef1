import type { DateTime } from '../../base/date_time';
import { dateOnly } from '../../base/dates';
import { formatTempCompact, monthName } from '../format';
import type { Units, WeatherSource } from '../../models/enums';
import type { DailyForecast } from '../../models/weather';

/** The sentence above the day tiles: where the forecast comes from. */
export function forecastSourceLabel(source: WeatherSource | undefined, datesPast: boolean): string {
  switch (source) {
    case 'historical':
      return datesPast
        ? 'These dates are in the past. Showing historical averages for those days in recent years.'
        : 'Historical averages. These dates sit outside the 16-day forecast.';
    case 'mixed':
      return 'A mix of the live forecast and historical averages for the days past the 16-day window.';
    case 'manual':
      return 'Using the high and low you entered.';
    case 'forecast':
    case undefined:
      return 'Live forecast from Open-Meteo.';
  }
}

/** Whether a trip ending on `endDate` is over: it ended before `today` (the device's day). */
export function datesArePast(endDate: DateTime | undefined, today: DateTime): boolean {
  return endDate !== undefined && dateOnly(endDate).isBefore(dateOnly(today));
}

/** A day tile's first line: "Jul 4", or "Jul 4 avg" for a historical average. */
export function forecastTileDay(day: DailyForecast): string {
  return `${monthName(day.date)} ${day.date.day}${day.origin === 'historical' ? ' avg' : ''}`;
}

/** A day tile's second line: "72° / 58°" ("22° / 14°" in metric), whole degrees with halves away from zero. */
export function forecastTileTemps(day: DailyForecast, units: Units): string {
  return `${formatTempCompact(day.highF, units)} / ${formatTempCompact(day.lowF, units)}`;
}
