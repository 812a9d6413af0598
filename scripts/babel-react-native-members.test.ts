/*
 * Checks the plugin by the text Babel prints after running it, first on short CommonJS snippets
 * and then on the installed expo-router build. The snippets pin the exact output for both ways of
 * requiring react-native, and the uses that must leave it alone. The last test asks only whether a
 * whole-module require survives, so its result depends on the installed package.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { type PluginItem, transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as babel.config.js loads it
const plugin = require('./babel-react-native-members') as PluginItem;

const EXPORTS = 'react-native-web/dist/exports';

/**
 * An explicit `web` takes the place of the caller's platform, which is not given here. Project
 * config is shut out so that no other plugin shapes the output.
 */
function run(code: string, web = true): string {
  return transformSync(code, { plugins: [[plugin, { web }]], babelrc: false, configFile: false })?.code ?? '';
}

// As babel's own build of a library writes it.
const LAZY =
  'function _reactnative() {\n  const data = require("react-native");\n  _reactnative = function () {\n    return data;\n  };\n  return data;\n}\n';

describe('react-native members', () => {
  it.each([
    ['the lazy form', LAZY, '_reactnative()'],
    ['a plain require', 'const react_native_1 = require("react-native");\n', 'react_native_1'],
  ])('in %s, each member read takes its part by its own module', (_, head, whole) => {
    // `Platform.OS` nests two member reads: only the inner one is replaced, so `.OS` stays on
    // after `.default`.
    const out = run(
      `${head}const s = ${whole}.StyleSheet.create({});\nfunction F() { return (0, ${whole}.View)({ on: ${whole}.Platform.OS }); }`,
    );
    expect(out).toContain(`require("${EXPORTS}/StyleSheet").default.create({})`);
    expect(out).toContain(`(0, require("${EXPORTS}/View").default)`);
    expect(out).toContain(`require("${EXPORTS}/Platform").default.OS`);
    expect(out).not.toContain('require("react-native")');
  });

  it('reads a name react-native-web lacks as the undefined the whole module gave', () => {
    const out = run(`${LAZY}const c = _reactnative().PlatformColor;`);
    expect(out).toContain('const c = undefined;');
    expect(out).not.toContain('require("react-native")');
  });

  // One such use makes the plugin give up before it rewrites any read, so the require stays.
  it.each([
    ['passed whole', `${LAZY}use(_reactnative());`],
    ['read by a computed name', `${LAZY}const k = _reactnative()[name];`],
    ['written to', `${LAZY}_reactnative().View = null;`],
    ['a plain require passed whole', 'const rn = require("react-native");\nuse(rn);'],
  ])('keeps the module whole where it is %s', (_, code) => {
    expect(run(code)).toContain('require("react-native")');
  });

  it('leaves the phone build as it is', () => {
    expect(run(`${LAZY}const v = _reactnative().View;`, false)).toContain('_reactnative().View');
  });

  // A new expo-router that took react-native another way would bring all of react-native-web
  // back to the start-up.
  it("takes apart every react-native of expo-router's build", () => {
    const build = path.dirname(require.resolve('expo-router/build/index.js'));
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const full = path.join(dir, name);
        return statSync(full).isDirectory() ? files(full) : full.endsWith('.js') ? [full] : [];
      });
    const users = files(build).filter((file) => readFileSync(file, 'utf8').includes('require("react-native")'));
    // Without this floor, an empty list of users would let the final check pass having tested
    // nothing.
    expect(users.length).toBeGreaterThan(50);
    const whole = users.filter((file) => run(readFileSync(file, 'utf8')).includes('require("react-native")'));
    // Comparing paths rather than a count makes a failure name the files.
    expect(whole.map((file) => path.relative(build, file))).toEqual([]);
  });
});
