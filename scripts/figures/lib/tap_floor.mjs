// The floor under every tap figure: on the bare MUI page (React, MUI and Emotion alone),
// on the same phone and CPU as the app's figures and in the same run, a tap on its card's
// heading, which changes nothing, and a keystroke in its one (controlled) text field.
import { reportTimes, timeInteraction } from './interaction.mjs';

const SETTLE_MS = 300;

/**
 * @param {Awaited<ReturnType<typeof import('./app.mjs').startFigureApp>>} app
 * @param {{ times: number, cpuThrottling: number }} options
 * @returns {Promise<{ tap: import('./interaction.mjs').Spread, keystroke: import('./interaction.mjs').Spread }>}
 */
export async function measureTapFloor(app, { times, cpuThrottling }) {
  const { context, page } = await app.phone('tall', { cpuThrottling });
  try {
    await page.goto(await app.bareUrl());
    const heading = page.getByRole('heading', { name: 'A card with two lines' });
    await heading.waitFor();
    await page.waitForTimeout(1000);
    const tap = await reportTimes(`Tap floor: a tap on the bare MUI page that changes nothing (${cpuThrottling}× CPU)`, times, async () => {
      await page.waitForTimeout(SETTLE_MS);
      return timeInteraction(page, () => heading.tap());
    });
    const field = page.getByRole('textbox', { name: 'A text field' });
    await field.tap();
    const keystroke = await reportTimes(`Keystroke in the bare MUI page's TextField (${cpuThrottling}× CPU)`, times, async (n) =>
      timeInteraction(page, () => page.keyboard.press(String.fromCharCode(97 + (n % 26)))),
    );
    return { tap, keystroke };
  } finally {
    await context.close();
  }
}
