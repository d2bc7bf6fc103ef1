/**
 * Puts `text` on the clipboard; answers whether it could. The web's clipboard serves the
 * phone shells' web views too, from a tap.
 */
export async function copyText(text: string): Promise<boolean> {
  // absent outside a secure context
  if (typeof navigator.clipboard?.writeText !== 'function') return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
