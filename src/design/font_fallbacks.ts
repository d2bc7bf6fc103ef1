/**
 * System faces standing in for the web faces until they have loaded, each scaled and given
 * the web face's ascent, descent and line gap, so that the swap neither rewraps nor moves text.
 */
import arial from '@capsizecss/metrics/arial';
import arialBold from '@capsizecss/metrics/arial/700';
import fraunces600 from '@capsizecss/metrics/fraunces/600';
import georgiaBold from '@capsizecss/metrics/georgia/700';
import notoSerifBold from '@capsizecss/metrics/notoSerif/700';
import outfit from '@capsizecss/metrics/outfit';
import outfit600 from '@capsizecss/metrics/outfit/600';
import roboto from '@capsizecss/metrics/roboto';
import robotoBold from '@capsizecss/metrics/roboto/700';
import timesNewRomanBold from '@capsizecss/metrics/timesNewRoman/700';

/** What the scaling needs of a face, in its own font units. */
export interface FaceMetrics {
  readonly unitsPerEm: number;
  readonly ascent: number;
  /** Below the baseline, negative. */
  readonly descent: number;
  readonly lineGap: number;
  /** The average advance of Latin text, weighted by letter frequency. */
  readonly xWidthAvg: number;
}

/** The descriptors of one fallback @font-face, as CSS values. */
export interface FallbackFace {
  readonly family: string;
  /** `local()` names: the face itself, then faces of the same metrics (Liberation, Arimo, Tinos). */
  readonly localNames: readonly string[];
  /** A weight range such as "100 549". */
  readonly weight: string;
  readonly sizeAdjust: string;
  readonly ascentOverride: string;
  readonly descentOverride: string;
  readonly lineGapOverride: string;
}

const percent = (ratio: number) => `${(ratio * 100).toFixed(2)}%`;

/**
 * Scales `fallback` so that Latin text takes the width it takes in `web`, and puts the
 * web face's ascent, descent and line gap on it (overrides are in units of the scaled em).
 */
export function fallbackOverrides(web: FaceMetrics, fallback: FaceMetrics) {
  const scale = web.xWidthAvg / web.unitsPerEm / (fallback.xWidthAvg / fallback.unitsPerEm);
  const scaledEm = web.unitsPerEm * scale;
  return {
    sizeAdjust: percent(scale),
    ascentOverride: percent(web.ascent / scaledEm),
    descentOverride: percent(Math.abs(web.descent) / scaledEm),
    lineGapOverride: percent(web.lineGap / scaledEm),
  };
}

interface LocalFace {
  readonly metrics: FaceMetrics;
  readonly localNames: readonly string[];
}

interface FallbackFamily {
  readonly family: string;
  /** The regular weights (up to 549) and the bold ones, each with the web face it stands for. */
  readonly regular?: { readonly web: FaceMetrics; readonly local: LocalFace };
  readonly bold: { readonly web: FaceMetrics; readonly local: LocalFace };
}

const local = (metrics: FaceMetrics, ...localNames: string[]): LocalFace => ({ metrics, localNames });

// Outfit is set from 400 to 700; Fraunces only at 600, in the three display styles.
const families: readonly FallbackFamily[] = [
  {
    family: 'Outfit Fallback Arial',
    regular: { web: outfit, local: local(arial, 'Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo') },
    bold: {
      web: outfit600,
      local: local(arialBold, 'Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold', 'Arimo-Bold'),
    },
  },
  {
    family: 'Outfit Fallback Roboto',
    regular: { web: outfit, local: local(roboto, 'Roboto', 'Roboto-Regular') },
    bold: { web: outfit600, local: local(robotoBold, 'Roboto Bold', 'Roboto-Bold') },
  },
  {
    family: 'Fraunces Fallback Georgia',
    bold: { web: fraunces600, local: local(georgiaBold, 'Georgia Bold', 'Georgia-Bold') },
  },
  {
    family: 'Fraunces Fallback Noto Serif',
    bold: { web: fraunces600, local: local(notoSerifBold, 'Noto Serif Bold', 'NotoSerif-Bold') },
  },
  {
    family: 'Fraunces Fallback Times',
    bold: {
      web: fraunces600,
      local: local(
        timesNewRomanBold,
        'Times New Roman Bold',
        'TimesNewRomanPS-BoldMT',
        'Liberation Serif Bold',
        'LiberationSerif-Bold',
        'Tinos Bold',
        'Tinos-Bold',
      ),
    },
  },
];

const REGULAR_WEIGHTS = '100 549';
const BOLD_WEIGHTS = '550 900';

/** Every fallback face, in the order of `families`. */
export const fallbackFaces: readonly FallbackFace[] = families.flatMap(({ family, regular, bold }) => {
  const face = (weight: string, web: FaceMetrics, { metrics, localNames }: LocalFace): FallbackFace => ({
    family,
    localNames,
    weight,
    ...fallbackOverrides(web, metrics),
  });
  return regular === undefined
    ? [face('100 900', bold.web, bold.local)]
    : [face(REGULAR_WEIGHTS, regular.web, regular.local), face(BOLD_WEIGHTS, bold.web, bold.local)];
});

/** The fallback families for a web face, in the order a browser should try them. */
export function fallbackFamilies(prefix: 'Outfit' | 'Fraunces'): readonly string[] {
  return families.map((entry) => entry.family).filter((family) => family.startsWith(`${prefix} Fallback`));
}

/** The @font-face rules of every fallback face, as one style sheet. */
export function fallbackFontFaceRules(): string {
  return fallbackFaces
    .map((face) =>
      [
        '@font-face {',
        `font-family: "${face.family}";`,
        `src: ${face.localNames.map((name) => `local("${name}")`).join(', ')};`,
        `font-weight: ${face.weight};`,
        `size-adjust: ${face.sizeAdjust};`,
        `ascent-override: ${face.ascentOverride};`,
        `descent-override: ${face.descentOverride};`,
        `line-gap-override: ${face.lineGapOverride};`,
        '}',
      ].join(' '),
    )
    .join('\n');
}
