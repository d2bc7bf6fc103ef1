// The save after a tick. On the test phone with its CPU slowed 4× and a full phone of trips
// stored (lib/stored.mjs: 50, the heaviest first), the heaviest trip is opened from its
// card, and a tick is followed by three more, each once the save of the one before is
// written. A trace of the page's main thread gives, for each save, the app's own work: the
// task that writes the list (from the scheduler's background task to its last microtask),
// less the browser's storage write inside it (localStorage.setItem); and beside it that
// write, and the browser's echo of it: the storage observer's message that brings the new
// value back to the page, a task of its own. The first save after a start and the later
// ones are given apart, over several starts. Last, for the stored form's sake, the same
// write of the heaviest trip's text alone under a key of its own.
import { rowBox } from './lib/list_taps.mjs';
import { median } from './lib/median.mjs';
import { HEAVIEST_TRIP, heaviestAmongFifty, seedStorage } from './lib/stored.mjs';
import { importTypeScript } from './lib/typescript.mjs';

const STARTS = 8;
const TICKS = 4;
const CPU_THROTTLING = 4;
// longer than the wait before a save is written
const SETTLE_MS = 800;
const ONE_TRIP_KEY = 'CapacitorStorage.figures.oneTrip';
const CATEGORIES = ['toplevel', 'blink.user_timing'];

/** Marks each write of the stored trips, and of the one-trip key, in the page's timeline. */
function markWrites(keys) {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (!keys.includes(key)) return setItem.call(this, key, value);
    performance.mark('store-write-start');
    try {
      return setItem.call(this, key, value);
    } finally {
      performance.mark('store-write-end');
    }
  };
}

/**
 * Each write marked in `trace`: the task around it, the write itself, and the storage
 * observer's message that follows it, in milliseconds.
 * @returns {{ task: number, write: number, echo: number }[]}
 */
function writesIn(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const starts = events.filter((event) => event.name === 'store-write-start');
  const ends = events.filter((event) => event.name === 'store-write-end');
  const [first] = starts;
  if (first === undefined) return [];
  const onMain = (event) => event.pid === first.pid && event.tid === first.tid && event.ph === 'X';
  const tasks = events.filter((event) => onMain(event) && event.name === 'ThreadControllerImpl::RunTask');
  const echoes = events.filter(
    (event) =>
      onMain(event) &&
      event.name === 'SimpleWatcher::OnHandleReady' &&
      event.args?.chrome_mojo_event_info?.watcher_notify_interface_tag === 'blink.mojom.StorageAreaObserver',
  );
  return starts.map((start, n) => {
    const end = ends[n]?.ts ?? start.ts;
    const task = tasks.find((each) => each.ts <= start.ts && start.ts <= each.ts + each.dur);
    const echo = echoes.filter((each) => each.ts >= end).sort((a, b) => a.ts - b.ts)[0];
    return { task: (task?.dur ?? Number.NaN) / 1000, write: (end - start.ts) / 1000, echo: (echo?.dur ?? Number.NaN) / 1000 };
  });
}

const ms = (value) => `${value.toFixed(1)} ms`;
const spread = (values) => `median ${ms(median(values))} (${ms(Math.min(...values))} to ${ms(Math.max(...values))}, ${values.length} saves)`;

export default async function saveAfterTick(app) {
  const [{ entries }, { WEB_PREFERENCES_PREFIX }, { TRIPS_KEY_V1 }, { heaviestPackedTrip }] = await Promise.all([
    heaviestAmongFifty(),
    importTypeScript('src/platform/web_storage_preferences_backend.ts'),
    importTypeScript('src/services/trip_repository.ts'),
    importTypeScript('tests/perf/heaviest_trip.ts'),
  ]);
  const tripsKey = `${WEB_PREFERENCES_PREFIX}${TRIPS_KEY_V1}`;
  const oneTrip = JSON.stringify(heaviestPackedTrip().toJson());
  console.log(
    `50 trips stored (${(entries[tripsKey].length / 1e6).toFixed(2)} M characters), CPU ${CPU_THROTTLING}× slower; ` +
      `${STARTS} starts, ${TICKS} ticks in each`,
  );
  /** @type {Record<'first' | 'later' | 'oneTrip', { task: number, write: number, echo: number }[]>} */
  const saves = { first: [], later: [], oneTrip: [] };
  for (let start = 0; start < STARTS; start += 1) {
    const { context, page } = await app.phone('tall', { cpuThrottling: CPU_THROTTLING });
    try {
      await seedStorage(context, entries);
      await context.addInitScript(markWrites, [tripsKey, ONE_TRIP_KEY]);
      await page.goto(app.baseUrl);
      await page.getByRole('button', { name: new RegExp(HEAVIEST_TRIP) }).click();
      await page.getByRole('radio', { name: 'By category' }).waitFor();
      await page.waitForTimeout(1000);
      await app.browser.startTracing(page, { categories: CATEGORIES });
      for (let n = 0; n < TICKS; n += 1) {
        await rowBox(page, n).tap();
        await page.waitForTimeout(SETTLE_MS);
      }
      if (start === 0) {
        for (let n = 0; n < TICKS; n += 1) {
          await page.evaluate(([key, text]) => localStorage.setItem(key, text), [ONE_TRIP_KEY, `s:${oneTrip}${n}`]);
          await page.waitForTimeout(SETTLE_MS);
        }
      }
      const [first, ...rest] = writesIn(await app.browser.stopTracing());
      if (first === undefined) throw new Error('No write of the stored trips followed the ticks.');
      saves.first.push(first);
      saves.later.push(...rest.slice(0, TICKS - 1));
      saves.oneTrip.push(...rest.slice(TICKS - 1));
    } finally {
      await context.close();
    }
  }
  for (const [which, label] of /** @type {const} */ ([
    ['first', 'The first save after a start'],
    ['later', 'Later saves'],
  ])) {
    const list = saves[which];
    console.log(`${label}: the app's own work ${spread(list.map((save) => save.task - save.write))}`);
    console.log(`  the browser's storage write (localStorage.setItem) ${spread(list.map((save) => save.write))}; its echo ${spread(list.map((save) => save.echo))}`);
  }
  const one = saves.oneTrip;
  console.log(
    `The heaviest trip's text alone (${(oneTrip.length / 1000).toFixed(0)} k characters) under a key of its own: ` +
      `localStorage.setItem ${spread(one.map((save) => save.write))}; its echo ${spread(one.map((save) => save.echo))}`,
  );
}
