// Save window: what a crash while typing would lose. On the test phone with 4× CPU
// throttling and a full phone's worth of trips (50 of 120 items each), a traveler's name is
// typed at two paces, and every write of the stored trips is caught as it is handed to
// localStorage. For each keystroke, the time from its keydown until a write holds it; and,
// were the page to crash at any moment from the first keystroke until the last is written,
// how many typed characters would be lost. Beside them, what the writes cost the typing:
// each keystroke's time to its paint. A normal close loses nothing: leaving the page writes
// what waits at once.
import { timeToPaint } from './lib/interaction.mjs';
import { median } from './lib/median.mjs';
import { seedStorage, storedEntries } from './lib/stored.mjs';
import { importTypeScript } from './lib/typescript.mjs';

const CPU_THROTTLING = 4;
const KEYSTROKES = 60;
const PACES_MS = [120, 250];
// longer than any wait before a save is written
const SETTLE_MS = 1000;

/** Catches, in the page, each keydown and each write of the stored trips with the typed part of the name it holds. */
function watchWrites(tripsKey) {
  const keys = [];
  const writes = [];
  window.__saveWindow = { keys, writes };
  window.addEventListener('keydown', (event) => keys.push(event.timeStamp), { capture: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === tripsKey) {
      const typed = /"name":"Traveler 0([a-z]+)"/.exec(value)?.[1] ?? '';
      writes.push({ at: performance.now(), typed: typed.length });
    }
    return setItem.call(this, key, value);
  };
}

/** Milliseconds from each keystroke until a write holds it, and the characters at risk at each millisecond. */
function lossOf({ keys, writes }) {
  const held = (n) => writes.find((write) => write.at >= keys[n] && write.typed >= n + 1)?.at;
  const delays = keys.map((at, n) => (held(n) ?? Infinity) - at);
  const end = Math.max(...keys.map((at, n) => held(n) ?? at));
  const atRisk = [];
  for (let t = keys[0]; t <= end; t += 1) {
    const typed = keys.filter((at) => at <= t).length;
    const written = Math.max(0, ...writes.filter((write) => write.at <= t).map((write) => write.typed));
    atRisk.push(typed - written);
  }
  return { delays, atRisk };
}

export default async function saveWindow(app) {
  const [{ fullPhoneOfTrips }, { WEB_PREFERENCES_PREFIX }, { TRIPS_KEY_V1 }] = await Promise.all([
    importTypeScript('src/models/testing/stored_trips.ts'),
    importTypeScript('src/platform/web_storage_preferences_backend.ts'),
    importTypeScript('src/services/trip_repository.ts'),
  ]);
  const trips = fullPhoneOfTrips();
  const [first] = trips;
  for (const pace of PACES_MS) {
    const { context, page } = await app.phone('tall', { cpuThrottling: CPU_THROTTLING });
    await seedStorage(context, await storedEntries({ trips }));
    await context.addInitScript(watchWrites, `${WEB_PREFERENCES_PREFIX}${TRIPS_KEY_V1}`);
    try {
      await page.goto(app.baseUrl);
      await page.getByRole('article').filter({ hasText: first.destinationName }).getByRole('button', { name: first.destinationName }).click();
      const wizard = page.getByRole('dialog', { name: first.destinationName });
      await wizard.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: 'Roster' }).tap();
      const name = wizard.getByRole('textbox', { name: 'Name' }).first();
      await name.tap();
      await name.press('End');
      await page.waitForTimeout(SETTLE_MS);
      await page.evaluate(() => {
        window.__saveWindow.keys.length = 0;
        window.__saveWindow.writes.length = 0;
      });
      let typed = await name.inputValue();
      const paints = [];
      for (let n = 0; n < KEYSTROKES; n += 1) {
        const started = Date.now();
        const letter = String.fromCharCode(97 + (n % 26));
        typed += letter;
        paints.push(
          await timeToPaint(
            page,
            () => page.keyboard.press(letter),
            `document.activeElement instanceof HTMLInputElement && document.activeElement.value === ${JSON.stringify(typed)}`,
          ),
        );
        await page.waitForTimeout(Math.max(0, pace - (Date.now() - started)));
      }
      await page.waitForTimeout(SETTLE_MS);
      const caught = await page.evaluate(() => window.__saveWindow);
      const { delays, atRisk } = lossOf(caught);
      const mean = atRisk.reduce((sum, count) => sum + count, 0) / atRisk.length;
      const label = `Typing a name, a key every ${pace} ms (${CPU_THROTTLING}× CPU, 50 trips)`;
      console.log(
        `${label}: keystroke to written median ${median(delays).toFixed(0)} ms, longest ${Math.max(...delays).toFixed(0)} ms; ` +
          `a crash would lose at most ${Math.max(...atRisk)} characters, ${mean.toFixed(2)} on average; ` +
          `${caught.writes.length} writes for ${caught.keys.length} keystrokes; keystroke to paint median ${median(paints).toFixed(0)} ms, longest ${Math.max(...paints).toFixed(0)} ms`,
      );
    } finally {
      await context.close();
    }
  }
}
