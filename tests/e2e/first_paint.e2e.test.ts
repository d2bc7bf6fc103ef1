import { describe, expect, it } from 'vitest';
import { saveScreen, usePhone, webFacesLoaded, type OpenOptions } from './harness/phone';
import { finishedTrip, tripStoppedAt } from './harness/trips';

const phone = usePhone();

const WEB_FACES = /^"?(Outfit|Fraunces) Variable"?$/;

describe('first paint', () => {
  it.each([
    ['a start with trips', { trips: [finishedTrip()] }],
    ['the first start, with the welcome', { welcomeSeen: false }],
  ])('on %s, waits for nothing but the entry chunk: every other script, style sheet and face comes after it', async (_start, options) => {
    const page = await phone.open(options);
    await webFacesLoaded(page);
    const { entry, beforePaint, afterPaint } = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      const fetched = performance
        .getEntriesByType('resource')
        .map((resource) => ({ path: new URL(resource.name).pathname, start: resource.startTime }))
        .filter(({ path }) => /\.(js|css|woff2)$/.test(path));
      const script = document.querySelector<HTMLScriptElement>('script[type="module"]');
      return {
        entry: script === null ? '' : new URL(script.src).pathname,
        beforePaint: fetched.filter(({ start }) => !(start > paint)).map(({ path }) => path),
        afterPaint: fetched.filter(({ start }) => start > paint).map(({ path }) => path),
      };
    });
    expect(beforePaint).toEqual([entry]);
    expect(afterPaint.filter((path) => path.endsWith('.woff2'))).toHaveLength(2);
  });

  it.each<[string, OpenOptions, string]>([
    ['the home screen with trips', { trips: [finishedTrip(), tripStoppedAt('logistics')] }, 'home-web-faces'],
    ['the empty home screen', {}, 'home-empty-web-faces'],
    ['the welcome', { welcomeSeen: false }, 'welcome-web-faces'],
  ])('lays %s out alike in the web faces and in their stand-ins, so the swap moves nothing', async (_screen, options, name) => {
    const page = await phone.open(options);
    if (options.welcomeSeen === false) await page.getByRole('dialog', { name: 'Welcome to Stowline' }).getByRole('button', { name: 'Send feedback' }).waitFor();
    await webFacesLoaded(page);
    await saveScreen(page, name);
    const boxes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('h1, h2, h3, p, article, button')].map((element) => {
          const box = element.getBoundingClientRect();
          return { text: element.textContent, top: box.top, height: box.height };
        }),
      );
    const inWebFaces = await boxes();

    await page.evaluate((pattern) => {
      for (const face of [...document.fonts]) if (new RegExp(pattern).test(face.family)) document.fonts.delete(face);
    }, WEB_FACES.source);
    // the stand-ins in use are the scaled ones, not whatever the system has
    await page.waitForFunction(() =>
      ['Outfit Fallback', 'Fraunces Fallback'].every((prefix) =>
        [...document.fonts].some((face) => face.family.replaceAll('"', '').startsWith(prefix) && face.status === 'loaded'),
      ),
    );
    const inStandIns = await boxes();
    await page.screenshot({ path: `test-results/screens/${name.replace('web-faces', 'stand-in-faces')}.png` });

    expect(inStandIns.map(({ text }) => text)).toEqual(inWebFaces.map(({ text }) => text));
    inStandIns.forEach((box, index) => {
      const before = inWebFaces[index];
      expect(Math.abs(box.top - (before?.top ?? Number.NaN)), `top of "${box.text}"`).toBeLessThanOrEqual(1);
      expect(Math.abs(box.height - (before?.height ?? Number.NaN)), `height of "${box.text}"`).toBeLessThanOrEqual(1);
    });
  });
});
