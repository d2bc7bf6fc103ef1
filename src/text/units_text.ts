import { roundHalfAway } from '../base/rounding';
import { celsiusFromFahrenheit, fahrenheitFromCelsius, millilitresFromOunces } from '../base/unit_conversion';
import { Units } from '../models/enums';
import type { Translator } from './translator';

// Temperatures and amounts as the units in force show them. Every figure arrives as it is
// stored (°F, ounces) and unrounded, and is converted before it is rounded, so that one
// figure reads the same wherever it is shown.

/** Stands where a figure past converting would be. */
const NO_FIGURE = '–';

const degreeSigns: Readonly<Record<Units, string>> = { us: '°F', metric: '°C' };

/** A °F figure in whole degrees of `units`, halves away from zero: "72", "22"; "–" for one past converting. */
export function wholeDegrees(fahrenheit: number, units: Units): string {
  if (units === Units.us) return String(roundHalfAway(fahrenheit));
  const celsius = celsiusFromFahrenheit(fahrenheit);
  return celsius === undefined ? NO_FIGURE : String(roundHalfAway(celsius));
}

const degreeUnits: Readonly<Record<Units, string>> = { us: 'fahrenheit', metric: 'celsius' };

/** "72°F", or "22°C" in metric; another language writes it its own way ("22 °C"). */
export function formatTemperature(i18n: Translator, fahrenheit: number, units: Units): string {
  const degrees = wholeDegrees(fahrenheit, units);
  if (i18n.locale === 'en' || degrees === NO_FIGURE) return `${degrees}${degreeSigns[units]}`;
  return i18n.number(Number(degrees), { style: 'unit', unit: degreeUnits[units] });
}

/** A manual temperature field's label: "High °F", "Low °C". */
export function temperatureFieldLabel(i18n: Translator, name: 'High' | 'Low', units: Units): string {
  const sign = degreeSigns[units];
  return name === 'High' ? i18n.t('High {sign}', { sign }) : i18n.t('Low {sign}', { sign });
}

/**
 * The °F figure of a temperature typed in `units`. One past converting gives NaN, which
 * the wizard refuses as it refuses any text that is no number.
 */
export function fahrenheitFromTyped(typed: number, units: Units): number {
  if (units === Units.us) return typed;
  return fahrenheitFromCelsius(typed) ?? Number.NaN;
}

const MILLILITRES_PER_LITRE = 1000;

/**
 * An amount in ounces: "84 oz"; in metric whole millilitres under a litre ("473 ml"), else
 * litres to a tenth ("2.5 L"). Another language writes the figure and its unit through Intl
 * ("2,5 l"); English keeps the short forms its lists have always shown.
 */
export function formatOunces(i18n: Translator, ounces: number, units: Units): string {
  const english = i18n.locale === 'en';
  if (units === Units.us) return english ? `${ounces} oz` : i18n.number(ounces, { style: 'unit', unit: 'fluid-ounce' });
  const millilitres = millilitresFromOunces(ounces);
  if (millilitres === undefined) return `${NO_FIGURE} ml`;
  const wholeMillilitres = roundHalfAway(millilitres);
  if (Math.abs(wholeMillilitres) < MILLILITRES_PER_LITRE) {
    return english ? `${wholeMillilitres} ml` : i18n.number(wholeMillilitres, { style: 'unit', unit: 'milliliter' });
  }
  const litres = roundHalfAway(millilitres / 100) / 10;
  if (english) return `${litres.toFixed(1)} L`;
  return i18n.number(litres, { style: 'unit', unit: 'liter', minimumFractionDigits: 1, maximumFractionDigits: 1 });
}
