import { expect } from 'vitest';

/**
 * What the API answers on a refusal, to match an answer against: the status, the code the
 * phone reads, and a sentence for its user (never empty, as the phone may show it).
 */
export function refusal(status: number, error: string, more: Readonly<Record<string, unknown>> = {}): { status: number; body: Record<string, unknown> } {
  return { status, body: { error, message: expect.stringMatching(/^[A-Z].+\.$/), ...more } };
}
