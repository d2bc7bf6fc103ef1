import { Units } from '../models/enums';

/**
 * Regions where people read Fahrenheit: the United States and its territories (Puerto
 * Rico, Guam, the US Virgin Islands, American Samoa, the Northern Mariana Islands, the
 * outlying islands), the Bahamas, Belize, the Cayman Islands, Liberia, Palau, Micronesia
 * and the Marshall Islands.
 */
const FAHRENHEIT_REGIONS: ReadonlySet<string> = new Set(['US', 'PR', 'GU', 'VI', 'AS', 'MP', 'UM', 'BS', 'BZ', 'KY', 'LR', 'PW', 'FM', 'MH']);

/** The region a language tag names ("en-US" names US), or undefined for none and for a tag that is no tag. */
function regionOf(tag: string): string | undefined {
  try {
    // some systems write "en_US"
    return new Intl.Locale(tag.replaceAll('_', '-')).region;
  } catch {
    return undefined;
  }
}

/**
 * The units of the device's region: that of the first language tag, most preferred first,
 * that names a region; metric when none does, as where no region is known.
 */
export function unitsForRegion(languageTags: readonly string[]): Units {
  for (const tag of languageTags) {
    const region = regionOf(tag);
    if (region !== undefined) return FAHRENHEIT_REGIONS.has(region) ? Units.us : Units.metric;
  }
  return Units.metric;
}
