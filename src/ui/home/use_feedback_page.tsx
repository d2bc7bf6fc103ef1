import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import type { Platform } from '../../platform/platform';
import { feedbackDevice, feedbackOs, feedbackPageUri } from '../../text/feedback_page';
import { usePlatform } from '../platform_context';
import { useMounted } from '../use_mounted';
import { FeedbackAddressMessage } from './feedback_address_message';

/** The feedback page's address for this installation and device. */
async function currentFeedbackUri(platform: Pick<Platform, 'packageInfo' | 'deviceInfo'>): Promise<string> {
  const [app, device] = await Promise.all([platform.packageInfo(), platform.deviceInfo()]);
  return feedbackPageUri(app.version, app.build, feedbackDevice(device.model), feedbackOs(device.osRelease, device.osVersionText));
}

/** The screen that asked for the feedback page. */
interface FeedbackScreen {
  readonly mounted: RefObject<boolean>;
  showMessage(text: string): void;
}

/** Opens the feedback page in the browser; when it cannot, shows its address on the screen. */
async function openFeedbackPage(platform: Platform, screen: FeedbackScreen): Promise<void> {
  const uri = await currentFeedbackUri(platform);
  const opened = await platform.openUrl(uri).catch(() => false);
  if (!opened && screen.mounted.current) screen.showMessage(uri);
}

/**
 * The feedback page for a screen, with the brief message it shows when the page cannot be
 * opened; `above` is the height of the screen's bottom controls as a CSS length, which the message keeps clear of.
 */
export function useFeedbackPage(above?: string): { readonly open: () => void; readonly message: ReactNode } {
  const platform = usePlatform();
  const mounted = useMounted();
  const [address, setAddress] = useState<string>();
  const open = useCallback(() => {
    void openFeedbackPage(platform, { mounted, showMessage: setAddress });
  }, [platform, mounted]);
  return { open, message: <FeedbackAddressMessage address={address} onClose={() => setAddress(undefined)} above={above} /> };
}
