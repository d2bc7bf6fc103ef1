import type { Rule } from 'eslint';

/** What in `text` is a colour written out (hex, rgb() and the like, a colour's name), if anything. */
export function writtenColor(text: string): string | undefined;

/** Refuses colours that would stay the same in either colour scheme. */
export const themeColorsRule: Rule.RuleModule;
