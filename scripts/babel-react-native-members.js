// Libraries compiled to CommonJS (expo-router's build) take react-native whole and read its
// members off it: `_reactnative().View`, behind a function that requires the module once. On the
// web that module is react-native-web's index, and a whole-module require keeps every part of it
// in the start-up script: lists, modals, switches, touchables no screen of "/" runs. So each
// member read becomes a require of that one part's module, as babel-plugin-react-native-web
// already does for named imports. A module that uses react-native otherwise keeps it whole.
const EXPORTS = /^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/gm;

/** react-native-web's public names and the module of each, read from its own index. */
function readExports() {
  const fs = require('node:fs');
  const index = fs.readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  return new Map([...index.matchAll(EXPORTS)].map((m) => [m[1], `react-native-web/dist/exports/${m[2]}`]));
}

let exportsOf;

module.exports = function reactNativeMembers({ types: t, caller }) {
  const web = caller((c) => c?.platform === 'web');

  const isRequire = (node) =>
    t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: 'require' }) &&
    node.arguments.length === 1 &&
    t.isStringLiteral(node.arguments[0], { value: 'react-native' });

  /**
   * The babel build's lazy form: `function _reactnative() { const data = require("react-native");
   * _reactnative = function() { return data; }; return data; }`.
   */
  const isLazyRequire = (fn) => {
    const body = fn.node.body.body;
    if (body.length !== 3) return false;
    const [first, second, third] = body;
    return (
      t.isVariableDeclaration(first) &&
      first.declarations.length === 1 &&
      t.isIdentifier(first.declarations[0].id) &&
      isRequire(first.declarations[0].init) &&
      t.isExpressionStatement(second) &&
      t.isAssignmentExpression(second.expression, { operator: '=' }) &&
      t.isIdentifier(second.expression.left, { name: fn.node.id.name }) &&
      t.isReturnStatement(third) &&
      t.isIdentifier(third.argument, { name: first.declarations[0].id.name })
    );
  };

  /**
   * Each read `<whole>.Name` as the path of the module that holds Name, or null when the module
   * is used any other way. `whole` is the node a reference stands in (the reference, or its call).
   */
  const readsOf = (references, whole) => {
    const reads = [];
    for (const ref of references) {
      const value = whole(ref);
      if (value === null) return null;
      const member = value.parentPath;
      if (!member?.isMemberExpression({ object: value.node }) || member.node.computed) return null;
      if (member.parentPath.isAssignmentExpression({ left: member.node })) return null;
      if (member.parentPath.isUpdateExpression() || member.parentPath.isUnaryExpression({ operator: 'delete' }))
        return null;
      const name = member.node.property.name;
      reads.push({ member, source: exportsOf.get(name) ?? null, name });
    }
    return reads;
  };

  const rewrite = (reads) => {
    for (const { member, source } of reads) {
      member.replaceWith(
        source === null
          ? // Not one of react-native-web's names: the whole module had it as undefined too.
            t.identifier('undefined')
          : t.memberExpression(
              t.callExpression(t.identifier('require'), [t.stringLiteral(source)]),
              t.identifier('default'),
            ),
      );
    }
  };

  return {
    name: 'react-native-members',
    visitor: {
      FunctionDeclaration(path, state) {
        if (!(state.opts.web ?? web) || !path.parentPath.isProgram() || !path.node.id) return;
        if (!isLazyRequire(path)) return;
        exportsOf ??= readExports();
        const binding = path.scope.parent.getBinding(path.node.id.name);
        if (!binding) return;
        // The function's own reassignment inside it is not a use.
        const uses = binding.referencePaths.filter((ref) => !ref.findParent((p) => p === path));
        const reads = readsOf(uses, (ref) =>
          ref.parentPath.isCallExpression({ callee: ref.node }) && ref.parentPath.node.arguments.length === 0
            ? ref.parentPath
            : null,
        );
        if (reads === null) return;
        rewrite(reads);
        path.remove();
      },
      VariableDeclarator(path, state) {
        if (!(state.opts.web ?? web)) return;
        const { id, init } = path.node;
        if (!t.isIdentifier(id) || !isRequire(init)) return;
        if (!path.parentPath.isVariableDeclaration() || path.parentPath.node.declarations.length !== 1) return;
        if (path.findParent((p) => p.isFunction())) return;
        exportsOf ??= readExports();
        const binding = path.scope.getBinding(id.name);
        if (!binding || !binding.constant) return;
        const reads = readsOf(binding.referencePaths, (ref) => ref);
        if (reads === null) return;
        rewrite(reads);
        path.parentPath.remove();
      },
    },
  };
};
