import { roundHalfAway } from '../base/rounding';
import { celsiusFromFahrenheit, fahrenheitFromCelsius, gramsFromOunces, millilitresFromOunces, ouncesFromGrams } from '../base/unit_conversion';
import { isWeight, MOST_GRAMS } from '../base/weights';
import { Units } from '../models/enums';

// Temperatures, amounts and weights as the units in force show them. Every figure arrives as it is
// stored (°F, ounces, grams) and unrounded, and is converted before it is rounded, so that one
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

const GRAMS_PER_KILOGRAM = 1000;
const OUNCES_PER_POUND = 16;

/** A figure to one decimal: "1.2", and "0.0" for the smallest. */
const tenths = (value: number): string => (roundHalfAway(value * 10) / 10).toFixed(1);

/**
 * A weight held in grams: in metric whole grams under a kilogram ("150 g"), else kilograms
 * to a tenth ("1.2 kg"); in US ounces to a tenth under a pound ("5.3 oz"), else pounds to a
 * tenth ("2.6 lb"). The figure is rounded before its unit is chosen, so 999.6 g reads "1.0 kg".
 */
export function formatWeight(grams: number, units: Units): string {
  if (units === Units.metric) {
    const whole = roundHalfAway(grams);
    return Math.abs(whole) < GRAMS_PER_KILOGRAM ? `${whole} g` : `${tenths(grams / GRAMS_PER_KILOGRAM)} kg`;
  }
  const ounces = ouncesFromGrams(grams);
  if (ounces === undefined) return `${NO_FIGURE} oz`;
  const rounded = roundHalfAway(ounces * 10) / 10;
  return Math.abs(rounded) < OUNCES_PER_POUND ? `${rounded.toFixed(1)} oz` : `${tenths(ounces / OUNCES_PER_POUND)} lb`;
}

/** A typical weight, which the user has not given: "about 150 g". */
export function aboutWeight(grams: number, units: Units): string {
  return `about ${formatWeight(grams, units)}`;
}

/** What a weight field holds: one piece of a line (g or oz), or a bag and its limit (kg or lb). */
export type WeightScale = 'piece' | 'bag';

interface FieldUnit {
  readonly name: string;
  readonly grams: number;
}

const fieldUnits: Readonly<Record<WeightScale, Readonly<Record<Units, FieldUnit>>>> = {
  piece: { metric: { name: 'g', grams: 1 }, us: { name: 'oz', grams: gramsFromOunces(1) ?? 0 } },
  bag: { metric: { name: 'kg', grams: GRAMS_PER_KILOGRAM }, us: { name: 'lb', grams: gramsFromOunces(OUNCES_PER_POUND) ?? 0 } },
};

/** The unit a weight field takes its figure in: "g", "oz", "kg" or "lb". */
export function weightFieldUnit(scale: WeightScale, units: Units): string {
  return fieldUnits[scale][units].name;
}

/** A held weight as its field first shows it, in the field's unit: "150", "5.3", "7". */
export function weightFieldText(grams: number, scale: WeightScale, units: Units): string {
  const unit = fieldUnits[scale][units];
  const figure = grams / unit.grams;
  // grams stay whole; the other units keep what a person would type, a tenth or so
  const places = unit.grams === 1 ? 0 : unit.name === 'oz' ? 1 : 2;
  return String(Number(figure.toFixed(places)));
}

/** A typed weight: its grams, or why it cannot be one, in words for the field. */
export type TypedWeight = { readonly grams: number } | { readonly problem: string };

/** `MOST_GRAMS` as a person says it. */
const mostWeight: Readonly<Record<Units, string>> = { metric: `${MOST_GRAMS / GRAMS_PER_KILOGRAM} kg`, us: '220 lb' };

const NUMBER_FORM = /^\d+(?:[.,]\d*)?$|^[.,]\d+$/;

/**
 * The grams of a weight typed in the field's unit. Refused: no number ("1O"), a figure below
 * zero, and one over the most a piece or a bag may weigh. A comma serves as the decimal point.
 */
export function typedWeight(text: string, scale: WeightScale, units: Units): TypedWeight {
  const trimmed = text.trim();
  const example = scale === 'piece' ? (units === Units.metric ? '150' : '5.3') : units === Units.metric ? '7' : '15';
  if (trimmed.startsWith('-') && NUMBER_FORM.test(trimmed.slice(1))) return { problem: "A weight can't be below zero." };
  if (!NUMBER_FORM.test(trimmed)) return { problem: `Type a number, such as ${example}.` };
  const grams = Number(trimmed.replace(',', '.')) * fieldUnits[scale][units].grams;
  if (!isWeight(grams)) return { problem: `That's over ${mostWeight[units]}, more than ${scale === 'piece' ? 'one piece' : 'a bag'} could weigh.` };
  return { grams };
}
