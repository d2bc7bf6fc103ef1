import { roundHalfAway } from '../base/rounding';
import { celsiusFromFahrenheit, fahrenheitFromCelsius, gramsFromOunces, millilitresFromOunces, ouncesFromGrams } from '../base/unit_conversion';
import { isWeight, MOST_GRAMS } from '../base/weights';
import { Units } from '../models/enums';
import type { Translator } from './translator';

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

const GRAMS_PER_KILOGRAM = 1000;
const OUNCES_PER_POUND = 16;

/** A figure rounded to a tenth, halves away from zero. */
const tenths = (value: number): number => roundHalfAway(value * 10) / 10;

const weightUnits: Readonly<Record<string, string>> = { g: 'gram', kg: 'kilogram', oz: 'ounce', lb: 'pound' };

/** A figure and its unit: "1.2 kg" in English, through Intl in another language ("1,2 kg"). */
function weightFigure(i18n: Translator, figure: number, unit: string, places: number): string {
  if (i18n.locale === 'en') return `${figure.toFixed(places)} ${unit}`;
  return i18n.number(figure, { style: 'unit', unit: weightUnits[unit], minimumFractionDigits: places, maximumFractionDigits: places });
}

/**
 * A weight held in grams: in metric whole grams under a kilogram ("150 g"), else kilograms
 * to a tenth ("1.2 kg"); in US ounces to a tenth under a pound ("5.3 oz"), else pounds to a
 * tenth ("2.6 lb"). The figure is rounded before its unit is chosen, so 999.6 g reads "1.0 kg".
 */
export function formatWeight(i18n: Translator, grams: number, units: Units): string {
  if (units === Units.metric) {
    const whole = roundHalfAway(grams);
    if (Math.abs(whole) < GRAMS_PER_KILOGRAM) return weightFigure(i18n, whole, 'g', 0);
    return weightFigure(i18n, tenths(grams / GRAMS_PER_KILOGRAM), 'kg', 1);
  }
  const ounces = ouncesFromGrams(grams);
  if (ounces === undefined) return `${NO_FIGURE} oz`;
  const rounded = tenths(ounces);
  if (Math.abs(rounded) < OUNCES_PER_POUND) return weightFigure(i18n, rounded, 'oz', 1);
  return weightFigure(i18n, tenths(ounces / OUNCES_PER_POUND), 'lb', 1);
}

/** A typical weight, which the user has not given: "about 150 g". */
export function aboutWeight(i18n: Translator, grams: number, units: Units): string {
  return i18n.t('about {weight}', { weight: formatWeight(i18n, grams, units) });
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

/** A held weight as its field first shows it, in the field's unit and the language's decimal sign: "150", "5.3", "2,3". */
export function weightFieldText(i18n: Translator, grams: number, scale: WeightScale, units: Units): string {
  const unit = fieldUnits[scale][units];
  const figure = grams / unit.grams;
  // grams stay whole; the other units keep what a person would type, a tenth or so
  const places = unit.grams === 1 ? 0 : unit.name === 'oz' ? 1 : 2;
  // typed back, a comma serves as the decimal sign as a point does
  return i18n.number(Number(figure.toFixed(places)), { useGrouping: false, maximumFractionDigits: places });
}

/** A typed weight: its grams, or why it cannot be one, in words for the field. */
export type TypedWeight = { readonly grams: number } | { readonly problem: string };

/** `MOST_GRAMS` as a person says it, in kilograms or pounds. */
const mostWeight: Readonly<Record<Units, readonly [number, string]>> = { metric: [MOST_GRAMS / GRAMS_PER_KILOGRAM, 'kg'], us: [220, 'lb'] };

const NUMBER_FORM = /^\d+(?:[.,]\d*)?$|^[.,]\d+$/;

/**
 * The grams of a weight typed in the field's unit. Refused: no number ("1O"), a figure below
 * zero, and one over the most a piece or a bag may weigh. A comma serves as the decimal point.
 */
export function typedWeight(i18n: Translator, text: string, scale: WeightScale, units: Units): TypedWeight {
  const trimmed = text.trim();
  const example = scale === 'piece' ? (units === Units.metric ? 150 : 5.3) : units === Units.metric ? 7 : 15;
  if (trimmed.startsWith('-') && NUMBER_FORM.test(trimmed.slice(1))) return { problem: i18n.t("A weight can't be below zero.") };
  if (!NUMBER_FORM.test(trimmed)) return { problem: i18n.t('Type a number, such as {example}.', { example: i18n.number(example) }) };
  const grams = Number(trimmed.replace(',', '.')) * fieldUnits[scale][units].grams;
  if (!isWeight(grams)) {
    const [figure, unit] = mostWeight[units];
    return {
      problem: i18n.t("That's over {weight}, more than {scale, select, piece {one piece} other {a bag}} could weigh.", {
        weight: weightFigure(i18n, figure, unit, 0),
        scale,
      }),
    };
  }
  return { grams };
}
