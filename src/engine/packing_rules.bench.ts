import { bench, describe } from 'vitest';
import { PackingRules } from './packing_rules';
import { heaviestTrip } from './trip_fixtures';

// Goal: generating the list costs no more than serialising it. Besides the two benches,
// the ratio is measured in alternating rounds, so a busy machine slows both sides alike.
const trip = heaviestTrip();
const items = PackingRules.generate(trip).items;
const generate = (): void => void PackingRules.generate(trip);
const stringify = (): void => void JSON.stringify(items);

function timeOf(work: () => void, repeats: number): number {
  const start = performance.now();
  for (let i = 0; i < repeats; i += 1) work();
  return performance.now() - start;
}

function alternatingRatio(rounds: number, repeats: number): { generateUs: number; stringifyUs: number; ratio: number } {
  const ratios: number[] = [];
  let generateMs = 0;
  let stringifyMs = 0;
  for (let round = 0; round < rounds; round += 1) {
    const g = timeOf(generate, repeats);
    const s = timeOf(stringify, repeats);
    generateMs += g;
    stringifyMs += s;
    ratios.push(g / s);
  }
  ratios.sort((a, b) => a - b);
  const perCall = (ms: number): number => (ms * 1000) / (rounds * repeats);
  return { generateUs: perCall(generateMs), stringifyUs: perCall(stringifyMs), ratio: ratios[Math.floor(rounds / 2)] ?? NaN };
}

describe(`packing the heaviest trip (${items.length} items)`, () => {
  bench('PackingRules.generate', generate);

  bench('JSON.stringify of the items', stringify, {
    teardown: (_task, mode) => {
      if (mode !== 'run') return;
      const { generateUs, stringifyUs, ratio } = alternatingRatio(200, 20);
      console.log(
        `generate ${generateUs.toFixed(1)} µs, stringify ${stringifyUs.toFixed(1)} µs; ` +
          `median ratio generate/stringify ${ratio.toFixed(2)} (goal ≤ 1.00)`,
      );
    },
  });
});
