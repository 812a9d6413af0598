/*
 * Runs the export plugin on small module sources and checks the code it prints, the errors it
 * throws and, by executing the result, that the module still behaves the same. Two tests read the
 * built entries of installed packages, so an upgrade that changes how they export shows up here.
 * The last block leaves the plugin's output aside and checks metro's cache key, which has to
 * change with the plugin's source.
 */
import fs, { readFileSync } from 'node:fs';
import path from 'node:path';

import { type PluginItem, transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as babel.config.js loads it
const plugin = require('./babel-export-declarations') as PluginItem;

function run(code: string): string {
  // With both config lookups off, the project's own Babel setup cannot add to the output, so the
  // text expected below comes from this plugin alone.
  return transformSync(code, { plugins: [plugin], babelrc: false, configFile: false })?.code ?? '';
}

/** Runs the transformed module and gives its exports. */
function load(code: string): Record<string, unknown> {
  // A function body cannot hold import or export statements, so a second pass turns the plugin's
  // output into CommonJS before it is run.
  const cjs =
    transformSync(run(code), {
      plugins: ['@babel/plugin-transform-modules-commonjs'],
      babelrc: false,
      configFile: false,
    })?.code ?? '';
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', 'exports', cjs)(module, module.exports);
  return module.exports;
}

describe('export declarations', () => {
  it('exports each listed binding by a declaration, a function under a name nothing inside mentions', () => {
    // The function's self reference must be renamed along with its declaration. `d` is in no list
    // and so must stay a plain `let`.
    const out = run(
      'function a() { return a; }\nconst b = 1;\nvar C = class {};\nlet d;\nexport { a, b, C };',
    );
    expect(out).toContain('function a$impl() {\n  return a$impl;\n}');
    expect(out).toContain('export const a = a$impl;');
    expect(out).toContain('export const b = 1;');
    expect(out).toContain('export var C = class {};');
    expect(out).toContain('let d;');
    expect(out).not.toMatch(/export \{/);
  });

  it('keeps in the list what it cannot move: a renamed export, a shared declaration, a re-export', () => {
    // `a as z` stays because its two names differ, and `b` because its statement also declares
    // `c`. `d` is alone in its statement and moves, which also keeps the plugin from refusing the
    // module for moving nothing.
    const out = run(
      "export { x } from 'y';\nfunction a() {}\nconst b = 1, c = 2;\nconst d = 3;\nexport { a as z, b, d };",
    );
    expect(out).toMatch(/export \{\s*a as z,\s*b\s*\}/);
    expect(out).toContain('export const d = 3;');
    expect(out).toContain("export { x } from 'y';");
  });

  // As babel.config.js applies it to valibot's entry, whose name the error gives.
  it('lists a name it only imports as a re-export from its module; one it also uses stays listed', () => {
    // `a` and `c` are referenced by the export list alone, so their specifiers go one after the
    // other and the emptied import goes with the second. `c as b` must come out under the imported
    // name, since the local name `c` no longer exists. `d` is also called, which makes two
    // references, so its import has to stay.
    const out = run(
      "import { a, b as c } from './a.js';\nimport { d } from './d.js';\n" +
        'const e = d();\nexport { a, c as b, d, e };',
    );
    expect(out).toContain("export { a } from './a.js';");
    expect(out).toContain("export { b } from './a.js';");
    expect(out).not.toMatch(/import \{[^}]*\ba\b/);
    expect(out).toContain("import { d } from './d.js';");
    expect(out).toMatch(/export \{\s*d\s*\}/);
    expect(out).toContain('export const e = d();');
  });

  // As babel.config.js applies it to TanStack Query's entries: what they only import to export
  // is left in no list, where tree shaking would keep it.
  it.each(['@tanstack/query-core', '@tanstack/react-query'])("takes %s's entry to re-exports alone", (name) => {
    const file = path.join(path.dirname(require.resolve(`${name}/package.json`)), 'build/modern/index.js');
    const out = run(readFileSync(file, 'utf8'));
    // The lookahead spares lists followed by `from`; what it must not find is a list of local
    // names.
    expect(out).not.toMatch(/^export \{[^}]*\}(?! from);?$/m);
    expect(out).not.toMatch(/^import \{/m);
    expect(out).toMatch(/^export \{ useQuery \} from|^export \{ QueryClient \} from/m);
  });

  // The first three rows fail the check on the module's last statement. The fourth passes it but
  // leaves nothing moved, so it reaches the second refusal.
  it.each([
    [
      'ends in a re-export',
      "function a() {}\nexport { a };\nexport { x } from 'y';",
      /no longer ends in an export list/,
    ],
    [
      'ends in a declaration',
      'function a() {}\nexport { a };\nexport const b = 1;',
      /no longer ends in an export list/,
    ],
    ['exports nothing', 'function a() {}', /no longer ends in an export list/],
    ['lists only what it cannot move', 'function a() {}\nexport { a as b };', /lists no export it can turn/],
  ])('stops the build when the module %s', (_case, code, said) => {
    const transform = () =>
      transformSync(code, {
        plugins: [plugin],
        babelrc: false,
        configFile: false,
        filename: '/app/node_modules/valibot/dist/index.mjs',
      });
    expect(transform).toThrow(said);
    expect(transform).toThrow('/app/node_modules/valibot/dist/index.mjs');
  });

  it('leaves the module working as before: hoisted calls, self references, calls between exports', () => {
    // `early` is computed before the appended `const twice` is initialised, so its call must have
    // been renamed to the hoisted `twice$impl`; calling the const there would throw. It gives 2 *
    // 2 = 4, and `four` then gives twice(4) / 2 = 4.
    const lib = load(
      'const early = twice(2);\nfunction twice(n) { return n * 2; }\nfunction self() { return self; }\n' +
        'function four() { return twice(early) / 2; }\nexport { twice, self, four, early };',
    );
    expect((lib.twice as (n: number) => number)(3)).toBe(6);
    expect((lib.self as () => unknown)()).toBe(lib.self);
    expect((lib.four as () => number)()).toBe(4);
    expect(lib.early).toBe(4);
  });
});

describe("the web export's transform cache", () => {
  const pluginFile = path.join(__dirname, 'babel-export-declarations.js');

  /** The key metro gives each transform of the app, with the plugin file read as `text`. */
  function transformKey(text?: string): string {
    // The real function is taken before the spy replaces it; the mock would otherwise call itself
    // without end.
    const read = fs.readFileSync;
    // The changed text is served from memory for this one path, so the plugin on disk is never
    // edited. Other reads pass through, as loading metro needs them.
    const spy = jest
      .spyOn(fs, 'readFileSync')
      .mockImplementation(((file: fs.PathOrFileDescriptor, options?: never) =>
        file === pluginFile && text !== undefined ? text : read(file, options)) as typeof fs.readFileSync);
    try {
      let key = '';
      // metro.config.js hashes the plugin files while it loads. A fresh module registry makes it
      // load again on each call; a cached config would carry the earlier cacheVersion. The
      // callback runs synchronously, so `key` is set before it is returned.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- metro's own CommonJS, as the export loads it */
        const config = require('../metro.config.js') as {
          cacheVersion: string;
          projectRoot: string;
          transformerPath: string;
          transformer: object;
        };
        const keyOf = (
          require('metro/private/DeltaBundler/getTransformCacheKey') as {
            default: (opts: object) => string;
          }
        ).default;
        /* eslint-enable @typescript-eslint/no-require-imports */
        key = keyOf({
          cacheVersion: config.cacheVersion,
          projectRoot: config.projectRoot,
          transformerConfig: {
            transformerPath: config.transformerPath,
            transformerConfig: config.transformer,
          },
        });
      });
      return key;
    } finally {
      // Restoring in `finally` keeps a failed load from leaving readFileSync mocked for later
      // tests.
      spy.mockRestore();
    }
  }

  it('is keyed on the plugin file, so a change to it transforms valibot again', () => {
    const key = transformKey();
    // Two unchanged reads must agree first; otherwise a key that varied by itself would satisfy
    // the next expectation too.
    expect(transformKey()).toBe(key);
    // An added comment is enough, since the key follows the file's text and not what the plugin
    // does.
    expect(transformKey(`${readFileSync(pluginFile, 'utf8')}\n// changed\n`)).not.toBe(key);
  });
});
