import { MessageType } from '@hocuspocus/server';
import * as decoding from 'lib0/decoding';
import { messageYjsSyncStep2, messageYjsUpdate } from 'y-protocols/sync';

const syncMessages: readonly number[] = [MessageType.Sync, MessageType.SyncReply];

/**
 * The document update a phone's message carries, or undefined for a message that changes
 * no document (a state vector, awareness, authentication). Throws on a message that does
 * not decode.
 */
export function documentUpdateIn(message: Uint8Array): Uint8Array | undefined {
  const decoder = decoding.createDecoder(message);
  decoding.readVarString(decoder);
  const type = decoding.readVarUint(decoder);
  if (!syncMessages.includes(type)) return undefined;
  const syncType = decoding.readVarUint(decoder);
  if (syncType !== messageYjsSyncStep2 && syncType !== messageYjsUpdate) return undefined;
  return decoding.readVarUint8Array(decoder);
}
