// Jest runs modules as CommonJS: turn `import('x')` into a promise of `require('x')`, which the
// web build splits into its own chunk and the phone builds bundle in.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const req = t.callExpression(t.identifier('require'), path.node.arguments);
        const then = t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then'));
        path.replaceWith(t.callExpression(then, [t.arrowFunctionExpression([], req)]));
      },
    },
  };
};
