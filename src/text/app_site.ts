/**
 * The app's own web site: it serves the web app at its root and the feedback page, and its
 * address opens the app on a phone (App Links and Universal Links, written by scripts/shells/).
 */
export const APP_SITE_HOST = 'www.stowline.app';

/** The app's address on its site: where an invite link made on a phone leads. */
export const APP_SITE_ADDRESS = `https://${APP_SITE_HOST}/`;
