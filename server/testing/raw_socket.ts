import { randomBytes } from 'node:crypto';
import * as encoding from 'lib0/encoding';
import WebSocket from 'ws';

/** A bare WebSocket to the server, and how it was closed once it is. */
export function rawSocket(url: string): { socket: WebSocket; opened: Promise<number>; closed: Promise<{ code: number; reason: string }> } {
  const socket = new WebSocket(url.replace(/^http/, 'ws'));
  socket.on('error', () => undefined);
  const opened = new Promise<number>((resolve) => {
    socket.once('open', () => resolve(101));
    socket.once('unexpected-response', (_, response) => resolve(response.statusCode ?? 0));
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) => socket.once('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  return { socket, opened, closed };
}

/** A document update for `documentName`, as a phone would send one, of `size` bytes of noise. */
export function updateMessage(documentName: string, size: number): Uint8Array {
  const encoder = encoding.createEncoder();
  encoding.writeVarString(encoder, documentName);
  encoding.writeVarUint(encoder, 0);
  encoding.writeVarUint(encoder, 2);
  encoding.writeVarUint8Array(encoder, randomBytes(size));
  return encoding.toUint8Array(encoder);
}
