import type { SyncRefusal } from '../src/sync/sync_refusal';

/**
 * A refusal thrown from a Hocuspocus hook: Hocuspocus reads `reason` (and `code`) off what
 * a hook throws, and tells the phone the reason.
 */
export class SyncRefusalError extends Error {
  override readonly name = 'SyncRefusalError';
  readonly code: number;
  readonly reason: string;

  constructor(refusal: SyncRefusal) {
    super(`refused: ${refusal.reason}`);
    this.code = refusal.code;
    this.reason = refusal.reason;
    // Hocuspocus logs every refusal; a refusal is the client's doing, so the server's stack says nothing
    this.stack = `${this.name}: ${this.message}`;
  }
}
