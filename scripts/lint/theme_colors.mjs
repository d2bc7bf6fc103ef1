// @ts-check
// Every colour of a screen comes from the theme, so that it follows the colour scheme in
// force: a palette key in `sx` ('muted', 'primary.main'), or `themeColor` in a style written
// outside `sx`. This rule refuses what would stay in one scheme: a colour written out (hex,
// rgb(), a colour's name, MUI's greys), the palette's raw values, and `theme.palette`, which holds the
// light scheme's colours alone once the theme is drawn from CSS variables.

const COLOR_FUNCTION = /\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix)\(/i;
const HEX_COLOR = /(^|[^\w&])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
const NAMED_COLORS = new Set(['white', 'black', 'red', 'green', 'blue', 'gray', 'grey', 'silver', 'yellow', 'orange', 'purple', 'pink', 'brown']);
/** The palette's raw values, which are one scheme's colours. */
const RAW_PALETTE = new Set(['Palette', 'DarkPalette', 'palettes', 'cssColor']);

/** MUI's own colours beside the palette, the same in either scheme. */
const TOOLKIT_COLOR = /^(grey|common)\.\w+$/;

/** What in `text` is a colour written out, if anything. */
export function writtenColor(text) {
  const whole = text.trim();
  if (NAMED_COLORS.has(whole.toLowerCase()) || TOOLKIT_COLOR.test(whole)) return whole;
  return COLOR_FUNCTION.exec(text)?.[0] ?? HEX_COLOR.exec(text)?.[0].replace(/^[^#]/, '');
}

/** @type {import('eslint').Rule.RuleModule} */
export const themeColorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens take every colour from the theme, so that it follows the colour scheme.' },
    messages: {
      written: "'{{color}}' stays the same in either colour scheme: use a palette key in sx ('muted', 'primary.main') or themeColor.",
      raw: "'{{name}}' holds one scheme's colours: use a palette key in sx or themeColor, which follow the scheme in force.",
      lightOnly: 'theme.palette holds the light colours only: use themeColor, or theme.vars.palette.',
    },
    schema: [],
  },
  create(context) {
    /** @param {any} node @param {string} text */
    function checkText(node, text) {
      const color = writtenColor(text);
      if (color !== undefined) context.report({ node, messageId: 'written', data: { color } });
    }
    return {
      /** @param {any} node */
      Literal(node) {
        if (typeof node.value === 'string' && node.parent?.type !== 'ImportDeclaration') checkText(node, node.value);
      },
      /** @param {any} node */
      TemplateElement(node) {
        checkText(node, node.value.cooked ?? node.value.raw);
      },
      /** @param {any} node */
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !/design\/palette(\.ts)?$/.test(node.source.value)) return;
        for (const specifier of node.specifiers) {
          const name = specifier.type === 'ImportSpecifier' && specifier.imported.type === 'Identifier' ? specifier.imported.name : undefined;
          if (name !== undefined && RAW_PALETTE.has(name)) context.report({ node: specifier, messageId: 'raw', data: { name } });
        }
      },
      /** @param {any} node */
      MemberExpression(node) {
        if (node.computed || node.property.type !== 'Identifier' || node.property.name !== 'palette') return;
        const viaVars = node.object.type === 'MemberExpression' && !node.object.computed && node.object.property.name === 'vars';
        if (!viaVars) context.report({ node, messageId: 'lightOnly' });
      },
    };
  },
};
