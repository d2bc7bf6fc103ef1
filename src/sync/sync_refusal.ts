/**
 * Why the sync server turned a phone away. The phone's provider receives the `reason`: on a
 * refused key as `authenticationFailed` ({ reason }), on a closed connection as `close`
 * ({ event: { reason } }). The code goes with it on the server's side of the close.
 */
export const SyncRefusal = {
  /** No device key, or one the server does not know for this trip. */
  unknownKey: { code: 4401, reason: 'unknown-key' },
  /** The device was removed from the shared trip; its copy is its own again. */
  deviceRemoved: { code: 4403, reason: 'device-removed' },
  /** One message larger than the server takes. */
  updateTooLarge: { code: 4413, reason: 'update-too-large' },
  /** The change would make the trip's document larger than the server keeps. */
  documentTooLarge: { code: 4414, reason: 'document-too-large' },
  /** After the change the document would no longer read as a trip. */
  notATrip: { code: 4422, reason: 'not-a-trip' },
  /**
   * More messages, or more bytes, than the server takes from one connection in a while, or
   * than it holds for a document before the phone's key is checked.
   */
  rateLimited: { code: 4429, reason: 'rate-limited' },
  /** No device key the server took within the time a connection has for it. */
  authTimeout: { code: 4408, reason: 'auth-timeout' },
  /** A message that does not decode as one of the sync protocol's. */
  badMessage: { code: 4400, reason: 'bad-message' },
  /** The server cannot reach its database: nothing was taken, and the phone connects again later. */
  serverUnavailable: { code: 4503, reason: 'server-unavailable' },
} as const;

export type SyncRefusal = (typeof SyncRefusal)[keyof typeof SyncRefusal];

/**
 * What a phone does when its change is refused (update-too-large, document-too-large,
 * not-a-trip): the server and the other phones never saw it, so the phone's own copy is the
 * odd one out; it drops its document and joins again from the server's copy.
 */
export const refusedChangeReasons: readonly string[] = [
  SyncRefusal.updateTooLarge.reason,
  SyncRefusal.documentTooLarge.reason,
  SyncRefusal.notATrip.reason,
];
