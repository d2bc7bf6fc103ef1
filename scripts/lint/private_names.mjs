// @ts-check
// A name marked `_` (a rule table's packer, a step's own control) is private to its
// folder: only the modules beside it may import it. This rule refuses an import or a
// re-export of such a name from a path that leaves the folder ("../…") or enters a
// folder below it ("./rules/…"). A namespace import names nothing, so it is let through.

/** Whether `source` is a relative path to a module outside the importing file's folder. */
export function leavesFolder(source) {
  return source.startsWith('../') || /^\.\/[^/]+\//.test(source);
}

/** @type {import('eslint').Rule.RuleModule} */
export const privateNamesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Names marked _ are imported only from a module in the same folder.' },
    messages: {
      outside: "'{{name}}' is marked _, so it stays inside its folder: import it only from a module beside it.",
    },
    schema: [],
  },
  create(context) {
    /** @param {any} node an import or export declaration with a source */
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string' || !leavesFolder(source)) return;
      for (const specifier of node.specifiers ?? []) {
        const imported = specifier.type === 'ExportSpecifier' ? specifier.local : specifier.imported;
        const name = imported?.type === 'Identifier' ? imported.name : imported?.value;
        if (typeof name === 'string' && name.startsWith('_')) {
          context.report({ node: specifier, messageId: 'outside', data: { name } });
        }
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check };
  },
};
