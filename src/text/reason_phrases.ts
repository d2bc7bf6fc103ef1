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
  | { readonly key: 'dayBag'; readonly infants: number }
  | { readonly key: 'notUsedAt'; readonly count: number; readonly place: string }
  | { readonly key: 'notUsedLike'; readonly count: number; readonly band: ClimateBand; readonly tags: readonly EventTag[] }
  | { readonly key: 'notUsedSimilar'; readonly count: number }
  | { readonly key: 'missed'; readonly place?: string | undefined; readonly year?: number | undefined; readonly month?: number | undefined }
  | { readonly key: 'kit'; readonly name: string };

/** How warm a trip was, in three bands. */
export const ClimateBand = Object.freeze({ cold: 'cold', mild: 'mild', hot: 'hot', values: Object.freeze(['cold', 'mild', 'hot'] as const) });
export type ClimateBand = MemberOf<typeof ClimateBand>;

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
    case 'notUsedAt':
      return i18n.t('{count, plural, one {Not used on your last trip to {place}} other {Not used on your last # trips to {place}}}', {
        count: phrase.count,
        place: phrase.place,
      });
    case 'notUsedSimilar':
      return i18n.t('{count, plural, one {Not used on your last similar trip} other {Not used on your last # similar trips}}', { count: phrase.count });
    case 'notUsedLike':
      if (phrase.tags.length > 0) {
        return i18n.t('{count, plural, one {Not used on your last {kind} trip} other {Not used on your last # {kind} trips}}', {
          count: phrase.count,
          kind: tagList(i18n, phrase.tags),
        });
      }
      return i18n.t(
        '{count, plural, one {Not used on your last {band, select, cold {cold-weather} mild {mild-weather} other {hot-weather}} trip} other {Not used on your last # {band, select, cold {cold-weather} mild {mild-weather} other {hot-weather}} trips}}',
        { count: phrase.count, band: phrase.band },
      );
    case 'missed':
      return missedText(i18n, phrase.place, phrase.year, phrase.month);
    case 'kit':
      return i18n.t('From your kit {name}', { name: phrase.name });
  }
}

/**
 * The kinds of trips a lesson was learned on: in English "beach", "beach and hiking",
 * "beach, hiking and snow", as the reasons have always read; another language lists the
 * tags' names its own way.
 */
function tagList(i18n: Translator, tags: readonly EventTag[]): string {
  const names = tags.map((tag) => i18n.t(EventTagLabel.label(tag)));
  if (i18n.locale !== 'en') return i18n.list(names);
  const words = names.map((name) => name.toLowerCase());
  return words.length <= 1 ? words.join('') : `${words.slice(0, -1).join(', ')} and ${words.at(-1) ?? ''}`;
}

/** "Missed on your trip to Porto (June 2026)", each part only when the trip had it. */
function missedText(i18n: Translator, place: string | undefined, year: number | undefined, month: number | undefined): string {
  const when = year === undefined || month === undefined ? undefined : i18n.dates({ month: 'long', year: 'numeric' }).format(Date.UTC(year, month - 1, 1));
  if (place === undefined) return when === undefined ? i18n.t('Missed on your trip') : i18n.t('Missed on your trip ({when})', { when });
  return when === undefined ? i18n.t('Missed on your trip to {place}', { place }) : i18n.t('Missed on your trip to {place} ({when})', { place, when });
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
// joined by commas: "tagDays tag=themePark days=2,5", "highs tempF=81.3". A name the user
// gave is URI-encoded, so that its spaces, commas and signs stay inside its value.

const encodedValue = (value: unknown): string =>
  Array.isArray(value) ? value.map((each) => encodeURIComponent(String(each))).join(',') : encodeURIComponent(String(value));

/** The phrase as the list stores it. */
export function encodePhrase(phrase: ReasonPhrase): string {
  const fields = Object.entries(phrase).filter(([name, value]) => name !== 'key' && value !== undefined);
  return [phrase.key, ...fields.map(([name, value]) => `${name}=${encodedValue(value)}`)].join(' ');
}

/** A URI-encoded value read back; undefined for one that is not. */
function decodedText(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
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
    case 'notUsedAt': {
      const times = count('count');
      const place = decodedText(fields.get('place'));
      return times === undefined || place === undefined ? undefined : { key, count: times, place };
    }
    case 'notUsedSimilar': {
      const times = count('count');
      return times === undefined ? undefined : { key, count: times };
    }
    case 'notUsedLike': {
      const times = count('count');
      const band = member(ClimateBand.values, 'band');
      const tagNames = fields.get('tags') ?? '';
      const tags = tagNames === '' ? [] : tagNames.split(',').map((name) => EventTag.values.find((tag) => tag === name));
      if (times === undefined || band === undefined || tags.some((tag) => tag === undefined)) return undefined;
      return { key, count: times, band, tags: tags.filter((tag) => tag !== undefined) };
    }
    case 'missed': {
      const place = decodedText(fields.get('place'));
      const year = count('year');
      const month = count('month');
      if ((fields.has('place') && place === undefined) || (fields.has('year') && year === undefined) || (fields.has('month') && month === undefined)) {
        return undefined;
      }
      return { key, place, year, month };
    }
    case 'kit': {
      const name = decodedText(fields.get('name'));
      return name === undefined ? undefined : { key, name };
    }
    default:
      return undefined;
  }
}
