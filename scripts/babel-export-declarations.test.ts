import { type PluginItem, transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as babel.config.js loads it
const plugin = require('./babel-export-declarations') as PluginItem;

function run(code: string): string {
  return transformSync(code, { plugins: [plugin], babelrc: false, configFile: false })?.code ?? '';
}

/** Runs the transformed module and gives its exports. */
function load(code: string): Record<string, unknown> {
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
    const out = run("function a() {}\nconst b = 1, c = 2;\nexport { a as z, b };\nexport { x } from 'y';");
    expect(out).toMatch(/export \{\s*a as z,\s*b\s*\}/);
    expect(out).toContain("export { x } from 'y';");
  });

  it('leaves the module working as before: hoisted calls, self references, calls between exports', () => {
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
