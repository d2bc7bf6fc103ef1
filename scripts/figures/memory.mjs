// Memory over use: with a full phone of trips stored (lib/stored.mjs), 20 rounds of opening
// the heaviest trip from its card, switching its list's layout (until every row of the other
// layout is drawn), and closing the wizard again with "Done". After each round, once the
// wizard has slid away and the page has been idle a moment, a forced garbage collection,
// then the JS heap in use and the counts of DOM nodes and event listeners. Prints each
// round, and the growth per round from the second round on (a least-squares line: the
// first round also holds the code and caches every later round reuses). A heap snapshot
// after the second round and after the last splits that growth into the code V8 compiles
// as functions grow hot (bounded: it levels off over more rounds) and everything else,
// which is what the page holds on to.
import { heaviestAmongFifty, HEAVIEST_TRIP, seedStorage } from './lib/stored.mjs';

const ROUNDS = 20;
const IDLE_MS = 1000;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The heap after a forced GC, from a snapshot: the bytes of compiled code and of the rest,
 * and the rest's count of objects by constructor name.
 */
async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  let code = 0;
  let rest = 0;
  const objects = new Map();
  for (let at = 0; at < nodes.length; at += fields.length) {
    const kind = types[nodes[at + type]];
    if (kind === 'code') {
      code += nodes[at + size];
      continue;
    }
    rest += nodes[at + size];
    if (kind === 'object' || kind === 'native') {
      const key = strings[nodes[at + name]].slice(0, 60);
      objects.set(key, (objects.get(key) ?? 0) + 1);
    }
  }
  return { code, rest, objects };
}

/** The constructors with the most more objects in `after` than in `before`. */
function grownObjects(before, after, count) {
  return [...after.objects]
    .map(([key, n]) => [key, n - (before.objects.get(key) ?? 0)])
    .filter(([, grown]) => grown > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, grown]) => `${key} +${grown}`)
    .join(', ');
}

/** The slope of the least-squares line through `values` at 0, 1, 2, … */
function slope(values) {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((sum, value) => sum + value, 0) / n;
  let top = 0;
  let bottom = 0;
  values.forEach((value, x) => {
    top += (x - meanX) * (value - meanY);
    bottom += (x - meanX) ** 2;
  });
  return top / bottom;
}

export default async function memory(app) {
  const { items, entries } = await heaviestAmongFifty();
  const { context, page } = await app.phone('tall');
  await seedStorage(context, entries);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  try {
    await page.goto(app.baseUrl);
    const card = page.getByRole('button', { name: new RegExp(HEAVIEST_TRIP) });
    const wizard = page.getByRole('dialog', { name: HEAVIEST_TRIP });
    const rows = (layout) =>
      page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector).length === count,
        [`[role=dialog] ${layout} .cl-title`, items],
      );
    await card.waitFor();
    // every lazily fetched part in, as it is after the first moments of a run
    await page.waitForTimeout(3000);
    const rounds = [];
    let second;
    let last;
    for (let n = 0; n < ROUNDS; n += 1) {
      await card.tap();
      await rows('.cl-by-person');
      await page.getByRole('radio', { name: 'By category' }).tap();
      await rows('.cl-by-category');
      await page.getByRole('button', { name: 'Done' }).tap();
      await wizard.waitFor({ state: 'detached' });
      await page.waitForTimeout(IDLE_MS);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      rounds.push({ heap: usedSize, nodes, listeners: jsEventListeners });
      console.log(`round ${String(n + 1).padStart(2)}: heap ${kb(usedSize)}, DOM nodes ${nodes}, event listeners ${jsEventListeners}`);
      if (n === 1) second = await heapSnapshot(cdp);
      if (n === ROUNDS - 1) last = await heapSnapshot(cdp);
    }
    const later = rounds.slice(1);
    const [first, final] = [rounds[0], rounds[rounds.length - 1]];
    console.log(
      `Over ${ROUNDS} rounds of open, switch and close (heap after a forced GC): round 1 ${kb(first.heap)}, round ${ROUNDS} ${kb(final.heap)}; ` +
        `from round 2 on ${kb(slope(later.map((round) => round.heap)))} a round; ` +
        `DOM nodes ${first.nodes} → ${final.nodes} (${slope(later.map((round) => round.nodes)).toFixed(1)} a round), ` +
        `event listeners ${first.listeners} → ${final.listeners}`,
    );
    const perRound = (bytes) => kb(bytes / (ROUNDS - 2));
    console.log(
      `Snapshots, round 2 to ${ROUNDS}: compiled code ${perRound(last.code - second.code)} a round, ` +
        `everything else ${perRound(last.rest - second.rest)} a round (most grown: ${grownObjects(second, last, 6) || 'none'})`,
    );
  } finally {
    await context.close();
  }
}
