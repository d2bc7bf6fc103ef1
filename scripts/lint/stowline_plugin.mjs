// @ts-check
// The project's own lint rules, as one ESLint plugin.
import { privateNamesRule } from './private_names.mjs';
import { themeColorsRule } from './theme_colors.mjs';

export const stowlinePlugin = { rules: { 'private-names': privateNamesRule, 'theme-colors': themeColorsRule } };
