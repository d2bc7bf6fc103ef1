/** The one address the test servers listen on. */
export const loopbackHost: '127.0.0.1';

/** Port 0: the system chooses a free port when the server listens. */
export const anyFreePort: 0;

/** A port held for this process until `release`, or until the process ends. */
export interface ClaimedPort {
  readonly port: number;
  release(): Promise<void>;
}

/**
 * Claims a free loopback port for a program this process starts, or for an address where
 * nothing listens; `release` gives it back (it is given back anyway when the process ends).
 */
export function claimPort(options?: { start?: number }): Promise<ClaimedPort>;
