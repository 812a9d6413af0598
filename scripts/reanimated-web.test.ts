import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The web export's `react-native-reanimated` (scripts/reanimated-web.js) against the app's imports
// and the package's own index: the same bindings from the same modules, the same work on load.

const ROOT = path.resolve(__dirname, '..');
const FACADE = path.join(__dirname, 'reanimated-web.js');
const PACKAGE = 'react-native-reanimated';
const INDEX = path.join(ROOT, 'node_modules', PACKAGE, 'lib', 'module', 'index.js');

type Parsed = { file: string; source: ts.SourceFile };

/**
 * Keyed by path and kept for the whole run, since tracing names one by one comes back to the same
 * modules.
 */
const parsed = new Map<string, Parsed>();
function parse(file: string): Parsed {
  let entry = parsed.get(file);
  if (!entry) {
    const kind = /\.tsx$/.test(file)
      ? ts.ScriptKind.TSX
      : /\.ts$/.test(file)
        ? ts.ScriptKind.TS
        : ts.ScriptKind.JS;
    // The `true` sets parent links, which `getText()` in the load check needs to find its source
    // file.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
    entry = { file, source };
    parsed.set(file, entry);
  }
  return entry;
}

/** The file a module of the package names, as a web build finds it. */
function resolve(from: string, specifier: string): string {
  const base = specifier.startsWith('.')
    ? path.resolve(path.dirname(from), specifier)
    : path.join(ROOT, 'node_modules', specifier);
  // Dropping ".js" lets "./x" and "./x.js" try the same files: x.web.js first, then x.js, then the
  // path as written, then an index inside a folder of that name. The order decides which file is
  // compared, so a web variant must stay ahead of the plain one.
  const stem = base.replace(/\.js$/, '');
  const tries = [
    `${stem}.web.js`,
    `${stem}.js`,
    base,
    path.join(base, 'index.web.js'),
    path.join(base, 'index.js'),
  ];
  const found = tries.find((f) => existsSync(f) && statSync(f).isFile());
  if (!found) throw new Error(`${specifier} (from ${from}) names no file`);
  return found;
}

/**
 * Null also covers `export { x }` with no module named, which `origin` takes as a local binding.
 */
const specifierOf = (node: { moduleSpecifier?: ts.Expression }) =>
  node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : null;

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/**
 * Where the module binding `name` of `file` is defined: its module and its name there, following
 * re-exports; a namespace of a module reads as "*" of that module.
 */
function origin(file: string, name: string, seen = new Set<string>()): string | null {
  // One set goes through the whole search, so modules that re-export each other end in null and do
  // not recurse forever.
  const key = `${file}#${name}`;
  if (seen.has(key)) return null;
  seen.add(key);
  const { source } = parse(file);
  // For `import { a as b }` the local name is b, and the search goes on for a in the other module.
  // A null makes the callers below take the name as this file's own.
  const imported = (local: string): string | null => {
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !statement.importClause) continue;
      const from = resolve(file, specifierOf(statement) ?? '');
      const bindings = statement.importClause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings) && bindings.name.text === local) return `${from}#*`;
      if (bindings && ts.isNamedImports(bindings)) {
        const element = bindings.elements.find((e) => e.name.text === local);
        if (element) return origin(from, (element.propertyName ?? element.name).text, seen);
      }
      if (statement.importClause.name?.text === local) return origin(from, 'default', seen);
    }
    return null;
  };
  // Star re-exports wait until every statement has been read, because a name exported explicitly
  // wins over one from `export *`, wherever it stands in the file.
  const starSources: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const from = specifierOf(statement);
      const clause = statement.exportClause;
      if (!clause) {
        // `export *` does not pass on a default export.
        if (from && name !== 'default') starSources.push(resolve(file, from));
        continue;
      }
      if (ts.isNamespaceExport(clause)) {
        // Gives the same string as a namespace import that is then exported, so `export * as
        // default from` a module equals `import * as A` with `export default A`.
        if (clause.name.text === name && from) return `${resolve(file, from)}#*`;
        continue;
      }
      const element = clause.elements.find((e) => e.name.text === name);
      if (!element) continue;
      const inner = (element.propertyName ?? element.name).text;
      // With a module named, the inner name belongs to that module; without one it is local, and
      // may itself have been imported.
      return from ? origin(resolve(file, from), inner, seen) : (imported(inner) ?? `${file}#${inner}`);
    }
    if (ts.isExportAssignment(statement) && name === 'default') {
      return ts.isIdentifier(statement.expression)
        ? (imported(statement.expression.text) ?? `${file}#${statement.expression.text}`)
        : `${file}#default`;
    }
    if (!hasExport(statement)) continue;
    if (ts.isVariableStatement(statement)) {
      const declared = statement.declarationList.declarations.some(
        (d) => ts.isIdentifier(d.name) && d.name.text === name,
      );
      if (declared) return `${file}#${name}`;
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      statement.name?.text === name
    ) {
      return `${file}#${name}`;
    }
  }
  for (const star of starSources) {
    const found = origin(star, name, seen);
    if (found) return found;
  }
  return null;
}

/** The names a module exports, with what it re-exports whole. */
function exportNames(file: string): string[] {
  const names: string[] = [];
  for (const statement of parse(file).source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      const from = specifierOf(statement);
      if (!clause) {
        if (from) names.push(...exportNames(resolve(file, from)).filter((n) => n !== 'default'));
      } else if (ts.isNamespaceExport(clause)) names.push(clause.name.text);
      else names.push(...clause.elements.filter((e) => !e.isTypeOnly).map((e) => e.name.text));
    } else if (ts.isExportAssignment(statement)) names.push('default');
    else if (hasExport(statement) && ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations)
        if (ts.isIdentifier(d.name)) names.push(d.name.text);
    } else if (
      hasExport(statement) &&
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
      statement.name
    ) {
      names.push(statement.name.text);
    }
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'artifacts' || entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) &&
      !/\.(test|testkit)\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

/** Every way the code a web build bundles takes the package: the names, and the files that take it whole. */
function appUses(runtimeNames: ReadonlySet<string>) {
  // Holds the package's own names, not local ones: `import { withTiming as t }` adds withTiming.
  const names = new Set<string>();
  const whole: string[] = [];
  for (const file of [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'e2e'))]) {
    const { source } = parse(file);
    // Walks the whole tree, since `import()` and `require` can stand inside any function.
    const visit = (node: ts.Node) => {
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && specifierOf(node) === PACKAGE) {
        if (ts.isImportDeclaration(node)) {
          const clause = node.importClause;
          if (clause && !clause.isTypeOnly) {
            if (clause.name) names.add('default');
            const bindings = clause.namedBindings;
            if (bindings && ts.isNamespaceImport(bindings)) whole.push(file);
            if (bindings && ts.isNamedImports(bindings))
              for (const e of bindings.elements)
                if (!e.isTypeOnly) names.add((e.propertyName ?? e.name).text);
          }
        } else if (!node.isTypeOnly) {
          const clause = node.exportClause;
          if (!clause || ts.isNamespaceExport(clause)) whole.push(file);
          else for (const e of clause.elements) if (!e.isTypeOnly) names.add((e.propertyName ?? e.name).text);
        }
      }
      if (
        ts.isCallExpression(node) &&
        (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0]) &&
        node.arguments[0].text === PACKAGE
      )
        whole.push(file);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  // A type imported without `type` is no binding at run time.
  return { names: [...names].filter((n) => runtimeNames.has(n)).sort(), whole };
}

describe("the web export's reanimated", () => {
  // Read while the tests are being collected, because `it.each` needs its list of names before any
  // test runs.
  const indexNames = new Set(exportNames(INDEX));
  const facadeNames = exportNames(FACADE);

  it('gives exactly the bindings the app imports, and the app takes none of it whole', () => {
    const uses = appUses(indexNames);
    expect(uses.whole).toEqual([]);
    expect([...facadeNames].sort()).toEqual(uses.names);
  });

  it.each(facadeNames)('gives %s from where the package gives it', (name) => {
    const ours = origin(FACADE, name);
    // Two names that both lead nowhere would be equal, so null is ruled out before the comparison.
    expect(ours).not.toBeNull();
    expect(ours).toBe(origin(INDEX, name));
  });

  it('does what the package does as it loads', () => {
    // Keeps the order of the statements, as load order is part of what is compared.
    const work = (file: string) =>
      parse(file).source.statements.flatMap((s) => {
        if (ts.isImportDeclaration(s) && !s.importClause)
          return [`import ${resolve(file, specifierOf(s) ?? '')}`];
        // A lone string such as 'use strict' is a directive and does no work; other expression
        // statements must match in their exact source text.
        return ts.isExpressionStatement(s) && !ts.isStringLiteral(s.expression) ? [s.getText()] : [];
      });
    expect(work(FACADE)).toEqual(work(INDEX));
  });
});
