// Tap-to-paint, by the Event Timing API: an interaction's latency is the longest duration
// of its events (pointerdown, pointerup and click of a tap; keydown and keyup of a key),
// from the moment the browser received the input to the frame painted after its handlers,
// as Interaction to Next Paint counts it. When the result takes more than that frame (rows
// drawn in a transition, a chunk fetched), `shown` names it, and the clock runs on, from
// the same start, to the first frame painted after `shown` first holds: a task queued
// from the next animation frame, which runs once that frame has been painted.
import { median, percentile } from './median.mjs';

/** Event Timing reports no event shorter than this; a shorter interaction is timed by its frame alone. */
const DURATION_THRESHOLD_MS = 16;
/** How long the page waits for the Event Timing entries after the frame: they come in a low-priority task. */
const ENTRIES_WAIT_MS = 250;

/**
 * @typedef {{ latency: number, inputDelay: number, processing: number, presentation: number }} InteractionTimes
 *   latency: from the input to the frame that shows the result; the rest split the interaction's longest event:
 *   waiting for the main thread, its handlers, and from their end to the frame painted after them
 */

/**
 * Times one interaction on `page`.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<unknown>} act performs the tap or keystroke, e.g. `() => locator.tap()`
 * @param {string} [shown] a JavaScript expression, evaluated in the page, that is true once the whole result is on
 *   the page; without it, the interaction ends with the frame painted after its handlers
 * @returns {Promise<InteractionTimes>} milliseconds
 */
export async function timeInteraction(page, act, shown) {
  await page.evaluate(
    ({ shownSource, threshold, entriesWait }) => {
      window.__figure = new Promise((resolve) => {
        let start;
        const onInput = (event) => {
          start ??= event.timeStamp;
        };
        for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown']) {
          window.addEventListener(type, onInput, { capture: true, once: true });
        }
        const entries = [];
        const events = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (entry.interactionId > 0) entries.push(entry);
        });
        events.observe({ type: 'event', durationThreshold: threshold });
        const settle = (shownAt) => {
          setTimeout(() => {
            events.takeRecords().forEach((entry) => entry.interactionId > 0 && entries.push(entry));
            events.disconnect();
            const ours = entries.filter((entry) => entry.startTime >= start - 1);
            const longest = ours.reduce((best, entry) => (best === undefined || entry.duration > best.duration ? entry : best), undefined);
            const first = Math.min(start, ...ours.map((entry) => entry.startTime));
            const eventLatency = longest === undefined ? 0 : longest.startTime + longest.duration - first;
            resolve({
              latency: Math.max(eventLatency, shownAt - first),
              inputDelay: longest === undefined ? 0 : longest.processingStart - longest.startTime,
              processing: longest === undefined ? 0 : longest.processingEnd - longest.processingStart,
              presentation: longest === undefined ? 0 : longest.startTime + longest.duration - longest.processingEnd,
            });
          }, entriesWait);
        };
        const afterFrame = () => {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => settle(performance.now());
            channel.port2.postMessage(undefined);
          });
        };
        if (shownSource === undefined) {
          // after the app's own handlers of the tap's click or the key, and the microtasks they queued
          const ended = new AbortController();
          const last = () => {
            ended.abort();
            afterFrame();
          };
          window.addEventListener('click', last, { signal: ended.signal });
          window.addEventListener('keyup', last, { signal: ended.signal });
          return;
        }
        const isShown = new Function(`return (${shownSource});`);
        const observer = new MutationObserver(() => {
          if (start === undefined || !isShown()) return;
          observer.disconnect();
          afterFrame();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      });
    },
    { shownSource: shown, threshold: DURATION_THRESHOLD_MS, entriesWait: ENTRIES_WAIT_MS },
  );
  await act();
  return page.evaluate(() => window.__figure);
}

/**
 * The latency alone of one interaction on `page`; see `timeInteraction`.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<unknown>} act
 * @param {string} [shown]
 * @returns {Promise<number>} milliseconds
 */
export async function timeToPaint(page, act, shown) {
  return (await timeInteraction(page, act, shown)).latency;
}

/**
 * @typedef {{ median: number, p90: number }} Spread
 */

const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * Repeats an interaction and prints the median and the 90th percentile of its latency, over
 * each of `anchors` (the same interaction's anchors, measured in the same run, by name: the
 * tap floor, the plain React page), and the median split of its longest event.
 * @param {string} label
 * @param {number} times
 * @param {(n: number) => Promise<InteractionTimes | number>} once times the n-th interaction
 * @param {Readonly<Record<string, Spread>>} [anchors]
 * @returns {Promise<Spread>}
 */
export async function reportTimes(label, times, once, anchors = {}) {
  /** @type {InteractionTimes[]} */
  const runs = [];
  for (let n = 0; n < times; n += 1) {
    const run = await once(n);
    runs.push(typeof run === 'number' ? { latency: run, inputDelay: Number.NaN, processing: Number.NaN, presentation: Number.NaN } : run);
  }
  const latencies = runs.map((run) => run.latency);
  const spread = { median: median(latencies), p90: percentile(latencies, 0.9) };
  const over = Object.entries(anchors).map(
    ([name, anchor]) => `${(spread.median / anchor.median).toFixed(2)}× / ${(spread.p90 / anchor.p90).toFixed(2)}× ${name}`,
  );
  const ratios = over.length === 0 ? '' : `  = ${over.join(', ')}`;
  console.log(
    `${label}: median ${ms(spread.median)}, p90 ${ms(spread.p90)} over ${times} (min ${ms(Math.min(...latencies))}, max ${ms(Math.max(...latencies))})${ratios}`,
  );
  if (!Number.isNaN(runs[0]?.inputDelay ?? Number.NaN)) {
    const part = (key) => ms(median(runs.map((run) => run[key])));
    console.log(`  its longest event, medians: input delay ${part('inputDelay')}, handlers ${part('processing')}, to the paint ${part('presentation')}`);
  }
  return spread;
}
