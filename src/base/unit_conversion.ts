/**
 * Conversions between the units the app stores (°F, US fluid ounces, grams) and the others. A
 * figure that is not finite, or larger than any reading could be, is refused: the answer
 * is undefined, never Infinity or a number made of overflow.
 */

/** Beyond a million degrees or ounces a figure is no reading of this world. */
const LARGEST_CONVERTIBLE = 1_000_000;

/** Millilitres in one US fluid ounce, as defined (1/128 of a US gallon of 231 cubic inches). */
const MILLILITRES_PER_OUNCE = 29.5735295625;

/** Grams in one avoirdupois ounce, as defined (a pound is 453.59237 g). */
const GRAMS_PER_OUNCE = 28.349523125;

function convertible(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= LARGEST_CONVERTIBLE;
}

/**
 * Twelve significant digits: more than any reading carries, and few enough to drop the
 * binary noise of the arithmetic. Without it 32.9 °F gives 0.49999999999999917 °C, which
 * rounds to 0 instead of 1.
 */
function withoutBinaryNoise(value: number): number {
  return Number(value.toPrecision(12));
}

export function celsiusFromFahrenheit(fahrenheit: number): number | undefined {
  return convertible(fahrenheit) ? withoutBinaryNoise(((fahrenheit - 32) * 5) / 9) : undefined;
}

export function fahrenheitFromCelsius(celsius: number): number | undefined {
  return convertible(celsius) ? withoutBinaryNoise((celsius * 9) / 5 + 32) : undefined;
}

export function millilitresFromOunces(ounces: number): number | undefined {
  return convertible(ounces) ? withoutBinaryNoise(ounces * MILLILITRES_PER_OUNCE) : undefined;
}

export function ouncesFromGrams(grams: number): number | undefined {
  return convertible(grams) ? withoutBinaryNoise(grams / GRAMS_PER_OUNCE) : undefined;
}

export function gramsFromOunces(ounces: number): number | undefined {
  return convertible(ounces) ? withoutBinaryNoise(ounces * GRAMS_PER_OUNCE) : undefined;
}
