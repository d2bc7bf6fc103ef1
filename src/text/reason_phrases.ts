import { ColdTolerance, EventTag, EventTagLabel, PackingVolume, type MemberOf, type Units } from '../models/enums';
import { formatDayCount } from './format';
import type { Translator } from './translator';
import { formatTemperature } from './units_text';

/**
 * One part of a generated reason, as the packing rules meant it: what it says (`key`) and
 * the figures it names. The list keeps these beside each reason's text, so that the reason
 * is written again in the language and units in force, and never rewritten in the store.
 */
export type ReasonPhrase =
  | { readonly key: 'baseline'; readonly days: number; readonly capped?: number | undefined }
  | { readonly key: 'tagDays'; readonly tag: EventTag; readonly days: readonly number[] }
  | { readonly key: 'highs' | 'lows'; readonly tempF: number }
  | { readonly key: 'lowsCold'; readonly tempF: number; readonly tolerance: ColdTolerance }
  | { readonly key: 'rain' | 'snow'; readonly days: readonly number[] }
  | { readonly key: 'travelingWith'; readonly children: number; readonly infants: number }
  | { readonly key: 'nightsAway'; readonly nights: number }
  | { readonly key: 'consumables'; readonly who: Toddler; readonly days: number; readonly volume: PackingVolume }
  | { readonly key: 'contacts' | 'medication' | 'awayFor'; readonly days: number }
  | { readonly key: 'dayBag'; readonly infants: number };

/** Whose day-by-day supplies a consumables reason counts. */
export const Toddler = Object.freeze({ infant: 'infant', toddler: 'toddler', values: Object.freeze(['infant', 'toddler'] as const) });
export type Toddler = MemberOf<typeof Toddler>;

/** "Day 1", "Day 1 and Day 3", "Day 1, Day 2, and Day 4", ascending; the empty text for no days. */
export function formatDayList(i18n: Translator, days: readonly number[]): string {
  const ascending = days.every((day, i) => i === 0 || (days[i - 1] ?? day) <= day);
  return i18n.list((ascending ? days : [...days].sort((a, b) => a - b)).map((day) => i18n.t('Day {day}', { day })));
}

const eightyRanges: readonly (readonly [number, number])[] = [
  [80, 89],
  [800, 899],
  [8000, 8999],
];

/** Whether the number, read aloud in English, starts with a vowel sound: eight, eleven, eighteen, eighty… */
export function countTakesAn(n: number): boolean {
  const m = Math.abs(n);
  if (m === 8 || m === 11 || m === 18) return true;
  return eightyRanges.some(([low, high]) => m >= low && m <= high);
}

/** The phrase in the language and units given; in English and US units, the text the rules stored. */
export function phraseText(i18n: Translator, phrase: ReasonPhrase, units: Units): string {
  switch (phrase.key) {
    case 'baseline': {
      // the article is English grammar alone; the other languages leave it out
      const article = countTakesAn(phrase.days) ? 'an' : 'a';
      if (phrase.capped === undefined) return i18n.t('Baseline for {article, select, an {an} other {a}} {days}-day trip', { article, days: phrase.days });
      return i18n.t('Baseline for {article, select, an {an} other {a}} {days}-day trip, capped at {capped} so you can do laundry', {
        article,
        days: phrase.days,
        capped: phrase.capped,
      });
    }
    case 'tagDays':
      return i18n.t('Added for {tag} on {days}', { tag: i18n.t(EventTagLabel.label(phrase.tag)), days: formatDayList(i18n, phrase.days) });
    case 'highs':
      return i18n.t('Highs near {temperature}', { temperature: formatTemperature(i18n, phrase.tempF, units) });
    case 'lows':
      return i18n.t('Lows near {temperature}', { temperature: formatTemperature(i18n, phrase.tempF, units) });
    case 'lowsCold':
      return i18n.t(
        'Lows near {temperature} and {tolerance, select, runsCold {you run cold} balanced {you pack a middle layer for the cold} other {you pack light for the cold}}',
        { temperature: formatTemperature(i18n, phrase.tempF, units), tolerance: phrase.tolerance },
      );
    case 'rain':
      return i18n.t('Rain likely on {days}', { days: formatDayList(i18n, phrase.days) });
    case 'snow':
      return i18n.t('Snow on {days}', { days: formatDayList(i18n, phrase.days) });
    case 'travelingWith':
      return travelingWithText(i18n, phrase.children, phrase.infants);
    case 'nightsAway':
      return i18n.t('For {nights, plural, one {# night} other {# nights}} away, unless your stay provides one', { nights: phrase.nights });
    case 'consumables':
      return i18n.t(
        '{who, select, infant {Infant} other {Toddler}} consumables for {duration} at {volume, select, light {a light pack} moderate {a moderate pack} other {an overpack}}',
        { who: phrase.who, duration: formatDayCount(i18n, phrase.days), volume: phrase.volume },
      );
    case 'contacts':
      return i18n.t('Contact lenses for {duration}', { duration: formatDayCount(i18n, phrase.days) });
    case 'medication':
      return i18n.t('Daily medication for {duration}', { duration: formatDayCount(i18n, phrase.days) });
    case 'awayFor':
      return i18n.t('Away for {duration}, long enough for the mailbox to fill', { duration: formatDayCount(i18n, phrase.days) });
    case 'dayBag':
      return i18n.t(
        '{infants, plural, one {Traveling with an infant} other {Traveling with # infants}}: diapers, wipes and a change of clothes within reach',
        { infants: phrase.infants },
      );
  }
}

/** "Traveling with a child", "Traveling with 2 children and an infant", "Traveling with 2 infants". */
function travelingWithText(i18n: Translator, children: number, infants: number): string {
  if (infants === 0) return i18n.t('{children, plural, one {Traveling with a child} other {Traveling with # children}}', { children });
  if (children === 0) return i18n.t('{infants, plural, one {Traveling with an infant} other {Traveling with # infants}}', { infants });
  return i18n.t(
    'Traveling with {children, plural, one {a child} other {# children}} and {infants, plural, one {an infant} other {# infants}}',
    { children, infants },
  );
}

// Stored, a phrase is one line of text: its key, then each figure as name=value, lists
// joined by commas: "tagDays tag=themePark days=2,5", "highs tempF=81.3".

/** The phrase as the list stores it. */
export function encodePhrase(phrase: ReasonPhrase): string {
  const fields = Object.entries(phrase).filter(([name, value]) => name !== 'key' && value !== undefined);
  return [phrase.key, ...fields.map(([name, value]) => `${name}=${Array.isArray(value) ? value.join(',') : String(value)}`)].join(' ');
}

/** A stored phrase read back; undefined for one this copy of the app does not know, or that lacks a figure. */
export function decodePhrase(text: string): ReasonPhrase | undefined {
  const [key, ...pairs] = text.split(' ');
  const fields = new Map(pairs.map((pair) => pair.split('=', 2) as [string, string | undefined]));
  const count = (name: string): number | undefined => {
    const value = Number(fields.get(name) ?? Number.NaN);
    return Number.isInteger(value) ? value : undefined;
  };
  const figure = (name: string): number | undefined => {
    const raw = fields.get(name);
    const value = raw === undefined || raw === '' ? Number.NaN : Number(raw);
    return Number.isFinite(value) ? value : undefined;
  };
  const dayList = (name: string): readonly number[] | undefined => {
    const days = (fields.get(name) ?? '').split(',').map(Number);
    return days.length > 0 && days.every((day) => Number.isInteger(day) && day > 0) ? days : undefined;
  };
  const member = <T extends string>(values: readonly T[], name: string): T | undefined => values.find((value) => value === fields.get(name));
  switch (key) {
    case 'baseline': {
      const days = count('days');
      const capped = count('capped');
      if (days === undefined || (fields.has('capped') && capped === undefined)) return undefined;
      return { key, days, capped };
    }
    case 'tagDays': {
      const tag = member(EventTag.values, 'tag');
      const days = dayList('days');
      return tag === undefined || days === undefined ? undefined : { key, tag, days };
    }
    case 'highs':
    case 'lows': {
      const tempF = figure('tempF');
      return tempF === undefined ? undefined : { key, tempF };
    }
    case 'lowsCold': {
      const tempF = figure('tempF');
      const tolerance = member(ColdTolerance.values, 'tolerance');
      return tempF === undefined || tolerance === undefined ? undefined : { key, tempF, tolerance };
    }
    case 'rain':
    case 'snow': {
      const days = dayList('days');
      return days === undefined ? undefined : { key, days };
    }
    case 'travelingWith': {
      const children = count('children');
      const infants = count('infants');
      return children === undefined || infants === undefined ? undefined : { key, children, infants };
    }
    case 'nightsAway': {
      const nights = count('nights');
      return nights === undefined ? undefined : { key, nights };
    }
    case 'consumables': {
      const who = member(Toddler.values, 'who');
      const days = count('days');
      const volume = member(PackingVolume.values, 'volume');
      return who === undefined || days === undefined || volume === undefined ? undefined : { key, who, days, volume };
    }
    case 'contacts':
    case 'medication':
    case 'awayFor': {
      const days = count('days');
      return days === undefined ? undefined : { key, days };
    }
    case 'dayBag': {
      const infants = count('infants');
      return infants === undefined ? undefined : { key, infants };
    }
    default:
      return undefined;
  }
}
