import { ColdTolerance } from '../models/enums';

/** One piece of clothing a choice packs: the engine's rule key and the item's label. */
export interface WeatherPiece {
  readonly key: string;
  readonly label: string;
}

/** One answer to "what do you reach for at the coldest night", with what it packs. */
export interface WeatherChoice {
  readonly tolerance: ColdTolerance;
  readonly title: string;
  readonly subtitle: string;
  readonly pieces: readonly WeatherPiece[];
}

/** The three choices of one band, in the order runsWarm, balanced, runsCold. */
export type WeatherBandChoices = readonly [WeatherChoice, WeatherChoice, WeatherChoice];

function piece(key: string, label: string): WeatherPiece {
  return Object.freeze({ key, label });
}

function choice(tolerance: ColdTolerance, title: string, subtitle: string, pieces: readonly WeatherPiece[]): WeatherChoice {
  return Object.freeze({ tolerance, title, subtitle, pieces: Object.freeze([...pieces]) });
}

const insulatedJacket = piece('insulated_jacket', /*i18n*/ 'Insulated jacket');
const heavyCoat = piece('heavy_coat', /*i18n*/ 'Heavy coat');
const warmCoat = piece('warm_coat', /*i18n*/ 'Warm coat');
const gloves = piece('gloves', /*i18n*/ 'Gloves');
const warmHat = piece('warm_hat', /*i18n*/ 'Warm hat');
/** The packing rules put thermal bottoms beside every thermal top, also where a choice packs the top alone. */
export const thermalTop = piece('thermal_top', /*i18n*/ 'Thermal top');
export const thermalBottoms = piece('thermal_bottoms', /*i18n*/ 'Thermal bottoms');
const fleece = piece('fleece', /*i18n*/ 'Fleece');
const lightShell = piece('light_shell', /*i18n*/ 'Light shell');
const lightWindbreaker = piece('light_windbreaker', /*i18n*/ 'Light windbreaker');
const lightSweater = piece('light_sweater', /*i18n*/ 'Light sweater');
const heavySweater = piece('heavy_sweater', /*i18n*/ 'Heavy sweater');
const lightJacket = piece('light_jacket', /*i18n*/ 'Light jacket');
const longSleeve = piece('long_sleeve', /*i18n*/ 'Long-sleeve shirt');
const lightLayer = piece('light_layer', /*i18n*/ 'Light layer');
const lightShirt = piece('light_shirt', /*i18n*/ 'Light shirt');
const sweater = piece('sweater', /*i18n*/ 'Sweater');

const packsLight = /*i18n*/ 'You pack light for the cold';
const inTheMiddle = /*i18n*/ 'Somewhere in the middle';
const midLayer = /*i18n*/ 'A mid layer';
const getsColdEasily = /*i18n*/ 'You get cold easily';
const youRunCold = /*i18n*/ 'You run cold';

const { runsWarm, balanced, runsCold } = ColdTolerance;

/** Bands of the evening low, coldest first; a low above `BAND_TOPS[i]` belongs to a later band. */
const BAND_TOPS = [31, 44, 59, 74] as const;

const BANDS: readonly [WeatherBandChoices, ...WeatherBandChoices[]] = Object.freeze([
  // below 32
  [
    choice(runsWarm, /*i18n*/ 'An insulated jacket', packsLight, [insulatedJacket, gloves, warmHat]),
    choice(balanced, /*i18n*/ 'A heavy coat and a layer', inTheMiddle, [heavyCoat, gloves, warmHat, thermalTop]),
    choice(runsCold, /*i18n*/ 'A heavy coat and thermals', getsColdEasily, [heavyCoat, gloves, warmHat, thermalTop, thermalBottoms]),
  ],
  // 32 to 44
  [
    choice(runsWarm, /*i18n*/ 'A warm coat is enough', packsLight, [warmCoat, fleece, lightShell]),
    choice(balanced, /*i18n*/ 'A heavy coat and a layer', inTheMiddle, [heavyCoat, fleece, gloves, warmHat]),
    choice(runsCold, /*i18n*/ 'A heavy coat and thermals', getsColdEasily, [heavyCoat, thermalTop, gloves, warmHat]),
  ],
  // 45 to 59
  [
    choice(runsWarm, /*i18n*/ 'A light windbreaker', packsLight, [lightWindbreaker]),
    choice(balanced, /*i18n*/ 'A light sweater', midLayer, [lightSweater]),
    choice(runsCold, /*i18n*/ 'A heavy sweater', youRunCold, [heavySweater, lightJacket]),
  ],
  // 60 to 74
  [
    choice(runsWarm, /*i18n*/ 'A long-sleeve shirt', packsLight, [longSleeve]),
    choice(balanced, /*i18n*/ 'A light layer', midLayer, [lightLayer]),
    choice(runsCold, /*i18n*/ 'A light sweater', youRunCold, [lightSweater]),
  ],
  // 75 and above
  [
    choice(runsWarm, /*i18n*/ 'I will not pack a layer', packsLight, []),
    choice(balanced, /*i18n*/ 'A light shirt, just in case', inTheMiddle, [lightShirt]),
    choice(runsCold, /*i18n*/ 'I still want a sweater', youRunCold, [sweater]),
  ],
] as const);

/** Whether the whole-number low lies in the two coldest bands, where every choice packs a coat. */
export function inCoatBands(low: number): boolean {
  return low <= BAND_TOPS[1];
}

/** Whether the whole-number low lies below the warmest band, where every choice packs something warm. */
export function belowWarmestBand(low: number): boolean {
  return low <= BAND_TOPS[3];
}

/** The three choices of the band that holds this whole-number low, runsWarm first. */
export function weatherChoicesFor(low: number): WeatherBandChoices {
  // one band more than there are tops, so the count of tops below the low always names one
  return BANDS[BAND_TOPS.filter((top) => low > top).length] ?? BANDS[0];
}

/** The choice of the low's band for this tolerance; never fails. */
export function weatherChoiceFor(low: number, tolerance: ColdTolerance): WeatherChoice {
  const choices = weatherChoicesFor(low);
  return choices.find((candidate) => candidate.tolerance === tolerance) ?? choices[1];
}
