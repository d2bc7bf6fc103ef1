import { roundHalfAway } from '../base/rounding';
import { celsiusFromFahrenheit } from '../base/unit_conversion';
import type { ChecklistItem } from '../models/checklist';
import { Units } from '../models/enums';
import { decodePhrase, phraseText } from './reason_phrases';
import type { Translator } from './translator';

/** Between the parts of a reason that two causes joined: "Added for Beach on Day 2 · Highs near 85°F". */
export const REASON_SEPARATOR = ' · ';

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

/**
 * An item's reason in the language and units in force, written again from what the rules
 * kept beside it: each part from its phrase (`reasonPhrases`, one per part), or, for a part
 * without one, from the catalog where the part is one of the rules' fixed reasons ("Driving").
 * What neither covers (the user's own reason, a list of an older copy of the app) stays as
 * stored, its temperatures in the units in force. In English and US units this is the text
 * as stored.
 */
export function itemReason(i18n: Translator, item: Pick<ChecklistItem, 'reason' | 'reasonTempsF' | 'reasonPhrases'>, units: Units): string {
  const inUnits = reasonInUnits(item, units);
  const phrases = item.reasonPhrases;
  if (i18n.locale === 'en' && (units === Units.us || phrases === undefined)) return inUnits;
  const parts = inUnits.split(REASON_SEPARATOR);
  const aligned = phrases !== undefined && phrases.length === parts.length;
  return parts
    .map((part, index) => {
      const phrase = aligned ? decodePhrase(phrases[index] ?? '') : undefined;
      if (phrase !== undefined) return phraseText(i18n, phrase, units);
      return i18n.t(part);
    })
    .join(REASON_SEPARATOR);
}
