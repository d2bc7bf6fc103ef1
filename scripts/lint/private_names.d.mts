import type { Rule } from 'eslint';

/** Whether `source` is a relative path to a module outside the importing file's folder. */
export function leavesFolder(source: string): boolean;

/** Refuses an import or re-export of a name marked `_` from outside its folder. */
export const privateNamesRule: Rule.RuleModule;
