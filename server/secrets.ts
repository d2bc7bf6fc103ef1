import { createHash, randomBytes } from 'node:crypto';

/** 32 random bytes (256 bits) as base64url: device keys and invite tokens. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** 16 random bytes as base64url: names of shared documents and ids of devices, which are not secret. */
export function newName(): string {
  return randomBytes(16).toString('base64url');
}

/** What the server keeps of a key or token: its SHA-256, never the text. */
export function secretHash(secret: string): Uint8Array {
  return new Uint8Array(createHash('sha256').update(secret, 'utf8').digest());
}
