// Memory over use: with a full phone of trips stored (lib/stored.mjs), 20 rounds of opening
// the heaviest trip from its card, switching its list's layout (until every row of the other
// layout is drawn), and closing the wizard again with "Done". After each round, once the
// wizard has slid away and the page has been idle a moment, a forced garbage collection,
// then the JS heap in use and the counts of DOM nodes and event listeners. Prints each
// round, and the growth per round from the second round on (a least-squares line: the
// first round also holds the code and caches every later round reuses).
import { heaviestAmongFifty, HEAVIEST_TRIP, seedStorage } from './lib/stored.mjs';

const ROUNDS = 20;
const IDLE_MS = 1000;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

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
    for (let n = 0; n < ROUNDS; n += 1) {
      await card.tap();
      await rows('.cl-by-person');
      await page.getByRole('button', { name: 'By category' }).tap();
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
    }
    const later = rounds.slice(1);
    const [first, last] = [rounds[0], rounds[rounds.length - 1]];
    console.log(
      `Over ${ROUNDS} rounds of open, switch and close (heap after a forced GC): round 1 ${kb(first.heap)}, round ${ROUNDS} ${kb(last.heap)}; ` +
        `from round 2 on ${kb(slope(later.map((round) => round.heap)))} a round; ` +
        `DOM nodes ${first.nodes} → ${last.nodes} (${slope(later.map((round) => round.nodes)).toFixed(1)} a round), ` +
        `event listeners ${first.listeners} → ${last.listeners}`,
    );
  } finally {
    await context.close();
  }
}
