import { Capacitor } from '@capacitor/core';
import type { ShareOutcome } from '../text/list_sharing_text';
import { copyText } from './clipboard';

export type { ShareOutcome } from '../text/list_sharing_text';

export interface TextToShare {
  /** A subject, where the receiving app takes one. */
  readonly title: string;
  readonly text: string;
}

/** What the web share needs of the browser; either part may be missing. */
export interface WebShareTarget {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly clipboard?: Pick<Clipboard, 'writeText'>;
}

/** The share plugins reject a dismissed share sheet with "Share canceled". */
export function isCancelledShare(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Hands text to the phone's share sheet: the Share plugin on a device, the Web Share API
 * in a browser. Where neither can share it (no such API, or a refusal other than the
 * user's own), the text goes to the clipboard.
 */
export async function shareText(share: TextToShare): Promise<ShareOutcome> {
  if (!Capacitor.isNativePlatform()) return shareOnWeb(share, navigator);
  const { Share } = await import('@capacitor/share');
  try {
    await Share.share({ title: share.title, text: share.text, dialogTitle: share.title });
    return 'shared';
  } catch (error) {
    if (isCancelledShare(error)) return 'cancelled';
    return copyInstead(share.text, navigator.clipboard);
  }
}

export async function shareOnWeb(share: TextToShare, browser: WebShareTarget): Promise<ShareOutcome> {
  if (browser.share !== undefined) {
    try {
      await browser.share({ title: share.title, text: share.text });
      return 'shared';
    } catch (error) {
      // the user closed the share sheet; anything else (no gesture, not allowed) falls back
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  return copyInstead(share.text, browser.clipboard);
}

async function copyInstead(text: string, clipboard: Pick<Clipboard, 'writeText'> | undefined): Promise<ShareOutcome> {
  return (await copyText(text, clipboard)) ? 'copied' : 'failed';
}
