/*
 * Types the project's lint plugin for TypeScript code that imports it.
 */
import type { ESLint } from 'eslint';

export const stowlinePlugin: ESLint.Plugin;
