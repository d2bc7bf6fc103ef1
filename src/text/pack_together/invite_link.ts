/** The fragment key of an invite link: the token rides only in the fragment, which no web server is sent. */
const JOIN_KEY = 'join=';

/** The link that invites a phone: the app's address with `#join=` and the token. */
export function inviteLink(appAddress: string, token: string): string {
  const url = new URL(appAddress);
  url.hash = `${JOIN_KEY}${token}`;
  return url.href;
}

/** The token of an invite link, or undefined when the address is no invite. */
export function joinTokenIn(address: string): string | undefined {
  const hashAt = address.indexOf('#');
  if (hashAt === -1) return undefined;
  const fragment = address.slice(hashAt + 1);
  if (!fragment.startsWith(JOIN_KEY)) return undefined;
  const token = fragment.slice(JOIN_KEY.length);
  return /^[A-Za-z0-9_-]{16,200}$/.test(token) ? token : undefined;
}

/** The address without its invite, as the page shows it once the invite is taken. */
export function withoutInvite(address: string): string {
  const hashAt = address.indexOf('#');
  return hashAt === -1 || joinTokenIn(address) === undefined ? address : address.slice(0, hashAt);
}
