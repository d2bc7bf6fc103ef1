// Kept free of imports: the build configuration reads it too.

const loopbackNames: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether an address's host is this machine: the only place a setting may name a plain-text (http:, ws:) server. */
export function isLoopbackHost(hostname: string): boolean {
  return loopbackNames.has(hostname);
}
