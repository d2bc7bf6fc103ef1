import { describe, expect, it } from 'vitest';
import { Traveler } from '../../models/traveler';
import { _Bag, _earliestDay, _joinCitedReasons, _joinReasons, _preferLabel, wholeParty } from './bag';

const ann = new Traveler({ id: 'ann', name: 'Ann', type: 'adult', volume: 'moderate' });

describe('_joinReasons', () => {
  it.each([
    ['Highs near 85°F', 'Added for Beach on Day 2', 'Added for Beach on Day 2 · Highs near 85°F'],
    [
      'Added for Hiking on Day 4',
      'Added for Theme Park on Day 2 and Day 5',
      'Added for Theme Park on Day 2 and Day 5 · Added for Hiking on Day 4',
    ],
    ['Flight over 6 hours', 'Added for Theme Park on Day 3', 'Added for Theme Park on Day 3 · Flight over 6 hours'],
    ['Baseline for a 5-day trip', 'Baseline for a 5-day trip', 'Baseline for a 5-day trip'],
    ['Added for Beach on Day 2 · Highs near 85°F', 'Highs near 85°F', 'Added for Beach on Day 2 · Highs near 85°F'],
    ['Highs near 85°F', 'Added for Beach on Day 2 · Highs near 85°F', 'Added for Beach on Day 2 · Highs near 85°F'],
    ['Flight over 6 hours', 'Baseline for a 10-day trip', 'Flight over 6 hours · Baseline for a 10-day trip'],
    ['Added for Theme Park on Day 3', 'Added for Hiking on Day 3', 'Added for Hiking on Day 3 · Added for Theme Park on Day 3'],
    ['Added for Beach on Day 10', 'Added for Hiking on Day 9', 'Added for Hiking on Day 9 · Added for Beach on Day 10'],
    ['B · Day 7 x · A', 'C · Day 2 y · A', 'Day 2 y · Day 7 x · B · A · C'],
  ])('joins "%s" and "%s"', (existing, added, joined) => {
    expect(_joinReasons(existing, added)).toBe(joined);
  });
});

describe('_joinCitedReasons', () => {
  const cited = (text: string, tempsF: number[] = []) => ({ text, tempsF });

  it.each([
    ['a cited part after a day', cited('Highs near 85°F', [85.3]), cited('Added for Beach on Day 2'), cited('Added for Beach on Day 2 · Highs near 85°F', [85.3])],
    [
      'two cited parts, each figure following its part',
      cited('Lows near 51°F and you run cold · Added for Hiking on Day 3', [50.5]),
      cited('Highs near 90°F · Added for Beach on Day 1', [89.6]),
      cited('Added for Beach on Day 1 · Added for Hiking on Day 3 · Lows near 51°F and you run cold · Highs near 90°F', [50.5, 89.6]),
    ],
    ['a repeated part, its figure once', cited('Highs near 85°F · Day 4 x', [84.7]), cited('Highs near 85°F', [84.7]), cited('Highs near 85°F · Day 4 x', [84.7])],
    ['an added reason that holds the existing one', cited('Highs near 85°F', [85.2]), cited('Day 2 y · Highs near 85°F', [85.2]), cited('Day 2 y · Highs near 85°F', [85.2])],
    ['figures that do not match the mentions, dropped', cited('Highs near 85°F · Lows near 50°F', [85.2]), cited('Day 1 z'), cited('Day 1 z · Highs near 85°F · Lows near 50°F')],
  ])('joins %s', (_case, existing, added, joined) => {
    expect(_joinCitedReasons(existing, added)).toEqual(joined);
  });
});

describe('_earliestDay', () => {
  it.each([
    ['Added for Beach on Day 12, Day 3, and Day 40', 3],
    ['Rain likely on Day 1', 1],
    ['Baseline for a 5-day trip', undefined],
    ['day 4 and Day4', undefined],
  ])('finds %j in "%s"', (text, day) => {
    expect(_earliestDay(text)).toBe(day);
  });
});

describe('_preferLabel', () => {
  it.each([
    ['Sunscreen', 'Reef-safe sunscreen', 'Reef-safe sunscreen'],
    ['Reef-safe sunscreen', 'Sunscreen', 'Reef-safe sunscreen'],
    ['Sandals', 'Beach sandals', 'Sandals'],
  ])('keeps "%s" + "%s" as "%s"', (existing, added, label) => {
    expect(_preferLabel(existing, added)).toBe(label);
  });
});

describe('_Bag.add', () => {
  it('numbers new items in creation order and ids them by owner and key', () => {
    const bag = new _Bag();
    bag.add('clothing', 'Socks', 3, 'r', 'socks', ann);
    bag.add('documents', 'Bookings', 1, 'r', 'bookings', wholeParty);
    bag.add('babyGear', 'Formula', 84, 'r', 'formula', ann, { unit: 'oz' });
    expect(bag.items.map((i) => [i.id, i.travelerId, i.ruleKey, i.sort, i.unit, i.checked])).toEqual([
      ['ann::socks', 'ann', 'socks', 0, undefined, false],
      ['shared::bookings', 'shared', 'bookings', 1, undefined, false],
      ['ann::formula', 'ann', 'formula', 2, 'oz', false],
    ]);
    expect(bag.nextSort).toBe(3);
  });

  it('merges a repeated key in place: larger quantity, joined reason, first category and unit', () => {
    const bag = new _Bag();
    bag.add('toiletries', 'Sunscreen', 1, 'Highs near 85°F', 'sunscreen', ann, { unit: 'days' });
    bag.add('clothing', 'Hat', 1, 'r', 'hat', ann);
    bag.add('gear', 'Reef-safe sunscreen', 2, 'Added for Beach on Day 2', 'sunscreen', ann);
    bag.add('gear', 'Sunscreen', 1, 'Added for Beach on Day 2', 'sunscreen', ann);
    expect(bag.items).toHaveLength(2);
    expect(bag.items[0]).toMatchObject({
      label: 'Reef-safe sunscreen',
      category: 'toiletries',
      unit: 'days',
      quantity: 2,
      reason: 'Added for Beach on Day 2 · Highs near 85°F',
      sort: 0,
    });
    expect(bag.nextSort).toBe(2);
  });

  it('keeps the figures a reason cites beside its text, through a merge', () => {
    const bag = new _Bag();
    bag.add('toiletries', 'Sunscreen', 1, { text: 'Highs near 85°F', tempsF: [84.5] }, 'sunscreen', ann);
    bag.add('clothing', 'Socks', 1, 'Baseline for a 2-day trip', 'socks', ann);
    bag.add('gear', 'Reef-safe sunscreen', 1, 'Added for Beach on Day 2', 'sunscreen', ann);
    expect(bag.items.map((i) => [i.reason, i.reasonTempsF])).toEqual([
      ['Added for Beach on Day 2 · Highs near 85°F', [84.5]],
      ['Baseline for a 2-day trip', undefined],
    ]);
  });

  it('ignores a quantity of 0 or less, leaving an existing line untouched', () => {
    const bag = new _Bag();
    bag.add('clothing', 'Socks', 0, 'r', 'socks', ann);
    expect(bag.items).toHaveLength(0);
    bag.add('clothing', 'Socks', 2, 'first', 'socks', ann);
    bag.add('clothing', 'Socks', -1, 'second', 'socks', ann);
    expect(bag.items.map((i) => [i.quantity, i.reason])).toEqual([[2, 'first']]);
    expect(bag.nextSort).toBe(1);
  });

  it('joins each pair of reasons on its own, whoever merges it', () => {
    const bob = new Traveler({ id: 'bob', name: 'Bob', type: 'adult', volume: 'moderate' });
    const bag = new _Bag();
    for (const owner of [ann, bob]) bag.add('gear', 'Day bag', 1, 'Added for Hiking on Day 4', 'daypack', owner);
    bag.add('gear', 'Day bag', 1, 'Added for Theme Park on Day 2', 'daypack', ann);
    bag.add('gear', 'Day bag', 1, 'Added for Beach on Day 9', 'daypack', bob);
    expect(bag.items.map((i) => i.reason)).toEqual([
      'Added for Theme Park on Day 2 · Added for Hiking on Day 4',
      'Added for Hiking on Day 4 · Added for Beach on Day 9',
    ]);
  });

  it('never sums quantities', () => {
    const bag = new _Bag();
    bag.add('gear', 'Day bag', 1, 'a', 'daypack', ann);
    bag.add('gear', 'Day bag', 1, 'b', 'daypack', ann);
    expect(bag.items[0]?.quantity).toBe(1);
  });
});

describe('wholeParty', () => {
  it('is the adult, moderate "Shared" with id shared and no age', () => {
    expect(wholeParty).toMatchObject({ id: 'shared', name: 'Shared', type: 'adult', volume: 'moderate', ageYears: undefined });
  });
});
