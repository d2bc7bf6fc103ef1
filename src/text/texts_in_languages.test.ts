/*
 * Runs text builders against the real catalogs and compares whole sentences, so a wrong plural
 * form, a lost placeholder or a changed word shows up under its language. The translators map
 * starts with English and is filled from the JSON catalogs before the first test. expectInEvery
 * then calls the builder under test once per language and compares the results as one object. The
 * tables are evaluated earlier, while the tests are still being collected, so a row holds plain
 * values or a function of the translator, not a text already translated.
 */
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
import { aboutWeight, formatOunces, formatTemperature, formatWeight, typedWeight, weightFieldText } from './units_text';
import { bagDeletedMessage, bagTitle, bagTotalText, lineWeightText } from './bags/bag_text';
import { kitAddedMessage, kitsImportedText } from './kits/kits_text';
import { reviewedLine } from './review/review_text';
import { MissedItem, ReviewAnswer, TripReview } from '../models/review/trip_review';
import { untickAllQuestion } from './untick_all_text';
import { Language } from './languages/language';

// The texts with counts, figures, lists and dates, in every language: one table per text,
// each row its words in all seven. The plural forms come from each language's CLDR rules,
// the numbers, units, lists and dates from Intl.

const translators = new Map<Language, Translator>([[Language.en, englishTranslator]]);

// Loading a catalog is asynchronous, and vitest waits for this hook before it starts the first
// test. A test body can therefore rely on a full map, while code directly inside a describe can't.
beforeAll(async () => {
  for (const language of Language.values) {
    // English is in the map from the start, since its messages come with the english module.
    if (language === Language.en) continue;
    // The language's value is also the name of its catalog file, so "pt-BR" loads pt-BR.json. The
    // `?lingui` query hands the file to Lingui's bundler plugin, which compiles it into a module
    // exporting `messages`. TypeScript can't type an import whose path is put together at run
    // time, hence the cast.
    const { messages } = (await import(`./languages/catalogs/${language}.json?lingui`)) as { messages: typeof englishMessages };
    translators.set(language, translatorOf(language, messages, englishMessages));
  }
});

/**
 * As a Record over Language it makes a row that lacks a language fail type checking. Adding a
 * language therefore means writing its words in each row below.
 */
type InEvery = Readonly<Record<Language, string>>;

// Intl puts its own spaces between a figure and its unit and around a range's dash (thin, narrow or
// no-break, by the language and the ICU release); where Intl writes, any of them counts as a space.
const intlSpaces = /[\u00a0\u2009\u202f]/g;

/** Each row's text in each language, as `text` writes it with that language's translator. */
function expectInEvery(text: (i18n: Translator) => string, expected: InEvery, { intl = false } = {}): void {
  // Only tables that pass `intl` are compared loosely. Elsewhere the kind of space counts, which
  // is how the narrow no-break space of the French sentences gets tested.
  const spaced = (words: string) => (intl ? words.replace(intlSpaces, ' ') : words);
  // A language missing from the map is written in English, so the mistake appears as English words
  // in the comparison and not as an exception.
  const written = Object.fromEntries(Language.values.map((language) => [language, spaced(text(translators.get(language) ?? englishTranslator))]));
  // The expected words go through the same replacement, so a row may be typed with plain spaces or
  // with Intl's own. Comparing one object for all languages lets a single failure show each
  // language that differs, where separate checks would stop at the first.
  expect(written).toEqual(Object.fromEntries(Object.entries(expected).map(([language, words]) => [language, spaced(words)])));
}

/**
 * Cuts an ISO date by position: "2026-03-05" gives 2026, 3 and 5, with months counted from 1.
 * Building it in UTC keeps the time zone of the machine running the tests from moving the day.
 */
const day = (iso: string): DateTime => DateTime.utc(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)), Number(iso.slice(8, 10)));
/**
 * The space the French sentences carry before a question mark or a colon. It has a name because in
 * a literal it would look just like an ordinary space.
 */
const NNBSP = '\u202f';

describe('formatDayCount', () => {
  // 1 and 5 reach the singular and the plural where a language has both. Japanese has a single
  // form, so its two rows differ in the figure alone.
  it.each<[number, InEvery]>([
    [1, { en: '1 day', de: '1 Tag', fr: '1 jour', es: '1 día', it: '1 giorno', 'pt-BR': '1 dia', ja: '1日間' }],
    [5, { en: '5 days', de: '5 Tage', fr: '5 jours', es: '5 días', it: '5 giorni', 'pt-BR': '5 dias', ja: '5日間' }],
  ])('counts %i', (days, expected) => expectInEvery((i18n) => formatDayCount(i18n, days), expected));
});

describe('untickAllQuestion', () => {
  // One ticked item changes more than the noun: "Untick 1 item?" also drops the "all" of "Untick
  // all 5 items?". German shows why this needs a sentence of its own, as "Haken" is the same word
  // in both and only "Alle" tells them apart.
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
  // Goes through Trip.fromJson, so the dates and the roster take the same route as a trip read
  // from JSON. The dates stay fixed and only the number of people varies; each person needs an id
  // of their own.
  const trip = (people: number) =>
    Trip.fromJson({
      id: 't',
      startDate: '2026-03-05',
      endDate: '2026-03-09',
      roster: Array.from({ length: people }, (_, index) => ({ id: `p${index}`, name: `P${index}`, type: 'adult', volume: 'moderate' })),
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
    });
  // The dates come from Intl and the head count from the catalog, joined in one line, which is why
  // the whole line is compared with the loose spaces. The two rows differ only after the
  // separator: "1 person" against "3 people".
  it.each<[number, InEvery]>([
    [1, { en: 'Mar 5–9 · 1 person', de: '5.–9. März · 1 Person', fr: '5–9 mars · 1 personne', es: '5–9 mar · 1 persona', it: '05–09 mar · 1 persona', 'pt-BR': '5 – 9 de mar. · 1 pessoa', ja: '03/05～03/09 · 1人' }],
    [3, { en: 'Mar 5–9 · 3 people', de: '5.–9. März · 3 Personen', fr: '5–9 mars · 3 personnes', es: '5–9 mar · 3 personas', it: '05–09 mar · 3 persone', 'pt-BR': '5 – 9 de mar. · 3 pessoas', ja: '03/05～03/09 · 3人' }],
  ])('names the dates and %i people', (people, expected) => expectInEvery((i18n) => tripCardDetails(i18n, trip(people)), expected, { intl: true }));
});

// These words depend on the ICU data of the runtime. A different Node release may abbreviate a
// month or pad a day differently and fail a row with no change in the code; only differences
// between the listed spaces are evened out.
describe('formatDateRange, through Intl', () => {
  // A range of one day collapses to a single date without a dash. Across two months both are
  // named, and across two years the year joins both ends: "Dec 30, 2025 – Jan 2, 2026", while the
  // first two rows show no year at all.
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
  // Ticks the first `packed` of `count` lines: items(12, 5) has indexes 0 to 4 checked and 5 to 11
  // open. None is marked removed, so the total stays 12. The objects carry just these two fields,
  // and the cast to `never` where they are passed gets them past the parameter's type.
  const items = (count: number, packed: number) => Array.from({ length: count }, (_, index) => ({ checked: index < packed, removed: false }));
  // An empty list has a message of its own, where the counting one would read "0 of 0 packed".
  it.each<[number, number, InEvery]>([
    [0, 0, { en: 'No items yet', de: 'Noch keine Teile', fr: 'Pas encore d’articles', es: 'Aún no hay artículos', it: 'Ancora nessun articolo', 'pt-BR': 'Ainda sem itens', ja: 'アイテムはまだありません' }],
    [12, 5, { en: '5 of 12 packed', de: '5 von 12 gepackt', fr: '5 sur 12 dans le sac', es: '5 de 12 en la maleta', it: '5 di 12 in valigia', 'pt-BR': '5 de 12 na mala', ja: '12個中5個を詰めました' }],
  ])('counts %i lines with %i packed', (count, packed, expected) =>
    expectInEvery((i18n) => checklistProgress(i18n, items(count, packed) as never), expected),
  );
});

// A phrase is a key with its values and holds no sentence, so each language can order the parts
// its own way. Values the user typed, such as the kit name "Baby bag", come out unchanged, whereas
// tags and the climate band are put into words of the language: "beach" becomes "Strand" or
// "Plage".
describe('phraseText', () => {
  // The first column only names the test. Some rows pin more than a translation: 8 days needs "an"
  // in English, the rain days given as 4, 1, 2 are listed in ascending order, and month 6 is June.
  // The low of 29.6°F is (29.6 − 32) × 5/9 = −1.33, written as -1°C. That row is the only one in
  // metric and the only one compared with loose spaces, because Intl writes its unit.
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
    [
      'a line unused on two trips to one place',
      { key: 'notUsedAt', count: 2, place: 'Porto' },
      Units.us,
      {
        en: 'Not used on your last 2 trips to Porto',
        de: 'Auf deinen letzten 2 Reisen nach Porto nicht benutzt',
        fr: 'Pas utilisé lors de vos 2 derniers voyages à Porto',
        es: 'No se usó en tus últimos 2 viajes a Porto',
        it: 'Non usato nei tuoi ultimi 2 viaggi a Porto',
        'pt-BR': 'Não usado nas suas últimas 2 viagens para Porto',
        ja: '直近のPortoへの旅行2回で未使用',
      },
    ],
    [
      'a line unused on one trip of two tags',
      { key: 'notUsedLike', count: 1, band: 'hot', tags: ['beach', 'hiking'] },
      Units.us,
      {
        en: 'Not used on your last beach and hiking trip',
        de: 'Auf deiner letzten Reise mit Strand und Wandern nicht benutzt',
        fr: 'Pas utilisé lors de votre dernier voyage (Plage et Randonnée)',
        es: 'No se usó en tu último viaje (Playa y Senderismo)',
        it: 'Non usato nel tuo ultimo viaggio (Spiaggia e Trekking)',
        'pt-BR': 'Não usado na sua última viagem (Praia e Trilha)',
        ja: '直近のビーチ、ハイキングの旅行1回で未使用',
      },
    ],
    [
      'a line unused on three cold trips',
      { key: 'notUsedLike', count: 3, band: 'cold', tags: [] },
      Units.us,
      {
        en: 'Not used on your last 3 cold-weather trips',
        de: 'Auf deinen letzten 3 Reisen in die Kälte nicht benutzt',
        fr: 'Pas utilisé lors de vos 3 derniers voyages par temps froid',
        es: 'No se usó en tus últimos 3 viajes con frío',
        it: 'Non usato nei tuoi ultimi 3 viaggi al freddo',
        'pt-BR': 'Não usado nas suas últimas 3 viagens de frio',
        ja: '直近の寒い時期の旅行3回で未使用',
      },
    ],
    [
      'what a trip missed, with its month through Intl',
      { key: 'missed', place: 'Porto', year: 2026, month: 6 },
      Units.us,
      {
        en: 'Missed on your trip to Porto (June 2026)',
        de: 'Hat auf deiner Reise nach Porto gefehlt (Juni 2026)',
        fr: 'A manqué lors de votre voyage à Porto (juin 2026)',
        es: 'Faltó en tu viaje a Porto (junio de 2026)',
        it: 'È mancato nel tuo viaggio a Porto (giugno 2026)',
        'pt-BR': 'Faltou na sua viagem para Porto (junho de 2026)',
        ja: 'Portoへの旅行（2026年6月）で足りなかったもの',
      },
    ],
    [
      'a kit’s line, its name as the user typed it',
      { key: 'kit', name: 'Baby bag' },
      Units.us,
      {
        en: 'From your kit Baby bag',
        de: 'Aus deinem Set Baby bag',
        fr: 'De votre kit Baby bag',
        es: 'De tu kit Baby bag',
        it: 'Dal tuo kit Baby bag',
        'pt-BR': 'Do seu kit Baby bag',
        ja: 'キット「Baby bag」から',
      },
    ],
  ])('writes %s', (_case, phrase, units, expected) => expectInEvery((i18n) => phraseText(i18n, phrase, units), expected, { intl: units === Units.metric }));
});

// The amounts are chosen for their rounding. 84 oz is about 2.48 L and reads 2.5 L, while 16 oz
// stays in millilitres at 473. 71.5°F goes up to 72, and 1250 g, exactly halfway at 1.25 kg, goes
// up to 1.3. The limit of 7000 g keeps its decimal as "7.0 kg", so it lines up with the 7.1 beside
// it.
describe('amounts and temperatures, through Intl', () => {
  // Each row brings its own call, as the builders take different arguments; the helper only has to
  // supply the translator.
  it.each<[string, (i18n: Translator) => string, InEvery]>([
    ['84 oz in metric', (i18n) => formatOunces(i18n, 84, Units.metric), { en: '2.5 L', de: '2,5 l', fr: '2,5 l', es: '2,5 l', it: '2,5 l', 'pt-BR': '2,5 l', ja: '2.5 L' }],
    ['16 oz in metric', (i18n) => formatOunces(i18n, 16, Units.metric), { en: '473 ml', de: '473 ml', fr: '473 ml', es: '473 ml', it: '473 ml', 'pt-BR': '473 ml', ja: '473 ml' }],
    ['71.5 °F', (i18n) => formatTemperature(i18n, 71.5, Units.us), { en: '72°F', de: '72 °F', fr: '72 °F', es: '72 °F', it: '72 °F', 'pt-BR': '72 °F', ja: '72°F' }],
    ['1250 g in metric', (i18n) => formatWeight(i18n, 1250, Units.metric), { en: '1.3 kg', de: '1,3 kg', fr: '1,3 kg', es: '1,3 kg', it: '1,3 kg', 'pt-BR': '1,3 kg', ja: '1.3 kg' }],
    [
      'a typical 150 g in US units',
      (i18n) => aboutWeight(i18n, 150, Units.us),
      { en: 'about 5.3 oz', de: 'etwa 5,3 oz', fr: 'environ 5,3 oz', es: 'unos 5,3 oz', it: 'circa 5,3 oz', 'pt-BR': 'cerca de 5,3 oz', ja: '約5.3 oz' },
    ],
    [
      'three pieces of a typical 150 g',
      (i18n) => lineWeightText(i18n, { grams: 150, typical: true }, 3, Units.metric),
      { en: 'about 150 g each', de: 'je etwa 150 g', fr: 'environ 150 g chacun', es: 'unos 150 g cada uno', it: 'circa 150 g l’uno', 'pt-BR': 'cerca de 150 g cada', ja: '1つあたり約150 g' },
    ],
    [
      'a bag against its limit',
      (i18n) => bagTotalText(i18n, 7110, 7000, Units.metric),
      { en: '7.1 kg of 7.0 kg', de: '7,1 kg von 7,0 kg', fr: '7,1 kg sur 7,0 kg', es: '7,1 kg de 7,0 kg', it: '7,1 kg su 7,0 kg', 'pt-BR': '7,1 kg de 7,0 kg', ja: '7.1 kg／7.0 kg' },
    ],
    [
      'a bag of 2.3 kg as its field shows it, and typed back',
      (i18n) => {
        // The field's text is a bare number with the decimal mark of the language and no unit:
        // "2.3" in English, "2,3" in German.
        const shown = weightFieldText(i18n, 2300, 'bag', Units.metric);
        // Reading the text back with the same translator proves that the two functions agree on
        // the decimal mark. Were the comma of "2,3" dropped as a grouping mark, the bag would come
        // back as 23 kg.
        const typed = typedWeight(i18n, shown, 'bag', Units.metric);
        // The result has either `grams` or `problem`, and the `in` check tells TypeScript which. A
        // refusal is returned as the text, so a failing row shows the reason. toFixed(0) hides any
        // floating-point remainder of the conversion to grams.
        return 'grams' in typed ? `${shown} = ${typed.grams.toFixed(0)} g` : typed.problem;
      },
      { en: '2.3 = 2300 g', de: '2,3 = 2300 g', fr: '2,3 = 2300 g', es: '2,3 = 2300 g', it: '2,3 = 2300 g', 'pt-BR': '2,3 = 2300 g', ja: '2.3 = 2300 g' },
    ],
    [
      'a bag typed past the most',
      (i18n) => {
        // For a bag in metric a bare number means kilograms, so 101 lies just past the limit of
        // 100 kg that the message quotes.
        const typed = typedWeight(i18n, '101', 'bag', Units.metric);
        // An accepted weight has no problem to return, so the comparison would then fail in each
        // language.
        return 'problem' in typed ? typed.problem : '';
      },
      {
        en: "That's over 100 kg, more than a bag could weigh.",
        de: 'Das ist über 100 kg, mehr als ein Gepäckstück wiegen kann.',
        fr: 'Cela dépasse 100 kg, plus que ce qu’un bagage pourrait peser.',
        es: 'Eso supera 100 kg, más de lo que podría pesar un equipaje.',
        it: 'Supera 100 kg, più di quanto potrebbe pesare un bagaglio.',
        'pt-BR': 'Passa de 100 kg, mais do que uma bagagem poderia pesar.',
        ja: '100 kgを超えています。1つの荷物の重さとしては重すぎます。',
      },
    ],
  ])('writes %s', (_case, text, expected) => expectInEvery(text, expected, { intl: true }));
});

describe('importOutcomeMessage', () => {
  // The 3 trips of the opening are the added and the replaced together, 1 + 2. The one already
  // here is not part of that sum and follows under "Left out", and the unreadable count of 0 goes
  // unmentioned.
  it('counts what came in and what was left out, in one sentence each language orders', () => {
    // Compared without the loose spaces, so both French colons must have the narrow no-break space
    // before them.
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
  // The message has two counts, the days and the open to-dos, and each takes its own form. One day
  // ahead is a word, "tomorrow", and not "in 1 day"; from the second row on view it is a figure,
  // "in 3 days".
  it.each<[number, number, InEvery]>([
    [1, 1, { en: 'Leaving tomorrow: 1 to-do open', de: 'Abreise morgen: 1 To-do offen', fr: `Départ demain${NNBSP}: 1 tâche en cours`, es: 'Sales mañana: 1 tarea pendiente', it: 'Partenza domani: 1 cosa da fare', 'pt-BR': 'Saída amanhã: 1 tarefa pendente', ja: '明日出発：未完了のやること1件' }],
    [3, 2, { en: 'Leaving in 3 days: 2 to-dos open', de: 'Abreise in 3 Tagen: 2 To-dos offen', fr: `Départ dans 3 jours${NNBSP}: 2 tâches en cours`, es: 'Sales en 3 días: 2 tareas pendientes', it: 'Partenza tra 3 giorni: 2 cose da fare', 'pt-BR': 'Saída em 3 dias: 2 tarefas pendentes', ja: '3日後に出発：未完了のやること2件' }],
  ])('says a departure in %i days with %i open', (days, open, expected) => expectInEvery((i18n) => departureText(i18n, days, open), expected));
});

describe('bagDeletedMessage', () => {
  // The verb has to follow the count as well as the noun: "1 line is" but "3 lines are", and in
  // Spanish "queda" but "quedan". The bag's name is the user's and stays the same in each
  // language.
  it.each<[number, InEvery]>([
    [
      1,
      {
        en: 'Deleted Blue case. 1 line is unassigned now.',
        de: 'Blue case gelöscht. 1 Zeile ist jetzt ohne Gepäckstück.',
        fr: 'Blue case supprimé. 1 ligne n’a plus de bagage.',
        es: 'Se eliminó Blue case. 1 línea queda sin equipaje.',
        it: 'Blue case eliminato. 1 riga ora è senza bagaglio.',
        'pt-BR': 'Blue case excluída. 1 linha ficou sem bagagem.',
        ja: 'Blue caseを削除しました。1行は荷物が未割り当てになりました。',
      },
    ],
    [
      3,
      {
        en: 'Deleted Blue case. 3 lines are unassigned now.',
        de: 'Blue case gelöscht. 3 Zeilen sind jetzt ohne Gepäckstück.',
        fr: 'Blue case supprimé. 3 lignes n’ont plus de bagage.',
        es: 'Se eliminó Blue case. 3 líneas quedan sin equipaje.',
        it: 'Blue case eliminato. 3 righe ora sono senza bagaglio.',
        'pt-BR': 'Blue case excluída. 3 linhas ficaram sem bagagem.',
        ja: 'Blue caseを削除しました。3行は荷物が未割り当てになりました。',
      },
    ],
  ])('counts %i line left without a bag', (lines, expected) => expectInEvery((i18n) => bagDeletedMessage(i18n, 'Blue case', lines), expected));
});

// A bag's name is stored as text, in English when the app gave it. bagTitle must recognize such a
// name to translate it, and must leave a name the user chose alone.
describe('bagTitle', () => {
  // With the traveler "Ana", the stored "Ana's carry-on" is recognized and becomes "Handgepäck von
  // Ana". "Backpack 2" is translated with its number kept: "Rucksack 2". "Blue case" has the type
  // carryOn too but isn't a name the app gives, so it comes out as typed.
  it.each<[string, { readonly name: string; readonly type: 'carryOn' | 'backpack' }, InEvery]>([
    [
      'the name the app gave, stored in English',
      { name: "Ana's carry-on", type: 'carryOn' },
      {
        en: "Ana's carry-on",
        de: 'Handgepäck von Ana',
        fr: 'Bagage cabine de Ana',
        es: 'Equipaje de mano de Ana',
        it: 'Bagaglio a mano di Ana',
        'pt-BR': 'Bagagem de mão de Ana',
        ja: 'Anaの機内持ち込み',
      },
    ],
    ['an added bag numbered', { name: 'Backpack 2', type: 'backpack' }, { en: 'Backpack 2', de: 'Rucksack 2', fr: 'Sac à dos 2', es: 'Mochila 2', it: 'Zaino 2', 'pt-BR': 'Mochila 2', ja: 'リュック 2' }],
    ['a name the user gave', { name: 'Blue case', type: 'carryOn' }, { en: 'Blue case', de: 'Blue case', fr: 'Blue case', es: 'Blue case', it: 'Blue case', 'pt-BR': 'Blue case', ja: 'Blue case' }],
  ])('shows %s', (_case, bag, expected) => expectInEvery((i18n) => bagTitle(i18n, bag, 'Ana'), expected));
});

describe('kitAddedMessage', () => {
  // The count also changes the verb in some languages: Spanish "Se añadió 1" but "Se añadieron 4",
  // Italian "Aggiunto" but "Aggiunti". A message that varied only the noun would pass in English
  // and fail there.
  it.each<[number, InEvery]>([
    [
      1,
      {
        en: 'Added 1 item from your kit Baby bag.',
        de: '1 Sache aus deinem Set Baby bag hinzugefügt.',
        fr: '1 article ajouté depuis votre kit Baby bag.',
        es: 'Se añadió 1 artículo de tu kit Baby bag.',
        it: 'Aggiunto 1 oggetto dal tuo kit Baby bag.',
        'pt-BR': '1 item adicionado do seu kit Baby bag.',
        ja: 'キット「Baby bag」から1点を追加しました。',
      },
    ],
    [
      4,
      {
        en: 'Added 4 items from your kit Baby bag.',
        de: '4 Sachen aus deinem Set Baby bag hinzugefügt.',
        fr: '4 articles ajoutés depuis votre kit Baby bag.',
        es: 'Se añadieron 4 artículos de tu kit Baby bag.',
        it: 'Aggiunti 4 oggetti dal tuo kit Baby bag.',
        'pt-BR': '4 itens adicionados do seu kit Baby bag.',
        ja: 'キット「Baby bag」から4点を追加しました。',
      },
    ],
  ])('counts %i line', (lines, expected) => expectInEvery((i18n) => kitAddedMessage(i18n, 'Baby bag', lines), expected));

  it('says what an import did with the kits', () => {
    // The added and the replaced kits each take their own form within one sentence, here a plural
    // and a singular: French "2 ajoutés, 1 remplacé". kitsImportedText may return undefined, which
    // expectInEvery's type doesn't allow; the fallback satisfies it, and a missing text would
    // still fail the comparison.
    expectInEvery((i18n) => kitsImportedText(i18n, 2, 1) ?? '', {
      en: 'Kits: 2 added, 1 replaced by a newer copy.',
      de: 'Sets: 2 hinzugefügt, 1 durch eine neuere Kopie ersetzt.',
      fr: `Kits${NNBSP}: 2 ajoutés, 1 remplacé par une copie plus récente.`,
      es: 'Kits: 2 añadidos, 1 sustituido por una copia más reciente.',
      it: 'Kit: 2 aggiunti, 1 sostituito da una copia più recente.',
      'pt-BR': 'Kits: 2 adicionados, 1 substituído por uma cópia mais recente.',
      ja: 'キット：2件を追加、1件を新しいコピーで置き換え。',
    });
  });
});

describe('reviewedLine', () => {
  // Builds a review with exactly the wanted tallies: one answer of `false` for each line not used
  // and one item for each thing missed. No line is answered as used, since the card's line doesn't
  // count those.
  const review = (notUsed: number, missed: number) =>
    new TripReview(
      Array.from({ length: notUsed }, (_, index) => new ReviewAnswer(`line-${index}`, false)),
      Array.from({ length: missed }, (_, index) => new MissedItem({ id: `m${index}`, label: 'Hat', travelerId: 'shared', category: 'gear' })),
    );
  // Between them the two rows put each count through one and more than one. French shows both
  // changes, "2 pas utilisés" against "1 pas utilisé" and "1 manquant" against "3 manquants",
  // while the English words stay the same.
  it.each<[number, number, InEvery]>([
    [
      2,
      1,
      {
        en: 'Reviewed · 2 not used, 1 missed',
        de: 'Rückblick · 2 nicht benutzt, 1 gefehlt',
        fr: 'Bilan fait · 2 pas utilisés, 1 manquant',
        es: 'Revisado · 2 sin usar, faltó 1',
        it: 'Bilancio fatto · 2 non usati, 1 mancato',
        'pt-BR': 'Avaliada · 2 não usados, 1 faltou',
        ja: '振り返り済み・未使用2件、足りなかったもの1件',
      },
    ],
    [
      1,
      3,
      {
        en: 'Reviewed · 1 not used, 3 missed',
        de: 'Rückblick · 1 nicht benutzt, 3 gefehlt',
        fr: 'Bilan fait · 1 pas utilisé, 3 manquants',
        es: 'Revisado · 1 sin usar, faltaron 3',
        it: 'Bilancio fatto · 1 non usato, 3 mancati',
        'pt-BR': 'Avaliada · 1 não usado, 3 faltaram',
        ja: '振り返り済み・未使用1件、足りなかったもの3件',
      },
    ],
  ])('sums up %i not used and %i missed', (notUsed, missed, expected) => expectInEvery((i18n) => reviewedLine(i18n, review(notUsed, missed)), expected));
});
