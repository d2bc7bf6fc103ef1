/**
 * Puts `text` on the clipboard; answers whether it could. The web's clipboard serves the
 * phone shells' web views too, from a tap.
 */
export async function copyText(
  text: string,
  // absent outside a secure context
  clipboard: Pick<Clipboard, 'writeText'> | undefined = navigator.clipboard,
): Promise<boolean> {
  if (typeof clipboard?.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
