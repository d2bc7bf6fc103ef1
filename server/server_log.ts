/**
 * The server's log of what phones and the database do that is expected (a refused key, a
 * socket closed for its flood, a store skipped as another instance had it): one line per
 * kind at most every `everyMs`, saying how many like it were left out meanwhile, never a
 * stack. Every note is counted, printed or not.
 */
export class ServerLog {
  private readonly last = new Map<string, { at: number; leftOut: number }>();
  private readonly counted = new Map<string, number>();

  constructor(
    private readonly write: (line: string) => void = (line) => console.error(line),
    private readonly clock: () => number = Date.now,
    private readonly everyMs = 10_000,
  ) {}

  note(kind: string, line: string): void {
    this.counted.set(kind, (this.counted.get(kind) ?? 0) + 1);
    const now = this.clock();
    const last = this.last.get(kind);
    if (last !== undefined && now - last.at < this.everyMs) {
      last.leftOut += 1;
      return;
    }
    this.last.set(kind, { at: now, leftOut: 0 });
    const leftOut = last === undefined || last.leftOut === 0 ? '' : ` (and ${last.leftOut} more like it since the last such line)`;
    this.write(`${line}${leftOut}`);
  }

  /** How many notes of each kind were made, printed or not. */
  counts(): Readonly<Record<string, number>> {
    return Object.fromEntries(this.counted);
  }
}

/** The text of a failure for one line of the log: its message, never its stack. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
