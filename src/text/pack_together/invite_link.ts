/** The fragment key of an invite link: the token rides only in the fragment, which no web server is sent. */
const JOIN_KEY = 'join=';

/** A whole invite token: the server's 256 random bits in base64url. */
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** The link that invites a phone: the app's address with `#join=` and the token. */
export function inviteLink(appAddress: string, token: string): string {
  const url = new URL(appAddress);
  url.hash = `${JOIN_KEY}${token}`;
  return url.href;
}

/** What an address says of an invite: its token, an invite cut short or spoilt on the way, or none at all. */
export type InviteInAddress = { readonly token: string } | 'incomplete' | undefined;

export function inviteIn(address: string): InviteInAddress {
  const fragment = fragmentOf(address);
  // "#join" with nothing after it is an invite cut right after its key
  if (fragment === undefined || !(fragment.startsWith(JOIN_KEY) || fragment === JOIN_KEY.slice(0, -1))) return undefined;
  const token = fragment.slice(JOIN_KEY.length);
  return TOKEN.test(token) ? { token } : 'incomplete';
}

/** The token of an invite link, or undefined when the address is no whole invite. */
export function joinTokenIn(address: string): string | undefined {
  const invite = inviteIn(address);
  return typeof invite === 'object' ? invite.token : undefined;
}

/** The address without its invite, whole or not, as the page shows it once the invite is taken. */
export function withoutInvite(address: string): string {
  const hashAt = address.indexOf('#');
  return hashAt === -1 || inviteIn(address) === undefined ? address : address.slice(0, hashAt);
}

function fragmentOf(address: string): string | undefined {
  const hashAt = address.indexOf('#');
  return hashAt === -1 ? undefined : address.slice(hashAt + 1);
}
