/**
 * Reports every write to a binding that its module exports, after its declaration. The build turns
 * live export bindings off (.env): importers keep the first value, so such a write would never reach them.
 */
/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { reassigned: '"{{name}}" is exported: the build copies its first value to importers.' },
  },
  create(context) {
    const exported = new Set();
    const declaredIn = (node) => context.sourceCode.getDeclaredVariables(node).map((variable) => variable.name);
    return {
      ExportNamedDeclaration(node) {
        if (node.source) return;
        for (const specifier of node.specifiers) if (specifier.local.type === 'Identifier') exported.add(specifier.local.name);
        if (node.declaration) for (const name of declaredIn(node.declaration)) exported.add(name);
      },
      ExportDefaultDeclaration(node) {
        if (node.declaration.type === 'Identifier') exported.add(node.declaration.name);
        else for (const name of declaredIn(node.declaration)) exported.add(name);
      },
      'Program:exit'(node) {
        const global = context.sourceCode.getScope(node);
        const scopes = [global, ...global.childScopes.filter((scope) => scope.type === 'module')];
        for (const variable of scopes.flatMap((scope) => scope.variables)) {
          if (!exported.has(variable.name)) continue;
          for (const reference of variable.references) {
            if (reference.isWrite() && !reference.init) {
              context.report({ node: reference.identifier, messageId: 'reassigned', data: { name: variable.name } });
            }
          }
        }
      },
    };
  },
};
