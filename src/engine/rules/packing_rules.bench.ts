import { bench, describe } from 'vitest';
import { PackingRules } from './packing_rules';
import { heaviestTrip } from '../testing/trip_fixtures';

// Goal: generating the list costs no more than serialising it.
const trip = heaviestTrip();
const items = PackingRules.generate(trip).items;

describe(`PackingRules.generate, the heaviest trip of ${items.length} items (goal ≤ 1.0)`, () => {
  bench('PackingRules.generate', () => {
    PackingRules.generate(trip);
  });

  bench('baseline: JSON.stringify of the generated items', () => {
    JSON.stringify(items);
  });
});
