// Tap-to-paint: from the input event that starts an interaction to the first frame drawn
// after the page shows its result. The clock starts at the event's own timeStamp (the
// moment the browser received it), and stops in a task queued from the next animation
// frame after `shown` first holds, which runs once that frame has been painted. Without
// `shown`, that frame is the one after the tap's click has been handled, whether or not
// the page changed.
import { median } from './median.mjs';

/**
 * Times one interaction on `page`.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<unknown>} act performs the tap or keystroke, e.g. `() => locator.tap()`
 * @param {string} [shown] a JavaScript expression, evaluated in the page, that is true once the result is on the page;
 *   without it, the clock stops on the frame after the tap's click
 * @returns {Promise<number>} milliseconds
 */
export async function timeToPaint(page, act, shown) {
  await page.evaluate((shownSource) => {
    window.__figure = new Promise((resolve) => {
      let start;
      const onInput = (event) => {
        start ??= event.timeStamp;
      };
      for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown']) {
        window.addEventListener(type, onInput, { capture: true, once: true });
      }
      const finish = () => {
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(undefined);
        });
      };
      if (shownSource === undefined) {
        // after the app's own click handlers and the microtasks they queued
        window.addEventListener('click', finish, { once: true });
        return;
      }
      const isShown = new Function(`return (${shownSource});`);
      const observer = new MutationObserver(() => {
        if (start === undefined || !isShown()) return;
        observer.disconnect();
        finish();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  }, shown);
  await act();
  return page.evaluate(() => window.__figure);
}

/**
 * Repeats an interaction and prints its median.
 * @param {string} label
 * @param {number} times
 * @param {(n: number) => Promise<number>} once times the n-th interaction
 */
export async function reportMedian(label, times, once) {
  const values = [];
  for (let n = 0; n < times; n += 1) values.push(await once(n));
  const middle = median(values);
  console.log(`${label}: median ${middle.toFixed(1)} ms over ${times} (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`);
  return middle;
}
