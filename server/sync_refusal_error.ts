import type { SyncRefusal } from '../src/sync/sync_refusal';

/**
 * A refusal thrown from a Hocuspocus hook: Hocuspocus reads `reason` (and `code`) off what
 * a hook throws, and tells the phone the reason. Its message is empty, as Hocuspocus logs
 * every error of a hook that has one; the server notes refusals in its own log
 * (`ServerLog`), one line at a time.
 */
export class SyncRefusalError extends Error {
  override readonly name = 'SyncRefusalError';
  readonly code: number;
  readonly reason: string;

  constructor(refusal: SyncRefusal) {
    super('');
    this.code = refusal.code;
    this.reason = refusal.reason;
  }
}
