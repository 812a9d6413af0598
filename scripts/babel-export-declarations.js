// Turns a module's closing `export { a, b }` list into one export declaration per binding. The
// web export's tree shaking drops an exported declaration no other module imports, but only when
// its name is not mentioned inside the module: a name in an export list always is, and so is a
// function that names itself (valibot's schemas do). So each listed function is renamed inside
// the module and exported as `export const a = a$impl`, whose name nothing else mentions; a wide
// library written that way then reaches the start-up only with what is imported of it. A listed
// name the module only imports to export it again becomes a re-export (`export { a } from …`).
// A module that no longer ends in such a list, or lists nothing this can move, stops the build:
// its tree shaking would otherwise end without a word.
module.exports = function exportDeclarations({ types: t }) {
  return {
    name: 'export-declarations',
    visitor: {
      Program(program, state) {
        const last = program.node.body.at(-1);
        const refuse = (what) => {
          throw new Error(
            `export-declarations: ${state.filename ?? 'the module'} ${what}, so the web export would ` +
              'keep all of its exports; make scripts/babel-export-declarations.js follow how it exports now',
          );
        };
        if (!last || !t.isExportNamedDeclaration(last) || last.source || last.declaration)
          refuse('no longer ends in an export list (`export { a, b }`)');
        let moved = 0;
        const added = [];
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration)
            continue;
          const kept = [];
          for (const specifier of statement.node.specifiers) {
            const reexport = t.isExportSpecifier(specifier) && importedOnlyHere(t, program, specifier);
            if (reexport) {
              added.push(reexport);
              moved++;
              continue;
            }
            const name =
              t.isExportSpecifier(specifier) && t.isIdentifier(specifier.exported)
                ? specifier.exported.name
                : null;
            const binding =
              name !== null && specifier.local.name === name ? program.scope.getBinding(name) : undefined;
            if (binding?.path.isFunctionDeclaration() && binding.path.parentPath.isProgram()) {
              const inner = `${name}$impl`;
              program.scope.rename(name, inner);
              added.push(
                t.exportNamedDeclaration(
                  t.variableDeclaration('const', [
                    t.variableDeclarator(t.identifier(name), t.identifier(inner)),
                  ]),
                  [],
                ),
              );
              moved++;
              continue;
            }
            const declaration = binding && singleDeclaration(binding.path);
            if (declaration) {
              declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
              moved++;
              continue;
            }
            kept.push(specifier);
          }
          if (kept.length === 0) statement.remove();
          else statement.node.specifiers = kept;
        }
        if (moved === 0) refuse('lists no export it can turn into a declaration');
        program.pushContainer('body', added);
      },
    },
  };
};

/**
 * For a listed name that the module only imports to export (`import { a } from './a.js'` …
 * `export { a }`), the same export written as a re-export, its import taken away; else null.
 * Tree shaking follows a re-export to its own module and drops it when nothing imports it.
 */
function importedOnlyHere(t, program, specifier) {
  const binding = program.scope.getBinding(specifier.local.name);
  if (!binding?.path.isImportSpecifier() || binding.referencePaths.length !== 1) return null;
  const declaration = binding.path.parentPath;
  if (declaration.node.importKind === 'type' || binding.path.node.importKind === 'type') return null;
  const reexport = t.exportNamedDeclaration(
    null,
    [t.exportSpecifier(t.cloneNode(binding.path.node.imported), t.cloneNode(specifier.exported))],
    t.cloneNode(declaration.node.source),
  );
  if (declaration.node.specifiers.length === 1) declaration.remove();
  else binding.path.remove();
  return reexport;
}

/** The top-level `const`, `let` or `var` statement that declares the binding alone, or null. */
function singleDeclaration(path) {
  if (!path.isVariableDeclarator()) return null;
  const statement = path.parentPath;
  return statement.parentPath.isProgram() && statement.node.declarations.length === 1 ? statement : null;
}
