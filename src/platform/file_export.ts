import { Capacitor } from '@capacitor/core';
import { isCancelledShare } from './text_share';

export interface TextFile {
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
}

/** How long a download's address stays valid: the browser must have read the file by then. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * Lets the user keep a file: on a device it is written to the app's cache and handed to
 * the share sheet (to a drive, a mail, the Files app); in a browser it is downloaded.
 * Answers false when the user dismissed the share sheet.
 */
export async function exportTextFile(file: TextFile): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    downloadTextFile(file, document);
    return true;
  }
  const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  // the cache is the folder the app's file provider lets other apps read
  const { uri } = await Filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
  try {
    await Share.share({ title: file.name, files: [uri], dialogTitle: file.name });
    return true;
  } catch (error) {
    if (isCancelledShare(error)) return false;
    throw error;
  }
}

function downloadTextFile(file: TextFile, page: Document): void {
  const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
  const link = page.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  page.body.append(link);
  link.click();
  link.remove();
  // not revoked at once: some browsers read the file only after the click has returned
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}
