import { Capacitor } from '@capacitor/core';

/**
 * Opens the system's print dialog for the page as its print style sheet lays it out, from
 * which the list can also be saved as a PDF. `jobName` names the job and the PDF. A web
 * view on a device has no working `window.print`, so there the Printer plugin prints it.
 */
export async function printPage(jobName: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Printer } = await import('@capgo/capacitor-printer');
    // The web view's print job tells the page nothing, so the page is readied as a browser's
    // print would; with no word of when the job has read the page, what it printed stays drawn.
    window.dispatchEvent(new Event('beforeprint'));
    await Printer.printWebView({ name: jobName });
    return;
  }
  // browsers offer the page's title as the PDF's name
  const title = document.title;
  window.addEventListener('afterprint', () => (document.title = title), { once: true });
  document.title = jobName;
  window.print();
}
