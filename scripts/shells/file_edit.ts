/** One file of a native project as the shells script leaves it. */
export interface FileEdit {
  /** From the repository root. */
  readonly path: string;
  /** The new text, given the current one (undefined when the file does not exist yet). */
  readonly edit: (current: string | undefined) => string;
}

/** The current text of a file that the platform's template always has. */
export function existing(current: string | undefined, path: string): string {
  if (current === undefined) throw new Error(`${path} is missing; remove the platform folder and run npm run shells again`);
  return current;
}

/** Replaces every match of `pattern`, failing when there is none (the template changed). */
export function replaceAll(text: string, pattern: RegExp, replacement: string, path: string): string {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  if (text.search(global) === -1) throw new Error(`${path}: found no ${String(pattern)} to set`);
  return text.replace(global, replacement);
}
