import type { DateTime } from '../../base/date_time';
import { dateOnly } from '../../base/dates';
import { formatShortDate, formatTempCompact } from '../format';
import type { Translator } from '../translator';
import type { Units, WeatherSource } from '../../models/enums';
import type { DailyForecast } from '../../models/weather';

/** The sentence above the day tiles: where the forecast comes from. */
export function forecastSourceLabel(i18n: Translator, source: WeatherSource | undefined, datesPast: boolean): string {
  switch (source) {
    case 'historical':
      return datesPast
        ? i18n.t('These dates are in the past. Showing historical averages for those days in recent years.')
        : i18n.t('Historical averages. These dates sit outside the 16-day forecast.');
    case 'mixed':
      return i18n.t('A mix of the live forecast and historical averages for the days past the 16-day window.');
    case 'manual':
      return i18n.t('Using the high and low you entered.');
    case 'forecast':
    case undefined:
      return i18n.t('Live forecast from Open-Meteo.');
  }
}

/** Whether a trip ending on `endDate` is over: it ended before `today` (the device's day). */
export function datesArePast(endDate: DateTime | undefined, today: DateTime): boolean {
  return endDate !== undefined && dateOnly(endDate).isBefore(dateOnly(today));
}

/** A day tile's first line: "Jul 4", or "Jul 4 avg" for a historical average. */
export function forecastTileDay(i18n: Translator, day: DailyForecast): string {
  const date = formatShortDate(i18n, day.date);
  return day.origin === 'historical' ? i18n.t('{date} avg', { date }) : date;
}

/** A day tile's second line: "72° / 58°" ("22° / 14°" in metric), whole degrees with halves away from zero. */
export function forecastTileTemps(day: DailyForecast, units: Units): string {
  return `${formatTempCompact(day.highF, units)} / ${formatTempCompact(day.lowF, units)}`;
}
