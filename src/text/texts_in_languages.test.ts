import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { Units } from '../models/enums';
import { Trip } from '../models/trip';
import { englishMessages, englishTranslator } from './english';
import { checklistProgress, formatDateRange, formatDayCount, tripCardDetails } from './format';
import { phraseText, type ReasonPhrase } from './reason_phrases';
import { departureText } from './todos/todo_text';
import { translatorOf, type Translator } from './translator';
import { importOutcomeMessage } from './trip_backup_text';
import { formatOunces, formatTemperature } from './units_text';
import { untickAllQuestion } from './untick_all_text';
import { Language } from './languages/language';

// The texts with counts, figures, lists and dates, in every language: one table per text,
// each row its words in all seven. The plural forms come from each language's CLDR rules,
// the numbers, units, lists and dates from Intl.

const translators = new Map<Language, Translator>([[Language.en, englishTranslator]]);

beforeAll(async () => {
  for (const language of Language.values) {
    if (language === Language.en) continue;
    const { messages } = (await import(`./languages/catalogs/${language}.json?lingui`)) as { messages: typeof englishMessages };
    translators.set(language, translatorOf(language, messages, englishMessages));
  }
});

type InEvery = Readonly<Record<Language, string>>;

// Intl puts its own spaces between a figure and its unit and around a range's dash (thin, narrow or
// no-break, by the language and the ICU release); where Intl writes, any of them counts as a space.
const intlSpaces = /[\u00a0\u2009\u202f]/g;

/** Each row's text in each language, as `text` writes it with that language's translator. */
function expectInEvery(text: (i18n: Translator) => string, expected: InEvery, { intl = false } = {}): void {
  const spaced = (words: string) => (intl ? words.replace(intlSpaces, ' ') : words);
  const written = Object.fromEntries(Language.values.map((language) => [language, spaced(text(translators.get(language) ?? englishTranslator))]));
  expect(written).toEqual(Object.fromEntries(Object.entries(expected).map(([language, words]) => [language, spaced(words)])));
}

const day = (iso: string): DateTime => DateTime.utc(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)), Number(iso.slice(8, 10)));
const NNBSP = '\u202f';

describe('formatDayCount', () => {
  it.each<[number, InEvery]>([
    [1, { en: '1 day', de: '1 Tag', fr: '1 jour', es: '1 día', it: '1 giorno', 'pt-BR': '1 dia', ja: '1日間' }],
    [5, { en: '5 days', de: '5 Tage', fr: '5 jours', es: '5 días', it: '5 giorni', 'pt-BR': '5 dias', ja: '5日間' }],
  ])('counts %i', (days, expected) => expectInEvery((i18n) => formatDayCount(i18n, days), expected));
});

describe('untickAllQuestion', () => {
  it.each<[number, InEvery]>([
    [
      1,
      { en: 'Untick 1 item?', de: '1 Haken entfernen?', fr: `Décocher 1 article${NNBSP}?`, es: '¿Desmarcar 1 artículo?', it: 'Togliere la spunta a 1 articolo?', 'pt-BR': 'Desmarcar 1 item?', ja: '1個のチェックを外しますか？' },
    ],
    [
      5,
      {
        en: 'Untick all 5 items?',
        de: 'Alle 5 Haken entfernen?',
        fr: `Décocher les 5 articles${NNBSP}?`,
        es: '¿Desmarcar los 5 artículos?',
        it: 'Togliere la spunta a tutti i 5 articoli?',
        'pt-BR': 'Desmarcar todos os 5 itens?',
        ja: '5個のチェックを外しますか？',
      },
    ],
  ])('asks for %i ticked', (ticked, expected) => expectInEvery((i18n) => untickAllQuestion(i18n, ticked), expected));
});

describe('tripCardDetails', () => {
  const trip = (people: number) =>
    Trip.fromJson({
      id: 't',
      startDate: '2026-03-05',
      endDate: '2026-03-09',
      roster: Array.from({ length: people }, (_, index) => ({ id: `p${index}`, name: `P${index}`, type: 'adult', volume: 'moderate' })),
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
    });
  it.each<[number, InEvery]>([
    [1, { en: 'Mar 5–9 · 1 person', de: '5.–9. März · 1 Person', fr: '5–9 mars · 1 personne', es: '5–9 mar · 1 persona', it: '05–09 mar · 1 persona', 'pt-BR': '5 – 9 de mar. · 1 pessoa', ja: '03/05～03/09 · 1人' }],
    [3, { en: 'Mar 5–9 · 3 people', de: '5.–9. März · 3 Personen', fr: '5–9 mars · 3 personnes', es: '5–9 mar · 3 personas', it: '05–09 mar · 3 persone', 'pt-BR': '5 – 9 de mar. · 3 pessoas', ja: '03/05～03/09 · 3人' }],
  ])('names the dates and %i people', (people, expected) => expectInEvery((i18n) => tripCardDetails(i18n, trip(people)), expected, { intl: true }));
});

describe('formatDateRange, through Intl', () => {
  it.each<[string, string, InEvery]>([
    ['2026-03-05', '2026-03-05', { en: 'Mar 5', de: '5. März', fr: '5 mars', es: '5 mar', it: '5 mar', 'pt-BR': '5 de mar.', ja: '3月5日' }],
    ['2026-03-30', '2026-04-02', { en: 'Mar 30 – Apr 2', de: '30. März – 2. Apr.', fr: '30 mars – 2 avr.', es: '30 mar – 2 abr', it: '30 mar – 02 apr', 'pt-BR': '30 de mar. – 2 de abr.', ja: '03/30～04/02' }],
    [
      '2025-12-30',
      '2026-01-02',
      { en: 'Dec 30, 2025 – Jan 2, 2026', de: '30. Dez. 2025 – 2. Jan. 2026', fr: '30 déc. 2025 – 2 janv. 2026', es: '30 dic 2025 – 2 ene 2026', it: '30 dic 2025 – 02 gen 2026', 'pt-BR': '30 de dez. de 2025 – 2 de jan. de 2026', ja: '2025/12/30～2026/01/02' },
    ],
  ])('writes %s to %s', (start, end, expected) => expectInEvery((i18n) => formatDateRange(i18n, day(start), day(end)), expected, { intl: true }));
});

describe('checklistProgress', () => {
  const items = (count: number, packed: number) => Array.from({ length: count }, (_, index) => ({ checked: index < packed, removed: false }));
  it.each<[number, number, InEvery]>([
    [0, 0, { en: 'No items yet', de: 'Noch keine Teile', fr: 'Pas encore d’articles', es: 'Aún no hay artículos', it: 'Ancora nessun articolo', 'pt-BR': 'Ainda sem itens', ja: 'アイテムはまだありません' }],
    [12, 5, { en: '5 of 12 packed', de: '5 von 12 gepackt', fr: '5 sur 12 dans le sac', es: '5 de 12 en la maleta', it: '5 di 12 in valigia', 'pt-BR': '5 de 12 na mala', ja: '12個中5個を詰めました' }],
  ])('counts %i lines with %i packed', (count, packed, expected) =>
    expectInEvery((i18n) => checklistProgress(i18n, items(count, packed) as never), expected),
  );
});

describe('phraseText', () => {
  it.each<[string, ReasonPhrase, Units, InEvery]>([
    [
      'two children and an infant',
      { key: 'travelingWith', children: 2, infants: 1 },
      Units.us,
      {
        en: 'Traveling with 2 children and an infant',
        de: 'Mit 2 Kindern und einem Baby unterwegs',
        fr: 'En voyage avec 2 enfants et un bébé',
        es: 'Viajas con 2 niños y un bebé',
        it: 'In viaggio con 2 bambini e un neonato',
        'pt-BR': 'Viajando com 2 crianças e um bebê',
        ja: '子ども2人と赤ちゃん1人と旅行',
      },
    ],
    [
      'an 8-day baseline',
      { key: 'baseline', days: 8 },
      Units.us,
      {
        en: 'Baseline for an 8-day trip',
        de: 'Grundausstattung für 8 Tage',
        fr: 'Base pour un voyage de 8 jours',
        es: 'Básico para un viaje de 8 días',
        it: 'Base per un viaggio di 8 giorni',
        'pt-BR': 'Básico para uma viagem de 8 dias',
        ja: '8日間の旅行の基本',
      },
    ],
    [
      'one night',
      { key: 'nightsAway', nights: 1 },
      Units.us,
      {
        en: 'For 1 night away, unless your stay provides one',
        de: 'Für 1 Nacht unterwegs, falls die Unterkunft keins stellt',
        fr: 'Pour 1 nuit hors de chez vous, sauf si l’hébergement en fournit un',
        es: 'Para 1 noche fuera, salvo que el alojamiento tenga una',
        it: 'Per 1 notte fuori casa, se l’alloggio non ne ha uno',
        'pt-BR': 'Para 1 noite fora, a menos que a hospedagem tenha um',
        ja: '1泊分（宿にない場合）',
      },
    ],
    [
      'a cold low in metric',
      { key: 'lowsCold', tempF: 29.6, tolerance: 'balanced' },
      Units.metric,
      {
        en: 'Lows near -1°C and you pack a middle layer for the cold',
        de: 'Tiefstwerte um -1 °C und du packst eine mittlere Schicht für die Kälte ein',
        fr: 'Minimales autour de -1 °C et vous prévoyez une couche intermédiaire',
        es: 'Mínimas cerca de -1 °C y llevas una capa intermedia para el frío',
        it: 'Minime intorno a -1 °C e porti uno strato intermedio per il freddo',
        'pt-BR': 'Mínimas perto de -1 °C e você leva uma camada intermediária para o frio',
        ja: '最低気温は-1°C前後、寒さには中間着で対応',
      },
    ],
    [
      'rain on three days',
      { key: 'rain', days: [4, 1, 2] },
      Units.us,
      {
        en: 'Rain likely on Day 1, Day 2, and Day 4',
        de: 'Regen wahrscheinlich an Tag 1, Tag 2 und Tag 4',
        fr: 'Pluie probable le Jour 1, Jour 2 et Jour 4',
        es: 'Probable lluvia el Día 1, Día 2 y Día 4',
        it: 'Probabile pioggia il Giorno 1, Giorno 2 e Giorno 4',
        'pt-BR': 'Chuva provável no Dia 1, Dia 2 e Dia 4',
        ja: '1日目、2日目、4日目は雨の可能性',
      },
    ],
  ])('writes %s', (_case, phrase, units, expected) => expectInEvery((i18n) => phraseText(i18n, phrase, units), expected, { intl: units === Units.metric }));
});

describe('amounts and temperatures, through Intl', () => {
  it.each<[string, (i18n: Translator) => string, InEvery]>([
    ['84 oz in metric', (i18n) => formatOunces(i18n, 84, Units.metric), { en: '2.5 L', de: '2,5 l', fr: '2,5 l', es: '2,5 l', it: '2,5 l', 'pt-BR': '2,5 l', ja: '2.5 L' }],
    ['16 oz in metric', (i18n) => formatOunces(i18n, 16, Units.metric), { en: '473 ml', de: '473 ml', fr: '473 ml', es: '473 ml', it: '473 ml', 'pt-BR': '473 ml', ja: '473 ml' }],
    ['71.5 °F', (i18n) => formatTemperature(i18n, 71.5, Units.us), { en: '72°F', de: '72 °F', fr: '72 °F', es: '72 °F', it: '72 °F', 'pt-BR': '72 °F', ja: '72°F' }],
  ])('writes %s', (_case, text, expected) => expectInEvery(text, expected, { intl: true }));
});

describe('importOutcomeMessage', () => {
  it('counts what came in and what was left out, in one sentence each language orders', () => {
    expectInEvery((i18n) => importOutcomeMessage(i18n, { kind: 'read', added: 1, replaced: 2, alreadyHere: 1, unreadable: 0 }), {
      en: 'Imported 3 trips: 1 new, 2 replaced by newer copies. Left out: 1 already on this phone.',
      de: '3 Reisen importiert: 1 neu, 2 durch neuere Kopien ersetzt. Ausgelassen: 1 schon auf diesem Handy.',
      fr: `3 voyages importés${NNBSP}: 1 nouveau, 2 remplacés par des copies plus récentes. Laissés de côté${NNBSP}: 1 déjà sur ce téléphone.`,
      es: '3 viajes importados: 1 nuevo, 2 sustituidos por copias más recientes. Omitidos: 1 ya en este teléfono.',
      it: '3 viaggi importati: 1 nuovo, 2 sostituiti da copie più recenti. Esclusi: 1 già su questo telefono.',
      'pt-BR': '3 viagens importadas: 1 nova, 2 substituídas por cópias mais recentes. Deixadas de fora: 1 já neste celular.',
      ja: '3件の旅行を読み込みました：新規1件、2件を新しいコピーで置き換え。除外：1件はこのスマホにあります。',
    });
  });
});

describe('departureText', () => {
  it.each<[number, number, InEvery]>([
    [1, 1, { en: 'Leaving tomorrow: 1 to-do open', de: 'Abreise morgen: 1 To-do offen', fr: `Départ demain${NNBSP}: 1 tâche en cours`, es: 'Sales mañana: 1 tarea pendiente', it: 'Partenza domani: 1 cosa da fare', 'pt-BR': 'Saída amanhã: 1 tarefa pendente', ja: '明日出発：未完了のやること1件' }],
    [3, 2, { en: 'Leaving in 3 days: 2 to-dos open', de: 'Abreise in 3 Tagen: 2 To-dos offen', fr: `Départ dans 3 jours${NNBSP}: 2 tâches en cours`, es: 'Sales en 3 días: 2 tareas pendientes', it: 'Partenza tra 3 giorni: 2 cose da fare', 'pt-BR': 'Saída em 3 dias: 2 tarefas pendentes', ja: '3日後に出発：未完了のやること2件' }],
  ])('says a departure in %i days with %i open', (days, open, expected) => expectInEvery((i18n) => departureText(i18n, days, open), expected));
});
