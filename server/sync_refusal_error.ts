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
  }
}
