import type { PreferenceValue } from './preferences_store';

// A platform store that only holds text keeps the kind of each value in a prefix, so a
// yes/no value never reads back as text.
const TEXT = 's:';
const YES_NO = 'b:';

export function encodePreference(value: PreferenceValue): string {
  return typeof value === 'boolean' ? `${YES_NO}${String(value)}` : `${TEXT}${value}`;
}

/** Text without a known prefix was not written by this app and is read as plain text. */
export function decodePreference(stored: string): PreferenceValue {
  if (stored.startsWith(TEXT)) return stored.slice(TEXT.length);
  if (stored === `${YES_NO}true`) return true;
  if (stored === `${YES_NO}false`) return false;
  return stored;
}
