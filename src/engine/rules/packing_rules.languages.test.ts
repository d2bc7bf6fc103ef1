/*
 * Two trips are turned into lists once, at load, and the per-language tests read those same lists.
 * A translator is loaded on first need and then kept for later tests. The checks cut a reason at
 * REASON_SEPARATOR and compare part with part by index, so stored text, phrases and translated
 * text must keep the same number and order of parts. The last group takes its lines from a past
 * trip's review and from a kit, whose reasons do not come from the rules alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Units } from '../../models/enums';
import { Trip } from '../../models/trip';
import { englishMessages, englishTranslator } from '../../text/english';
import { itemLabel } from '../../text/format';
import { Language } from '../../text/languages/language';
import { decodePhrase } from '../../text/reason_phrases';
import { itemReason, reasonInUnits, REASON_SEPARATOR } from '../../text/reason_text';
import { translatorOf, type Translator } from '../../text/translator';
import { storedTripJson } from '../testing/stored_trip_arbitrary';
import { dateKeys, day, event, heaviestTrip, traveler, tripOf } from '../testing/trip_fixtures';
import { PackingRules } from './packing_rules';
import { DateTime } from '../../base/date_time';
import { Kit, KitLine } from '../../models/kits/kit';
import { withKit } from '../kits/kit_edits';
import { reviewedTrip, sketchedTrip } from '../review/testing/reviewed_trips';
import { TripEdits } from '../trip_edits';

// Every generated line in every language: its label from the catalog, each part of its reason
// from its phrase or from the catalog, so that no English is left where a translation exists;
// and in English the phrases write back exactly the text the list stores.

/** A family's trip that calls for most of the rules: kids and an infant, a long flight, a beach, hikes, cold, rain and snow. */
function familyTrip(): Trip {
  // Eight days, 10 to 17 July. The first four are hot and the last four cold, with rain on the
  // third and snow on the sixth, so hot and cold rules both fire in one list. The coldest low,
  // 29.6 °F, is the figure the German test reads back.
  const keys = dateKeys('2026-07-10', 8);
  return tripOf({
    startDate: keys[0] ?? null,
    endDate: keys[7] ?? null,
    roster: [traveler('Ann'), traveler('Ben', 'adult', 'light'), traveler('Cleo', 'child', 'overpack', 6), traveler('Dan', 'infant', 'moderate', 0)],
    logistics: { mode: 'flight', flightHours: 9, bags: 'checked' },
    routine: { skincare: 'ownRoutine', medications: true, contactLenses: true, bringsLaptop: true, bringsCamera: true, needsPlugAdapter: true },
    coldTolerance: 'runsCold',
    forecast: keys.map((key, index) =>
      day(key, index < 4 ? 88.4 : 52, index < 4 ? 66 : 29.6, index === 5 ? { conditionLabel: 'Snow' } : index === 2 ? { precipProbability: 0.7 } : {}),
    ),
    events: [event(keys[1] ?? '', 'beach'), event(keys[2] ?? '', 'beach'), event(keys[3] ?? '', 'hiking'), event(keys[6] ?? '', 'snow'), event(keys[4] ?? '', 'fancyDinner')],
  });
}

/**
 * English is left out because the tests below fail on any part equal to its English text. The type
 * guard also narrows the values to what translatorFor accepts.
 */
const others = Language.values.filter((language): language is Exclude<Language, 'en'> => language !== Language.en);
const translators = new Map<Language, Translator>();
async function translatorFor(language: Exclude<Language, 'en'>): Promise<Translator> {
  const known = translators.get(language);
  if (known !== undefined) return known;
  // The lingui query has the catalog compiled on import. Folder and extension stay literal around
  // the variable, which Vite needs to find the files behind a dynamic import. The cast is
  // unchecked and only tells the compiler the shape.
  const { messages } = (await import(`../../text/languages/catalogs/${language}.json?lingui`)) as { messages: typeof englishMessages };
  const translator = translatorOf(language, messages, englishMessages);
  translators.set(language, translator);
  return translator;
}

const lists = [familyTrip(), heaviestTrip()].map((trip) => PackingRules.generate(trip).items);

describe('a generated list in another language', () => {
  it.each(others)('has every label and every part of every reason in %s', async (language) => {
    const i18n = await translatorFor(language);
    for (const items of lists) {
      for (const item of items) {
        // The second argument is the failure message, so a gap in a catalog names the label that
        // lacks a translation.
        expect(i18n.has(item.label), item.label).toBe(true);
        expect(itemLabel(i18n, item)).toBe(i18n.t(item.label));
        const parts = item.reason.split(REASON_SEPARATOR);
        parts.forEach((part, index) => {
          // Phrases are matched to parts by position, so a rule that adds a part to a reason must
          // keep its phrase at the same index.
          const phrase = decodePhrase(item.reasonPhrases?.[index] ?? '');
          // a part is written again from its phrase, or is one of the rules' fixed reasons the catalog translates
          expect(phrase !== undefined || i18n.has(part), `${item.id}: ${part}`).toBe(true);
        });
      }
    }
  });

  it.each(others)('leaves no English reason standing in %s', async (language) => {
    const i18n = await translatorFor(language);
    const untranslated = lists
      .flat()
      .flatMap((item) => {
        const shown = itemReason(i18n, item, Units.metric).split(REASON_SEPARATOR);
        // Both texts are made in metric, so a part can differ only through its language and not
        // through its units.
        const english = itemReason(englishTranslator, item, Units.metric).split(REASON_SEPARATOR);
        return shown.filter((part, index) => part === english[index]);
      });
    // The set folds repeats, so a failure lists each untranslated part once instead of once per
    // item.
    expect([...new Set(untranslated)]).toEqual([]);
  });

  it('writes the figures in the units given, from the phrases', async () => {
    const i18n = await translatorFor(Language.de);
    const coat = lists[0]?.find((item) => item.id === 'Ann::heavy_coat' || item.ruleKey === 'thermal_top');
    expect(coat).toBeDefined();
    // The check above fails the test when the coat is undefined but does not narrow the type,
    // hence the fallback here and below.
    const reason = coat === undefined ? '' : itemReason(i18n, coat, Units.metric);
    // 29.6 °F is about -1.3 °C, written as -1, while the US text rounds the same low to 30 °F.
    expect(reason).toMatch(/Tiefstwerte um -1 °C und dir ist schnell kalt/);
    expect(coat === undefined ? '' : itemReason(i18n, coat, Units.us)).toMatch(/Tiefstwerte um 30 °F/);
  });
});

describe('the phrases of a generated list, in English', () => {
  it('write back exactly the stored reason, in US units and in metric', () => {
    fc.assert(
      fc.property(storedTripJson(['beach', 'fancyDinner', 'themePark', 'hiking', 'swimming', 'snow', 'business', 'wedding', 'camping']), (json) => {
        for (const item of PackingRules.generate(Trip.fromJson(json)).items) {
          expect(itemReason(englishTranslator, item, Units.us)).toBe(item.reason);
          // Metric text is reached in two ways that must agree: written from the phrases, and
          // converted by reasonInUnits from the item.
          expect(itemReason(englishTranslator, item, Units.metric)).toBe(reasonInUnits(item, Units.metric));
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('the reasons the reviews and the kits give', () => {
  // A fixed clock, after the June trip and before the July one, keeps the result the same on
  // whatever day the tests run.
  const now = DateTime.utc(2026, 7, 1);
  // Ann's list for Lisbon after a June trip there left sleepwear unused and missed a hat,
  // and a kit of hers added, its name with the spaces and signs a name may have
  const learned = TripEdits.regenerate(sketchedTrip({ id: 'next', start: DateTime.utc(2026, 7, 10) }), now, [
    reviewedTrip({ id: 'june', start: DateTime.utc(2026, 6, 2) }, { 'ann::sleepwear': false }, [
      { id: 'hat', label: 'Sun hat', travelerId: 'ann', category: 'clothing' },
    ]),
  ]);
  let ids = 0;
  // Phrases are stored as text such as "baseline days=3", so a name with spaces and an equals sign
  // shows that a value survives being written into a phrase and read back.
  const kit = new Kit({ id: 'k', name: 'Baby, bag #2 = 50%', lines: [new KitLine({ label: 'Wipes', category: 'babyGear', quantity: 2 })], updatedAt: now });
  // The counter makes the new line's id predictable: the first one is kit-1, looked up below as
  // ann::custom:kit-1. Should withKit give no trip, the fallback has no such line and the expected
  // reasons no longer match.
  const trip = withKit(learned, kit, 'ann', () => `kit-${(ids += 1)}`, now) ?? learned;
  const lines = ['ann::sleepwear', 'ann::custom:missed-june-hat', 'ann::custom:kit-1'].map((id) => trip.checklist.find((item) => item.id === id));

  it('keep a phrase beside each part, from which English writes back the stored reason', () => {
    expect(lines.map((item) => item?.reason)).toEqual([
      'Baseline for a 4-day trip · Not used on your last trip to Lisbon',
      'Missed on your trip to Lisbon (June 2026)',
      'From your kit Baby, bag #2 = 50%',
    ]);
    for (const item of lines) {
      // An item that was not found gives undefined here, which is not true and so fails as well.
      expect(item?.reasonPhrases?.every((phrase) => decodePhrase(phrase) !== undefined)).toBe(true);
      if (item !== undefined) expect(itemReason(englishTranslator, item, Units.metric)).toBe(item.reason);
    }
  });

  it.each(others)('leave no English part in %s, the names as typed', async (language) => {
    const i18n = await translatorFor(language);
    for (const item of lines) {
      // Skipping is enough here, because the test above already fails when one of the three lines
      // is absent.
      if (item === undefined) continue;
      const shown = itemReason(i18n, item, Units.metric);
      const english = item.reason.split(REASON_SEPARATOR);
      expect(shown.split(REASON_SEPARATOR).filter((part, index) => part === english[index])).toEqual([]);
    }
    const kitLine = lines[2];
    // The kit's name is the user's own text: the words around it are translated, the name is not.
    expect(kitLine === undefined ? '' : itemReason(i18n, kitLine, Units.metric)).toContain('Baby, bag #2 = 50%');
  });
});
