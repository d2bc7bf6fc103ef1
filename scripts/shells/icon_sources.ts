import { DOMParser, XMLSerializer } from '@xmldom/xmldom';

// The generator's splash source is a square as large as the largest iPad screen; every
// splash is cropped from its middle, so the icon stays centred on any screen.
const SPLASH_SIZE = 2732;
const SPLASH_ICON_SIZE = Math.round(SPLASH_SIZE * 0.2);

function parseSvg(svg: string) {
  const document = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const root = document.documentElement;
  if (root === null || root.localName !== 'svg') throw new Error('an icon source is not an SVG document');
  return { document, root };
}

/** The SVG without the root's children named `localName`. */
function withoutChildren(svg: string, localName: string): string {
  const { document, root } = parseSvg(svg);
  for (const child of Array.from(root.childNodes)) {
    if (child.nodeName === localName) root.removeChild(child);
  }
  return new XMLSerializer().serializeToString(document);
}

/** The rounded icon in the middle of a canvas-coloured square. */
function splash(icon: string, canvas: string): string {
  const { root } = parseSvg(icon);
  const offset = (SPLASH_SIZE - SPLASH_ICON_SIZE) / 2;
  root.setAttribute('x', String(offset));
  root.setAttribute('y', String(offset));
  root.setAttribute('width', String(SPLASH_ICON_SIZE));
  root.setAttribute('height', String(SPLASH_ICON_SIZE));
  const size = String(SPLASH_SIZE);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`
    + `<rect width="${size}" height="${size}" fill="${canvas}"/>${new XMLSerializer().serializeToString(root)}</svg>`;
}

/**
 * The sources that the icon and splash generator reads, by file name, made from the web
 * app's icons: `icon` is the rounded one, `maskable` a full square of background colour
 * (a `rect`) with the picture (a `g`) inside the zone that every launcher mask keeps.
 */
export function iconSources(icon: string, maskable: string, canvas: string, darkCanvas: string): Readonly<Record<string, string>> {
  return {
    // iOS rounds the corners itself and refuses transparency
    'ios/icon.svg': maskable,
    // launchers before adaptive icons show the picture as it is
    'android/icon.svg': icon,
    'icon-foreground.svg': withoutChildren(maskable, 'rect'),
    'icon-background.svg': withoutChildren(maskable, 'g'),
    'splash.svg': splash(icon, canvas),
    // shown instead while the device is set to dark
    'splash-dark.svg': splash(icon, darkCanvas),
  };
}
