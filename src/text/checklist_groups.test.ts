import { describe, expect, it } from 'vitest';
import { PackingCategory } from '../models/enums';
import { ItemEdits } from '../models/list_editing/item_edits';
import { categoryGroups, checklistTravelers, peopleGroups, sameRow, sameRows, type CategorySection, type ChecklistRow } from './checklist_groups';
import { fixtureItems, fixtureRoster, ivy, listItem, wholeParty } from './testing/checklist_fixture';
import { englishTranslator as english } from './english';

const travelers = checklistTravelers(fixtureRoster, fixtureItems, wholeParty);

describe('checklistTravelers', () => {
  it('adds the whole party after the roster only when the list holds one of its items', () => {
    expect(travelers.map((t) => t.id)).toEqual(['adam', 'ivy', 'cal', 'Zed', 'shared']);
    const personal = fixtureItems.filter((item) => item.travelerId !== 'shared');
    expect(checklistTravelers(fixtureRoster, personal, wholeParty).map((t) => t.id)).toEqual(['adam', 'ivy', 'cal', 'Zed']);
  });
});

describe('peopleGroups', () => {
  const groups = peopleGroups(english, travelers, fixtureItems, wholeParty.id);
  const shape = groups.map((group) => ({
    name: group.name,
    line: group.line,
    isInfant: group.isInfant,
    sections: group.sections.map((section) => [section.category, section.entries.map((row) => row.item.ruleKey)]),
  }));

  it("lists travelers in roster order, then the whole party's items, each by category in order of sort", () => {
    expect(shape).toEqual([
      {
        name: 'Adam',
        line: 'Adult · a light pack',
        isInfant: false,
        sections: [
          ['clothing', ['underwear', 'socks']],
          ['tech', ['phone_charger']],
          ['gear', ['custom:x2']],
        ],
      },
      { name: 'Ivy', line: 'Infant · a moderate pack', isInfant: true, sections: [] },
      {
        name: 'Zed',
        line: 'Child · an overpack',
        isInfant: false,
        sections: [
          ['clothing', ['kids_tops']],
          ['toiletries', ['toothbrush']],
        ],
      },
      {
        name: 'Shared',
        line: 'One for the whole trip',
        isInfant: false,
        sections: [
          ['documents', ['bookings']],
          ['gear', ['umbrella']],
        ],
      },
    ]);
  });

  it('keeps an infant without items, leaves out a child without items, and drops owners off the roster', () => {
    const names = groups.map((group) => group.name);
    expect(names).toContain('Ivy');
    expect(names).not.toContain('Cal');
    const shown = groups.flatMap((group) => group.sections.flatMap((section) => section.entries.map((row) => row.item.travelerId)));
    expect(shown).not.toContain('gone');
  });

  it('gives an empty list no groups but the infants', () => {
    expect(peopleGroups(english, travelers, [], wholeParty.id).map((group) => group.name)).toEqual(['Ivy']);
  });
});

describe('categoryGroups', () => {
  const rows = (sections: readonly CategorySection<ChecklistRow>[]) =>
    sections.map((section) => [section.category, section.entries.map(({ item, owner }) => `${owner}:${item.ruleKey}`)]);

  it('orders each category by owner id in code unit order, then by sort, naming each owner', () => {
    expect(rows(categoryGroups(english, travelers, fixtureItems))).toEqual([
      ['clothing', ['Zed:kids_tops', 'Adam:underwear', 'Adam:socks']],
      ['toiletries', ['Zed:toothbrush']],
      ['tech', ['Adam:phone_charger']],
      ['documents', ['Shared:bookings']],
      ['gear', ['Adam:custom:x2', 'Someone:custom:x1', 'Shared:umbrella']],
    ]);
  });

  it('puts the six categories in their fixed order whatever the order of the list', () => {
    const items = PackingCategory.values.toReversed().map((category, sort) => listItem('ivy', category, category, sort));
    expect(categoryGroups(english, [ivy], items).map((section) => section.category)).toEqual([
      'clothing',
      'toiletries',
      'tech',
      'documents',
      'gear',
      'babyGear',
    ]);
  });
});

describe('sameRow', () => {
  const row = listItem('adam', 'pants', 'clothing', 3, { reason: 'Lows near 51°F', reasonTempsF: [50.5] });

  it.each<[string, Partial<Parameters<typeof listItem>[4]>, boolean]>([
    ['a copy of the same item', {}, true],
    ['equal figures in another array', { reasonTempsF: [50.5] }, true],
    ['other figures behind the same text, which read otherwise in °C', { reasonTempsF: [51.4] }, false],
    ['no figures', { reasonTempsF: undefined }, false],
    ['one figure more', { reasonTempsF: [50.5, 62] }, false],
    ['a tick', { checked: true }, false],
    ['another quantity', { quantity: 4 }, false],
    ['another label', { label: 'Trousers' }, false],
    ['another reason', { reason: 'Lows near 40°F' }, false],
    ['another unit', { unit: 'pairs' }, false],
    ['another rule', { ruleKey: 'jeans' }, false],
    ['another item', { id: 'adam::pants-2' }, false],
    ['another note', { edits: new ItemEdits({ note: 'The warm ones' }) }, false],
    ['another weight', { edits: new ItemEdits({ weightGrams: 400 }) }, false],
    ['another phone that packed it', { packedOn: 'Kitchen tablet' }, false],
    // the place in the list is drawn by the list, not the row
    ['another place in the list', { sort: 9 }, true],
  ])('tells %s', (_case, changes, same) => {
    const other = listItem('adam', 'pants', 'clothing', 3, { reason: 'Lows near 51°F', reasonTempsF: [50.5], ...changes });
    expect(sameRow({ item: row }, { item: other })).toBe(same);
  });

  it('tells another owner of the same item', () => {
    expect(sameRow({ item: row, owner: 'Adam' }, { item: row, owner: 'Ivy' })).toBe(false);
    expect(sameRow({ item: row, owner: 'Adam' }, { item: row, owner: 'Adam' })).toBe(true);
  });
});

describe('sameRows', () => {
  const rows: ChecklistRow[] = ['pants', 'socks', 'hat'].map((ruleKey, sort) => ({ item: listItem('adam', ruleKey, 'clothing', sort) }));
  const copies = rows.map(({ item }) => ({ item: item.copyWith() }));

  it.each<[string, readonly ChecklistRow[], boolean]>([
    ['copies of every row', copies, true],
    ['one row changed', copies.map((row, index) => (index === 2 ? { item: row.item.copyWith({ quantity: 2 }) } : row)), false],
    ['a row fewer', copies.slice(0, 2), false],
    ['a row more', [...copies, { item: listItem('adam', 'scarf', 'clothing', 3) }], false],
    ['the rows in another order', [copies[1], copies[0], copies[2]].filter((row) => row !== undefined), false],
  ])('tells %s', (_case, other, same) => {
    expect(sameRows(rows, other)).toBe(same);
  });
});
