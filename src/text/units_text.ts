import { roundHalfAway } from '../base/rounding';
import { celsiusFromFahrenheit, fahrenheitFromCelsius, millilitresFromOunces } from '../base/unit_conversion';
import { Units } from '../models/enums';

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

/** "72°F", or "22°C" in metric. */
export function formatTemperature(fahrenheit: number, units: Units): string {
  return `${wholeDegrees(fahrenheit, units)}${degreeSigns[units]}`;
}

/** A manual temperature field's label: "High °F", "Low °C". */
export function temperatureFieldLabel(name: 'High' | 'Low', units: Units): string {
  return `${name} ${degreeSigns[units]}`;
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

/** An amount in ounces: "84 oz"; in metric whole millilitres under a litre ("473 ml"), else litres to a tenth ("2.5 L"). */
export function formatOunces(ounces: number, units: Units): string {
  if (units === Units.us) return `${ounces} oz`;
  const millilitres = millilitresFromOunces(ounces);
  if (millilitres === undefined) return `${NO_FIGURE} ml`;
  const wholeMillilitres = roundHalfAway(millilitres);
  if (Math.abs(wholeMillilitres) < MILLILITRES_PER_LITRE) return `${wholeMillilitres} ml`;
  return `${(roundHalfAway(millilitres / 100) / 10).toFixed(1)} L`;
}
