import { describe, expect, it } from 'vitest';
import { Units } from '../models/enums';
import { TodoEdits, TripTodo } from '../models/todos/trip_todo';
import { Trip } from '../models/trip';
import { Traveler } from '../models/traveler';
import { checklistShareText, printedPageHeading, tripHeaderLines } from './checklist_share_text';
import { DateTime } from '../base/date_time';
import { adam, ivy, listItem, zed } from './testing/checklist_fixture';
import { englishTranslator as english } from './english';

const wholeParty = new Traveler({ id: 'shared', name: 'Shared', type: 'adult', volume: 'moderate' });

const base = Trip.empty().copyWith({
  destinationName: 'Lisbon',
  startDate: DateTime.utc(2025, 3, 5),
  endDate: DateTime.utc(2025, 3, 9),
  roster: [adam, zed],
});

describe('tripHeaderLines', () => {
  it('names the trip, its dates and size, and who is going', () => {
    expect(tripHeaderLines(english, base)).toEqual(['Lisbon', 'Mar 5–9 · 2 people', 'Adam, Zed']);
  });

  it('says what is missing, and leaves out a line of names when nobody has one', () => {
    const bare = Trip.empty().copyWith({ roster: [new Traveler({ ...zed, name: '  ' })] });
    expect(tripHeaderLines(english, bare)).toEqual(['Untitled trip', 'Dates not set · 1 person']);
  });
});

describe('checklistShareText', () => {
  it("lists each person by category with boxes, quantities and reasons, the whole party's items last", () => {
    const trip = base.copyWith({
      roster: [adam, ivy, zed],
      checklist: [
        listItem('shared', 'umbrella', 'gear', 8, { label: 'Umbrella', reason: 'Rain on Day 2' }),
        listItem('adam', 'socks', 'clothing', 1, { label: 'Socks', quantity: 5, checked: true, reason: 'One pair a day' }),
        listItem('Zed', 'sunscreen', 'toiletries', 5, { label: 'Sunscreen', quantity: 6, unit: 'oz', reason: 'Beach on Day 3' }),
        listItem('adam', 'underwear', 'clothing', 0, { label: 'Underwear', quantity: 7, reason: 'One a day' }),
        listItem('adam', 'custom:k1', 'gear', 10003, { label: 'Kite', reason: 'Added by you' }),
        listItem('adam', 'phone_charger', 'tech', 2, { label: 'Phone charger', reason: 'Everyone brings a phone' }),
        listItem('gone', 'custom:k2', 'gear', 10004, { label: 'Ball', reason: 'Added by you' }),
      ],
    });
    expect(checklistShareText(english, trip, wholeParty, Units.us)).toBe(
      [
        'Lisbon',
        'Mar 5–9 · 3 people',
        'Adam, Ivy, Zed',
        '',
        'Adam',
        'CLOTHING',
        '☐ Underwear  × 7',
        '  One a day',
        '☑ Socks  × 5',
        '  One pair a day',
        'TECH',
        '☐ Phone charger',
        '  Everyone brings a phone',
        'GEAR',
        '☐ Kite',
        '  Added by you',
        '',
        'Zed',
        'TOILETRIES',
        '☐ Sunscreen  6 oz',
        '  Beach on Day 3',
        '',
        'Shared',
        'GEAR',
        '☐ Umbrella',
        '  Rain on Day 2',
        '',
      ].join('\n'),
    );
  });

  it('is the header alone for an empty list, and drops the line of an empty reason', () => {
    expect(checklistShareText(english, base, wholeParty, Units.us)).toBe('Lisbon\nMar 5–9 · 2 people\nAdam, Zed\n');
    const trip = base.copyWith({ checklist: [listItem('Zed', 'hat', 'clothing', 0, { label: 'Hat', reason: '' })] });
    expect(checklistShareText(english, trip, wholeParty, Units.us)).toBe('Lisbon\nMar 5–9 · 2 people\nAdam, Zed\n\nZed\nCLOTHING\n☐ Hat\n');
  });

  it('writes amounts and the temperatures of reasons in metric, merged reasons too', () => {
    const trip = base.copyWith({
      checklist: [
        listItem('adam', 'formula', 'babyGear', 0, { label: 'Formula', quantity: 84, unit: 'oz', reason: 'Infant consumables for 3 days at a moderate pack' }),
        listItem('adam', 'sunscreen', 'toiletries', 1, {
          label: 'Reef-safe sunscreen',
          reason: 'Added for Beach on Day 2 · Highs near 85°F',
          reasonTempsF: [85.3],
        }),
        listItem('adam', 'pants', 'clothing', 2, { label: 'Casual pants', reason: 'Lows near 51°F', reasonTempsF: [50.5] }),
      ],
    });
    expect(checklistShareText(english, trip, wholeParty, Units.metric)).toBe(
      [
        'Lisbon',
        'Mar 5–9 · 2 people',
        'Adam, Zed',
        '',
        'Adam',
        'CLOTHING',
        '☐ Casual pants',
        '  Lows near 10°C',
        'TOILETRIES',
        '☐ Reef-safe sunscreen',
        '  Added for Beach on Day 2 · Highs near 30°C',
        'BABY GEAR',
        '☐ Formula  2.5 L',
        '  Infant consumables for 3 days at a moderate pack',
        '',
      ].join('\n'),
    );
  });
});

describe('checklistShareText with to-dos', () => {
  it('puts "Before you go" first, by due day, with boxes, whom each is for and its note, and leaves out the removed ones', () => {
    const todo = (key: string, label: string, daysBefore: number, travelerId = 'shared') =>
      new TripTodo({ id: `${travelerId}::${key}`, ruleKey: key, label, travelerId, due: { daysBefore }, reason: '', done: false });
    const trip = base.copyWith({
      todos: [
        todo('pack', 'Pack', 1).copyWith({ done: true, edits: new TodoEdits({ note: 'The blue case' }) }),
        todo('mail', 'Hold the mail', 3, 'adam'),
        todo('gone', 'Gone', 2).copyWith({ edits: new TodoEdits({ removed: true }) }),
      ],
    });
    expect(checklistShareText(english, trip, wholeParty, Units.us).split('\n\n')).toEqual([
      'Lisbon\nMar 5–9 · 2 people\nAdam, Zed',
      'Before you go\n3 days before · Sun, Mar 2\n☐ Hold the mail · Adam\nThe day before · Tue, Mar 4\n☑ Pack · Everyone\n  Note: The blue case\n',
    ]);
  });
});

describe('printedPageHeading', () => {
  it.each([
    ['Ana', 'Lisbon · Ana, continued'],
    ['Baby gear', 'Lisbon · Baby gear, continued'],
    [undefined, 'Lisbon'],
  ])('heads a page carrying on %s', (name, heading) => {
    expect(printedPageHeading(english, base, name)).toBe(heading);
  });
});
