import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { colorSchemes, palettes, type ColorScheme } from '../../../src/design/palette';
import { expectAccessible, saveScreen, settleAnimations } from './phone';

/** "r g b a" of an ARGB colour, as `painted` writes what the page computes. */
const channels = (argb: number): string =>
  [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff, Number((Math.floor(argb / 0x1000000) / 255).toFixed(2))].join(' ');

interface Painted {
  readonly what: string;
  /** "r g b a". */
  readonly color: string;
}

/**
 * Every colour the page paints where it shows: each visible element's text, background,
 * drawn border and SVG fill, as computed. An element under `[aria-hidden]` of a hidden
 * layer, or of no size, paints nothing.
 */
function painted(page: Page): Promise<Painted[]> {
  return page.evaluate(() => {
    const parse = (css: string): string | undefined => {
      const match = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(css);
      if (match === null) return undefined;
      const alpha = match[4] === undefined ? 1 : Number(match[4]);
      return alpha === 0 ? undefined : [match[1], match[2], match[3], Number(alpha.toFixed(2))].join(' ');
    };
    const found: { what: string; color: string }[] = [];
    for (const element of document.querySelectorAll('body *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === false) continue;
      const style = getComputedStyle(element);
      const name = `${element.tagName.toLowerCase()}.${[...element.classList].slice(0, 2).join('.')} "${(element.textContent ?? '').trim().slice(0, 24)}"`;
      const add = (what: string, css: string) => {
        const color = parse(css);
        if (color !== undefined) found.push({ what: `${what} of ${name}`, color });
      };
      if ((element.textContent ?? '').trim() !== '' && [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')) {
        add('text', style.color);
      }
      add('background', style.backgroundColor);
      if (parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none') add('border', style.borderTopColor);
      if (element instanceof SVGElement && style.fill !== 'none') add('fill', style.fill);
    }
    return found;
  });
}

/**
 * The colours painted that belong to the other scheme's palette alone: a part left in the
 * light scheme on a dark screen (a light box, dark text), or the other way round.
 */
export async function otherSchemeColors(page: Page, scheme: ColorScheme): Promise<string[]> {
  const [other] = colorSchemes.filter((each) => each !== scheme);
  if (other === undefined) return [];
  const own = new Set(Object.values(palettes[scheme]).map(channels));
  const foreign = new Map(
    Object.entries(palettes[other])
      .filter(([, argb]) => !own.has(channels(argb)))
      .map(([name, argb]) => [channels(argb), name]),
  );
  const faults = (await painted(page)).filter(({ color }) => foreign.has(color)).map(({ what, color }) => `${what}: ${other} ${foreign.get(color)}`);
  return [...new Set(faults)];
}

/** Looks at the screen as it stands in `scheme`: nothing in the other scheme's colours, nothing axe finds serious, and a picture. */
export async function expectDrawnIn(page: Page, scheme: ColorScheme, name: string): Promise<void> {
  await settleAnimations(page);
  expect(await page.evaluate(() => document.documentElement.getAttribute('data-color-scheme')), `${name}: the scheme in force`).toBe(scheme);
  expect(await otherSchemeColors(page, scheme), `${name}: colours of the other scheme`).toEqual([]);
  await saveScreen(page, name);
  await expectAccessible(page);
}
