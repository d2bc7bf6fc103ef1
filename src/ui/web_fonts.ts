import frauncesLatinExt from '@fontsource-variable/fraunces/files/fraunces-latin-ext-wght-normal.woff2?url';
import frauncesLatin from '@fontsource-variable/fraunces/files/fraunces-latin-wght-normal.woff2?url';
import frauncesVietnamese from '@fontsource-variable/fraunces/files/fraunces-vietnamese-wght-normal.woff2?url';
import frauncesRanges from '@fontsource-variable/fraunces/unicode.json';
import outfitLatinExt from '@fontsource-variable/outfit/files/outfit-latin-ext-wght-normal.woff2?url';
import outfitLatin from '@fontsource-variable/outfit/files/outfit-latin-wght-normal.woff2?url';
import outfitRanges from '@fontsource-variable/outfit/unicode.json';

interface FaceFile {
  readonly family: 'Fraunces Variable' | 'Outfit Variable';
  readonly url: string;
  readonly unicodeRange: string;
  /** The Latin files, which every screen needs; the others load only for text that needs them. */
  readonly latin: boolean;
}

// The faces of @fontsource-variable's style sheets (every weight of the variable files,
// split by script), as FontFace objects, so that they can all be put in at one moment.
const files: readonly FaceFile[] = [
  { family: 'Fraunces Variable', url: frauncesLatin, unicodeRange: frauncesRanges.latin, latin: true },
  { family: 'Fraunces Variable', url: frauncesLatinExt, unicodeRange: frauncesRanges['latin-ext'], latin: false },
  { family: 'Fraunces Variable', url: frauncesVietnamese, unicodeRange: frauncesRanges.vietnamese, latin: false },
  { family: 'Outfit Variable', url: outfitLatin, unicodeRange: outfitRanges.latin, latin: true },
  { family: 'Outfit Variable', url: outfitLatinExt, unicodeRange: outfitRanges['latin-ext'], latin: false },
];

/**
 * Fetches the Fraunces and Outfit faces and puts them in. Called once the first screen is
 * painted in their scaled fallbacks, so that the faces do not hold its paint back; both
 * Latin files are loaded first and every face is added at once, so that the text is laid
 * out again once rather than at each arrival. Should they not arrive, the fallbacks stay.
 */
export async function loadWebFonts(fonts: FontFaceSet | undefined = document.fonts): Promise<void> {
  // a runtime without the font loading API keeps the fallbacks
  if (fonts === undefined || typeof FontFace === 'undefined') return;
  const faces = files.map(
    ({ family, url, unicodeRange, latin }) =>
      [new FontFace(family, `url(${url}) format("woff2-variations")`, { weight: '100 900', display: 'swap', unicodeRange }), latin] as const,
  );
  try {
    await Promise.all(faces.filter(([, latin]) => latin).map(([face]) => face.load()));
  } catch {
    return;
  }
  for (const [face] of faces) fonts.add(face);
}
