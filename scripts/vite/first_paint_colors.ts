import type { HtmlTagDescriptor, Plugin } from 'vite';
import { colorSchemes, cssColor, palettes, type ColorScheme } from '../../src/design/palette.ts';

const canvas = (scheme: ColorScheme) => cssColor(palettes[scheme].canvas);

/**
 * The page's background from its first frame, before any script has run: the light canvas,
 * or the dark one on a device set to dark. Of no weight (`:where`), so the theme's own
 * background, which follows the user's choice too, wins as soon as the app draws.
 */
export function firstPaintStyle(): string {
  return [
    `:where(html, body) { margin: 0; background: ${canvas('light')}; }`,
    `@media screen and (prefers-color-scheme: dark) { :where(html, body) { background: ${canvas('dark')}; } }`,
  ].join('\n');
}

/**
 * Writes into index.html what the browser paints before the app's script: the first
 * background, the scheme of its own controls and scroll bars, and the colour of its toolbar
 * (which the app sets again to the scheme in force), all in the device's scheme.
 */
export function firstPaintColorsPlugin(): Plugin {
  const tags: HtmlTagDescriptor[] = [
    { tag: 'meta', attrs: { name: 'color-scheme', content: 'light dark' }, injectTo: 'head' },
    ...colorSchemes.map(
      (scheme): HtmlTagDescriptor => ({
        tag: 'meta',
        attrs: { name: 'theme-color', content: canvas(scheme), media: `(prefers-color-scheme: ${scheme})` },
        injectTo: 'head',
      }),
    ),
    { tag: 'style', children: firstPaintStyle(), injectTo: 'head' },
  ];
  return { name: 'stowline:first-paint-colors', transformIndexHtml: () => tags };
}
