import { APP_SITE_HOST } from './app_site';
import type { Translator } from './translator';

/** The app's own web site, which serves the feedback page. */
export const FEEDBACK_HOST = APP_SITE_HOST;
export const FEEDBACK_PATH = '/beta/feedback';

/** "1.0.3 (4)": the version name and build number as the home screen shows them. */
export function versionLabel(version: string, build: string): string {
  return `${version} (${build})`;
}

/** The device model as sent with feedback: trimmed, "unknown" when nothing is left. */
export function feedbackDevice(model: string | undefined): string {
  const trimmed = (model ?? '').trim();
  return trimmed === '' ? 'unknown' : trimmed;
}

// A version number standing as a word of its own: "14", "17.2", "10_15_7"; not the "86"
// of "x86_64" nor the "64" of "Win64".
const releaseNumber = /(?<![\w.])\d+(?:[._]\d+)*(?![\w])/;

/**
 * The OS release number sent with feedback, taken out of the release text ("14" of
 * "Android 14", "17.2" of "iOS 17.2"); the runtime's full OS version text when the release
 * holds no number.
 */
export function feedbackOs(release: string | undefined, fullVersion: string): string {
  const found = releaseNumber.exec(release ?? '');
  return found === null ? fullVersion : found[0].replaceAll('_', '.');
}

const utf8 = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** HTML form encoding: unreserved bytes as they are, a space as "+", every other UTF-8 byte as %XX. */
export function formEncode(value: string): string {
  let encoded = '';
  for (const byte of utf8.encode(value)) {
    if (byte === 0x20) encoded += '+';
    else if (isUnreserved(byte)) encoded += String.fromCharCode(byte);
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** The feedback page's address; a parameter with an empty value is written as its key alone. */
export function feedbackPageUri(version: string, build: string, device: string, os: string): string {
  const parameters: readonly (readonly [string, string])[] = [
    ['v', version],
    ['build', build],
    ['device', device],
    ['os', os],
    ['src', 'app'],
  ];
  const query = parameters.map(([key, value]) => (value === '' ? key : `${key}=${formEncode(value)}`)).join('&');
  return `https://${FEEDBACK_HOST}${FEEDBACK_PATH}?${query}`;
}

/** What became of a tap on the feedback address's copy button. */
export type CopyOutcome = 'copied' | 'failed';

const copyLabels: Readonly<Record<CopyOutcome | 'none', string>> = { none: /*i18n*/ 'Copy', copied: /*i18n*/ 'Copied', failed: /*i18n*/ 'Copy failed' };

/** The copy button's label: "Copy", or for a while after a tap, what became of it. */
export function copyButtonLabel(i18n: Translator, outcome: CopyOutcome | undefined): string {
  return i18n.t(copyLabels[outcome ?? 'none']);
}
