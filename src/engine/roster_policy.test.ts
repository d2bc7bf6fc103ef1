import { describe, expect, it } from 'vitest';
import { Traveler } from '../models/traveler';
import { RosterPolicy, rosterCapacity } from './roster_policy';

const roster = (count: number): Traveler[] =>
  Array.from({ length: count }, (_, i) => new Traveler({ id: `t${i}`, name: '', type: 'adult', volume: 'moderate' }));

describe('RosterPolicy.eligible', () => {
  it.each([0, 1, 6])('keeps all %i travelers of a roster within capacity', (count) => {
    expect(RosterPolicy.eligible(roster(count)).map((t) => t.id)).toEqual(roster(count).map((t) => t.id));
  });

  it('keeps the first six in roster order', () => {
    expect(rosterCapacity).toBe(6);
    expect(RosterPolicy.eligible(roster(8)).map((t) => t.id)).toEqual(['t0', 't1', 't2', 't3', 't4', 't5']);
  });
});
