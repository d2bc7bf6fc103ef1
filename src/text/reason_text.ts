import { roundHalfAway } from '../base/rounding';
import { celsiusFromFahrenheit } from '../base/unit_conversion';
import type { ChecklistItem } from '../models/checklist';
import { Units } from '../models/enums';

/** A temperature as the packing rules write it into a reason: "55°F", "-3°F". */
const temperatureMention = /(-?\d+)°F/g;

/** How many temperatures the reason cites. */
export function temperatureMentions(reason: string): number {
  return reason.match(temperatureMention)?.length ?? 0;
}

/**
 * An item's reason as the units in force read it. In US units it is the text as stored.
 * In metric every "N°F" becomes degrees Celsius, converted from the unrounded figure the
 * rules kept beside the text (`reasonTempsF`, one per mention, in order), so that "Lows
 * near 10°C" reads as the weather step's "Nights drop to 10°C". A figure counts only
 * when it rounds to the number written; otherwise, as on a list built before the figures
 * were kept, or by an older copy of the app on a shared trip, the written number is
 * converted.
 */
export function reasonInUnits(item: Pick<ChecklistItem, 'reason' | 'reasonTempsF'>, units: Units): string {
  if (units === Units.us) return item.reason;
  let index = 0;
  return item.reason.replace(temperatureMention, (mention, digits: string) => {
    const written = Number(digits);
    const figure = item.reasonTempsF?.[index];
    index += 1;
    const celsius = celsiusFromFahrenheit(figure !== undefined && roundHalfAway(figure) === written ? figure : written);
    return celsius === undefined ? mention : `${roundHalfAway(celsius)}°C`;
  });
}
