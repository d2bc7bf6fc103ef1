/** Loads one of the project's TypeScript modules through Vite's module runner; `path` from the project root. */
export function importTypeScript(path: string): Promise<Record<string, unknown>>;
