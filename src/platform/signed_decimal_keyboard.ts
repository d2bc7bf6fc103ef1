/** What the browser says of the device; `navigator` has both. */
export interface DeviceHints {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
}

export type SignedDecimalInputMode = 'text' | 'numeric';

/**
 * The `inputmode` whose on-screen keyboard has digits, a decimal point and a minus sign.
 *
 * iOS gives web pages no such number pad: "numeric" and "decimal" both open pads without a
 * minus, so there only the text keyboard, whose number layer holds "-" and ".", will do.
 * On Android "numeric" has both keys on Gboard and on Samsung's keyboard, which drops the
 * minus from "decimal". The field stays `type="text"` so every edit reaches the filter as typed.
 */
export function signedDecimalInputMode(device: DeviceHints = navigator): SignedDecimalInputMode {
  return isAppleTouchDevice(device) ? 'text' : 'numeric';
}

function isAppleTouchDevice({ userAgent, maxTouchPoints }: DeviceHints): boolean {
  // iPadOS asks for desktop pages as a Mac; only its touch screen gives it away
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}
