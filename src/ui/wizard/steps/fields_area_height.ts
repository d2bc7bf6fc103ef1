import { clamp } from '../../../base/clamp';

// Room kept for a dialog's title and buttons, so that an open keyboard never covers them.
const CHROME = 200;
const MIN = 80;
const MAX = 420;

/** The height of a dialog's scrolling fields on a screen this high with a keyboard this high open. */
export function fieldsAreaHeight(screenHeight: number, keyboardHeight: number): number {
  return clamp(screenHeight - keyboardHeight - CHROME, MIN, MAX);
}
