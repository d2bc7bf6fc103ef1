// Prints, for every benchmark group, how each benchmark compares with the group's
// "baseline: …" benchmark, from the JSON that `vitest bench --outputJson` writes.
import { readFileSync } from 'node:fs';

const file = process.argv[2] ?? 'test-results/bench.json';
const report = JSON.parse(readFileSync(file, 'utf8'));

for (const benchFile of report.files) {
  for (const group of benchFile.groups) {
    const baseline = group.benchmarks.find((b) => b.name.startsWith('baseline: '));
    if (!baseline) continue;
    const goal = /goal ≤ ([\d.]+)/.exec(group.fullName)?.[1];
    console.log(`\n${group.fullName}`);
    for (const bench of group.benchmarks) {
      if (bench === baseline) continue;
      const ratio = bench.mean / baseline.mean;
      const verdict = goal === undefined ? '' : ratio <= Number(goal) ? ' (goal met)' : ` (over the goal of ${goal})`;
      console.log(`  ${bench.name}: ${ratio.toFixed(2)} × ${baseline.name.slice('baseline: '.length)}${verdict}`);
    }
  }
}
