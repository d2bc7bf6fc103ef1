import { MessageType } from '@hocuspocus/server';
import * as decoding from 'lib0/decoding';
import { messageYjsSyncStep2, messageYjsUpdate } from 'y-protocols/sync';

const syncMessages: readonly number[] = [MessageType.Sync, MessageType.SyncReply];

const statelessMessages: readonly number[] = [MessageType.Stateless, MessageType.BroadcastStateless];

/**
 * What a phone's message is to the server: the document update it carries, its awareness
 * (who is there), a stateless message, or any other (a state vector, authentication).
 * Throws on a message that does not decode.
 */
export type PhoneMessage =
  | { readonly kind: 'update'; readonly update: Uint8Array }
  | { readonly kind: 'awareness' }
  | { readonly kind: 'stateless' }
  | { readonly kind: 'other' };

export function phoneMessage(message: Uint8Array): PhoneMessage {
  const decoder = decoding.createDecoder(message);
  decoding.readVarString(decoder);
  const type = decoding.readVarUint(decoder);
  if (type === Number(MessageType.Awareness)) return { kind: 'awareness' };
  if (statelessMessages.includes(type)) return { kind: 'stateless' };
  if (!syncMessages.includes(type)) return { kind: 'other' };
  const syncType = decoding.readVarUint(decoder);
  if (syncType !== messageYjsSyncStep2 && syncType !== messageYjsUpdate) return { kind: 'other' };
  return { kind: 'update', update: decoding.readVarUint8Array(decoder) };
}

/** Whether an update holds nothing at all: no structs and no deletions, as Yjs encodes one. */
export function isEmptyUpdate(update: Uint8Array): boolean {
  return update.length === 2 && update[0] === 0 && update[1] === 0;
}
